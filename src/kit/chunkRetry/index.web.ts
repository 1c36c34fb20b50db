import type { ReloadModule } from './types';

// Chromium keeps a failed `import()` of a module URL in its module map and answers the same URL with
// the same failure, without a request. Its error names the URL; a retry mark makes it a new one.
const FAILED_IMPORT = /(https?:\/\/[^\s?#'"]+\.m?js)(?:\?[^\s#'"]*)?/;

/** The module URL a failed dynamic import names, without any query; null when it names none. */
export function failedModuleUrl(error: unknown): string | null {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return FAILED_IMPORT.exec(message)?.[1] ?? null;
}

export const reloadModule: ReloadModule = (error, attempt) => {
  const url = failedModuleUrl(error);
  return url === null ? null : import(/* @vite-ignore */ `${url}?retry=${attempt}`);
};
