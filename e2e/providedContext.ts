// What the browser tests' global setup hands to every test file.
declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    entryToken: string;
    /** Opens /api/usage; the app never sees it. */
    operatorToken: string;
    chromiumPath: string;
  }
}

export {};
