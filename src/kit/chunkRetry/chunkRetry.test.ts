/*
 * Checks how a module URL is read out of the message of a failed dynamic import. The cases cover
 * differing message wording, an IPv6 host, a retry mark that must be dropped, and messages without
 * a URL, which give null.
 */
import { describe, expect, it } from 'vitest';
import { failedModuleUrl } from './index.web';

describe('the module a failed import names', () => {
  it.each([
    ['Failed to fetch dynamically imported module: http://127.0.0.1:8080/assets/ProfitPage-B1x_9.js', 'http://127.0.0.1:8080/assets/ProfitPage-B1x_9.js'],
    // A failed retry names its marked URL: the next retry starts from the bare one.
    ['Failed to fetch dynamically imported module: https://a.lan/assets/FundPage-x.js#retry=2', 'https://a.lan/assets/FundPage-x.js'],
    ['error loading dynamically imported module: http://[::1]:9/assets/a.mjs', 'http://[::1]:9/assets/a.mjs'],
    ['Failed to fetch dynamically imported module', null],
    ['', null],
  ])('%s', (message, url) => {
    expect(failedModuleUrl(new TypeError(message))).toBe(url);
  });

  it('reads a thrown text as well as an error, and nothing else', () => {
    expect(failedModuleUrl('Failed to fetch dynamically imported module: http://h/a.js')).toBe('http://h/a.js');
    // A plain object is neither an `Error` nor a string, so its message is not looked at even
    // though it holds a URL.
    expect(failedModuleUrl({ message: 'http://h/a.js' })).toBeNull();
  });
});
