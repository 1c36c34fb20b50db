// What the browser tests' global setup hands to every test file.
declare module 'vitest' {
  export interface ProvidedContext {
    chromiumPath: string;
  }
}

export {};
