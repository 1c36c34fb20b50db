/*
 * Puts a hot patch into the page's localStorage, reloads, and looks at whether the patch ran and
 * whether it is still stored. The two tests differ in the text alone: one is made up, the other is
 * fetched from this file's server. The page has to be loaded once before, because localStorage
 * belongs to its origin.
 */
import { createHash } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BUILD_NUMBER } from '../host/buildInfo';
import { PATCH_STORE_KEY } from '../host/hotFixServer';
import { passPrivacy } from './appSteps';
import { baseUrl, openApp, waitForEntryState } from './harness';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

async function startWithStoredPatch(page: Page, text: string): Promise<void> {
  // The md5 is computed from the text and the build is the current one, so neither can be the
  // reason a patch is refused.
  const patch = { md5: md5(text), version: '2.0.0', build: BUILD_NUMBER, text };
  await page.evaluate(([key, value]) => window.localStorage.setItem(key, value), [PATCH_STORE_KEY, JSON.stringify(patch)]);
  await page.reload();
  await waitForEntryState(page, 'authpass');
}

describe('a stored hot patch', () => {
  it('that the server does not offer is removed and never runs; the app starts as usual', async () => {
    const session = await openApp();
    await startWithStoredPatch(session.page, 'globalThis.__PLANTED__ = 1;');
    await passPrivacy(session.page);
    // Had the planted script run, this would be 1.
    expect(await session.page.evaluate(() => (globalThis as { __PLANTED__?: number }).__PLANTED__)).toBeUndefined();
    expect(await session.page.evaluate((key) => window.localStorage.getItem(key), PATCH_STORE_KEY)).toBeNull();
    expect(session.pageErrors).toEqual([]);
  });

  it('that the server offers runs before the app, its inline script allowed by the page policy', async () => {
    const session = await openApp();
    const policyErrors: string[] = [];
    // Console messages are not replayed, so the listener has to be on before the reload.
    session.page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) policyErrors.push(m.text());
    });
    const offered = await (await fetch(`${baseUrl()}/entry/patch.js`)).text();
    await startWithStoredPatch(session.page, offered);
    await passPrivacy(session.page);
    expect(await session.page.evaluate(() => (globalThis as { __ABACOR_PATCH__?: unknown }).__ABACOR_PATCH__)).toEqual({ version: '2.0.0' });
    expect(await session.page.evaluate((key) => window.localStorage.getItem(key), PATCH_STORE_KEY)).not.toBeNull();
    expect(policyErrors).toEqual([]);
    expect(session.pageErrors).toEqual([]);
  });
});
