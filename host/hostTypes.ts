/** The part of `fetch` the host modules use; Node's and the browser's both fit. */
export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

/** The part of Web Storage the host keeps texts in (sessionStorage, localStorage, or a Map in Node). */
export interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export function memoryTextStore(): TextStore {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

export function defaultFetch(): FetchLike {
  return (input, init) => globalThis.fetch(input, init);
}
