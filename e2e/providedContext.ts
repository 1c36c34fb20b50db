// What the browser tests' global setup hands to every test file.
declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    entryToken: string;
    chromiumPath: string;
  }
}

export {};
