/*
 * Checks when the app's script chunks are downloaded and what happens when one of them cannot be.
 * The first test puts the marks noted by WATCH beside the browser's own list of script loads,
 * sorts the loads into those before the grid and those under the splash, and then opens cards to
 * see that the list stays the same. The second breaks one feature's chunk, follows the failure
 * back to the grid, and lets the chunk through for another try.
 */
import { describe, expect, it } from 'vitest';
import { confirmButton, openCard, passPrivacy, text } from './appSteps';
import { baseUrl, openApp, shot } from './harness';
import { readMarks, scriptLoads, WATCH } from './startupMarks';
import { steady } from './steady';

const CONFIG_FAIL_MESSAGE = '出现异常错误，请再次尝试或退出重新启动';
/** The chunks of the features this build has, by the names the build gives them. */
const FEATURE_CHUNKS = ['FundPage', 'HelpCenterPage', 'VersionPage', 'ProfitPage', 'BankRatePage', 'salaryScreens', 'PysdPage', 'MxldPage'];

/**
 * Strips the folder and the eight-character hash: "/assets/ProfitPage-a1B2c3D4.js" becomes
 * "ProfitPage". A name that does not fit the pattern keeps its ending and so fails the comparisons
 * below.
 */
const chunkName = (path: string) => path.replace(/^\/assets\//, '').replace(/-[\w-]{8}\.js$/, '');

describe('start-up and download', () => {
  it('fetches only the start-up chunks before the grid, every feature under the splash, and nothing when a card opens', async () => {
    const encodings = new Map<string, string | undefined>();
    const { page } = await openApp({
      initScripts: [WATCH],
      // The listener is added before the page loads, so the very first scripts are recorded too.
      beforeLoad: async (p) => {
        p.on('response', (r) => {
          if (r.url().endsWith('.js')) encodings.set(new URL(r.url()).pathname, r.headers()['content-encoding']);
        });
      },
    });
    // WATCH notes splashGone only once the grid is marked, so both marks exist when this wait
    // ends.
    await page.waitForFunction(() => (window as unknown as { __marks: { splashGone?: number } }).__marks.splashGone !== undefined, null, { timeout: 15_000 });
    const marks = await readMarks(page);
    const loads = await scriptLoads(page);
    const grid = marks.grid ?? Infinity;
    // Marks and load starts count from the same time origin, so they compare directly. With the
    // grid at 400 and the splash gone at 900, a start at 120 falls here, 400 falls under the
    // splash, and 950 in neither list.
    const beforeGrid = loads.filter((l) => l.start < grid).map((l) => chunkName(l.path));
    const underSplash = loads.filter((l) => l.start >= grid && l.start < (marks.splashGone ?? Infinity)).map((l) => chunkName(l.path));

    const html = await (await fetch(baseUrl())).text();
    // The match stops before ".js", so the path is put together again for chunkName to strip the
    // hash.
    const entry = [...html.matchAll(/src="\/assets\/([\w-]+)\.js"/g)].map((m) => chunkName(`/assets/${m[1]}.js`));
    expect(entry).toEqual(['index']);
    // The page's script, and the app's own start-up chunk that it imports.
    expect(beforeGrid.sort()).toEqual(['app', 'index']);
    expect(underSplash).toEqual(expect.arrayContaining(FEATURE_CHUNKS));
    // A load that began after the splash was gone is in neither list and would make this sum fall
    // short.
    expect(loads.length).toBe(beforeGrid.length + underSplash.length);
    // Chromium asks for brotli, and gets the build's brotli copies.
    expect(new Set(encodings.values())).toEqual(new Set(['br']));

    await passPrivacy(page);
    for (const card of ['工资计算', '利率计算']) {
      await openCard(page, card);
      await page.keyboard.press('Escape');
      await page.getByText('返回上页').waitFor({ state: 'detached', timeout: 10_000 });
      // No chunk is fetched while the card turns back.
      await steady(async () => (await scriptLoads(page)).length, { ms: 600, is: loads.length });
    }
    expect((await scriptLoads(page)).length).toBe(loads.length);
  });

  it('ends a feature chunk that fails to download in the failure dialog, whose button returns to the grid', async () => {
    // The route handler reads this flag at each request, so clearing it later is enough to let the
    // chunk through.
    let isBroken = true;
    const { page } = await openApp({
      beforeLoad: async (p) => {
        // Features are fetched under the splash, before a card is touched, so the route has to
        // stand before the page loads.
        await p.route(/\/assets\/ProfitPage-[\w-]+\.js$/, (route) => (isBroken ? route.abort('connectionreset') : route.continue()));
      },
    });
    await passPrivacy(page);
    await text(page, '基金计算').first().tap();
    await text(page, CONFIG_FAIL_MESSAGE).waitFor({ timeout: 15_000 });
    await shot(page, 'startup-chunk-failed');
    await confirmButton(page).tap();
    await text(page, CONFIG_FAIL_MESSAGE).waitFor({ state: 'detached', timeout: 10_000 });
    await text(page, '帮助中心').waitFor();
    // A box that holds still for 600 ms shows that the card has finished moving before it is
    // tapped again.
    await steady(() => text(page, '基金计算').first().boundingBox(), { ms: 600 });
    // The card has turned back; once the network is back, the next touch loads the feature.
    isBroken = false;
    await openCard(page, '基金计算', page.getByRole('tab', { name: '收益计算' }));
    await shot(page, 'startup-chunk-loaded-again');
  });
});
