import type { ReloadModule } from './types';

// Chromium keeps a failed `import()` of a module URL in its module map and answers the same URL with
// the same failure, without a request. Its error names the URL; a retry mark in the fragment makes it
// a new module URL while the request (and the cached file) stays the same.
const FAILED_IMPORT = /https?:\/\/[^\s?#'"]+\.m?js/;

/** The module URL a failed dynamic import names, without its query or fragment; null when it names none. */
export function failedModuleUrl(error: unknown): string | null {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return FAILED_IMPORT.exec(message)?.[0] ?? null;
}

export const reloadModule: ReloadModule = (error, attempt) => {
  const url = failedModuleUrl(error);
  return url === null ? null : import(/* @vite-ignore */ `${url}#retry=${attempt}`);
};
