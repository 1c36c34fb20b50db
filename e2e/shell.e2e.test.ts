/*
 * Tests the frame around the features: the consent at start-up, the home grid, the pager with its
 * hints and back key, and the alerts shown when a request fails. Each test begins with `start`,
 * and those that go further pass the consent and open a card. Pages are counted from 0, where tab
 * 0 holds the button back to the grid and tab 1 is the page a card opens on. Back steps left while
 * above tab 1 and leaves the page from there. Where a test expects something not to appear, it
 * first waits for whatever could have brought it up.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  BACK_HINT, CLOSED_TEXT, SWIPE_HINT, confirmButton, expectTab, nextFrames, noteStoredReads, openCard, passPrivacy, swipe, text,
  waitForStoredRead, waitIdle,
} from './appSteps';
import { openApp, setFailures, shot, usageRecords, type AppSession } from './harness';

/**
 * The two messages belong to alerts with different endings: the button of this one closes the app,
 * the button of the next one only the page.
 */
const EXIT_MESSAGE = '出现异常错误，请退出重新启动';
const CONFIG_FAIL_MESSAGE = '出现异常错误，请再次尝试或退出重新启动';

/**
 * Replaced at every start, so it stands for the app of the running test.
 */
let session: AppSession | null = null;

async function start(): Promise<Page> {
  session = await openApp();
  return session.page;
}

/** Waits until the home grid's screen is on top again (the page above it is gone). */
async function waitBackHome(page: Page): Promise<void> {
  // The page has to be gone from the document before the grid's text counts, so that the next tap
  // cannot meet a page still on its way out.
  await page.getByText('返回上页').waitFor({ state: 'detached', timeout: 10_000 });
  await text(page, '帮助中心').waitFor();
}

async function waitHidden(page: Page, t: string): Promise<void> {
  // `hidden` is also met by text that is no longer in the document.
  await text(page, t).waitFor({ state: 'hidden', timeout: 10_000 });
}

describe('start-up', () => {
  it('shows the privacy dialog; "同意" keeps it away on later starts', async () => {
    const page = await start();
    await text(page, '隐私政策').waitFor({ timeout: 15_000 });
    await shot(page, 'shell-privacy-dialog');
    await passPrivacy(page);
    await text(page, '帮助中心').waitFor();
    // Set up before the reload, so that the reads of the coming start are the ones noted.
    await noteStoredReads(page);
    // The listener is created before the reload and awaited later; created afterwards it could
    // miss a quick response.
    const config = page.waitForResponse((r) => new URL(r.url()).pathname === '/entry/config');
    await page.reload();
    await passPrivacy(page, { isAsked: false });
    // the dialog would open once the app has both the stored answer and the entry configuration
    await (await config).finished();
    await waitForStoredRead(page, 'contract');
    // Has a meaning only after both waits above: earlier, the dialog might be absent simply
    // because the app could not decide yet.
    expect(await text(page, '不同意').count()).toBe(0);
    await shot(page, 'shell-home-grid');
    expect(session?.pageErrors).toEqual([]);
  });

  it('"不同意" leaves the app, and the next start asks again', async () => {
    const page = await start();
    await text(page, '不同意').waitFor({ timeout: 15_000 });
    await text(page, '不同意').tap();
    await text(page, CLOSED_TEXT).waitFor();
    // A refusal is not kept as an answer, so the reload brings the dialog back.
    await page.reload();
    await text(page, '不同意').waitFor({ timeout: 15_000 });
    await shot(page, 'shell-privacy-again');
  });

  it('the back key does nothing while the privacy dialog is open', async () => {
    const page = await start();
    await text(page, '不同意').waitFor({ timeout: 15_000 });
    await page.keyboard.press('Escape');
    // Whether the browser's own back step succeeds is of no interest here, so a rejection is
    // swallowed; what the page shows afterwards decides.
    await page.goBack().catch(() => undefined);
    // Gives the app time to draw a reaction, as there is no event to wait for when nothing should
    // happen.
    await nextFrames(page);
    expect(await text(page, CLOSED_TEXT).count()).toBe(0);
    await text(page, '不同意').waitFor();
    // Also shows that the dialog still works after both attempts to go back.
    await passPrivacy(page, { isAsked: true });
    await text(page, '帮助中心').waitFor();
  });

  it('ends in the exit alert when the handshake fails', async () => {
    // The handshake is part of the start, so the failure must be set before the app opens.
    await setFailures({ handshake: true });
    const page = await start();
    await text(page, EXIT_MESSAGE).waitFor({ timeout: 30_000 });
    await shot(page, 'shell-handshake-failed');
    await confirmButton(page).tap();
    await text(page, CLOSED_TEXT).waitFor();
  });
});

describe('help and version pages', () => {
  it('shows the six cards and opens help and version pages by touch', async () => {
    const page = await start();
    await passPrivacy(page);
    for (const name of ['开放基金', '基金计算', '工资计算', '利率计算', '帮助中心', '版本说明']) {
      await text(page, name).waitFor();
    }
    expect(await text(page, 'HomePage').count()).toBe(0);
    expect(await page.title()).toBe('Abacor');
    const errors: string[] = [];
    // Attached before the card is opened, so that errors during the loading of the help page are
    // caught as well.
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await openCard(page, '帮助中心');
    await text(page, BACK_HINT).waitFor();
    await expectTab(page, 1);
    await page.frameLocator('iframe[title="web page"]').locator('h1, h2, p').first().waitFor();
    await shot(page, 'shell-help-page');
    expect(await page.title()).toBe('帮助中心 - Abacor');
    // the web page is drawn without a script running in its frame, so nothing is blocked or logged
    expect(errors).toEqual([]);
    await page.keyboard.press('Escape');
    await text(page, '版本说明').waitFor();
    await openCard(page, '版本说明');
    await text(page, '关于我们').waitFor();
    await shot(page, 'shell-version-page');
  });

  it('the search button\'s notice stands above the tab bar; the placeholder is grey', async () => {
    const page = await start();
    await passPrivacy(page);
    const search = page.getByPlaceholder('搜索');
    await expect(search.evaluate((el) => getComputedStyle(el, '::placeholder').color)).resolves.toBe('rgb(153, 153, 153)');
    await page.getByRole('button', { name: '搜索' }).tap();
    const toast = text(page, '敬请期待');
    await toast.waitFor();
    await shot(page, 'shell-toast');
    // The tab bar is the last tablist in the document.
    const [toastBox, barBox] = [await toast.boundingBox(), await page.getByRole('tablist').last().boundingBox()];
    // y grows downwards, so the toast's lower edge, y plus height, may at most touch the bar's
    // upper edge.
    expect(toastBox!.y + toastBox!.height).toBeLessThanOrEqual(barBox!.y);
  });

  it('the hints: back hint first, swipe hint after leaving with back, none after a swipe', async () => {
    const page = await start();
    await passPrivacy(page);
    await openCard(page, '帮助中心');
    await text(page, BACK_HINT).waitFor();
    // back at the threshold leaves the page and saves the back flag
    await page.keyboard.press('Escape');
    await waitBackHome(page);

    // The same card is opened three times in one session because the flags build up: the first
    // leaving by back moves the hint on to the swipe, and turning pages by tab and swipe then ends
    // the hints.
    await openCard(page, '帮助中心');
    await text(page, SWIPE_HINT).waitFor();
    await shot(page, 'shell-swipe-hint');
    // the help page is a web page that takes the finger itself; its tabs turn the pager
    await page.getByRole('tab').nth(2).tap();
    await expectTab(page, 2);
    await swipe(page, 'previous');
    await expectTab(page, 1);
    // The pager is at tab 1 again, so one press is enough to leave.
    await page.keyboard.press('Escape');
    await waitBackHome(page);

    await openCard(page, '帮助中心');
    // the hint comes from the flags, which are loaded long before the page's requests are done
    await waitIdle(page);
    await nextFrames(page);
    expect(await text(page, BACK_HINT).count()).toBe(0);
    expect(await text(page, SWIPE_HINT).count()).toBe(0);
    await shot(page, 'shell-no-hint');
  });

  it('swipes and tab taps turn pages; the links move the pager and the back key steps back', async () => {
    const page = await start();
    await passPrivacy(page);
    await openCard(page, '版本说明');
    await text(page, '关于我们').waitFor();
    await swipe(page, 'previous');
    await expectTab(page, 0);
    await page.getByRole('tab').nth(4).tap();
    await expectTab(page, 4);
    await page.getByRole('tab').nth(1).tap();
    await expectTab(page, 1);

    await text(page, '隐私政策').tap();
    await expectTab(page, 3);
    await shot(page, 'shell-version-privacy');
    // above the threshold the key steps left and the page stays
    await page.keyboard.press('Escape');
    await expectTab(page, 2);
    // The browser's back does the same as the key: one step left, from 2 to 1.
    await page.goBack();
    await expectTab(page, 1);
    await text(page, '版本内容').tap();
    await expectTab(page, 2);
    // Two presses from tab 2: the first goes to tab 1, the second leaves for the grid.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await text(page, '开放基金').waitFor();
    expect(await page.getByText('返回上页').count()).toBe(0);
  });

  it('the start page\'s button returns to the home grid', async () => {
    const page = await start();
    await passPrivacy(page);
    await openCard(page, '帮助中心');
    await page.getByRole('tab').nth(0).tap();
    await expectTab(page, 0);
    await page.getByText('返回上页').tap();
    await text(page, '开放基金').waitFor();
    await shot(page, 'shell-back-home');
  });

  it('loads the market list and records it', async () => {
    const page = await start();
    await passPrivacy(page);
    await openCard(page, '版本说明');
    // The record belongs to a request the page makes while loading, so it is read once the page
    // has come to rest.
    await waitIdle(page);
    const records = await usageRecords();
    expect(records.some((r) => r.service_code === 'GYBB01' && r.content === 'config' && r.status === 'ok')).toBe(true);
  });
});

describe('failures of a service page', () => {
  it('a failed connection ends in the exit alert; back only hides it; the start page still leaves', async () => {
    const page = await start();
    await passPrivacy(page);
    // Set after the start has succeeded, so that the failure meets the service page and not the
    // start-up.
    await setFailures({ connect: true });
    await openCard(page, '帮助中心');
    await text(page, EXIT_MESSAGE).waitFor({ timeout: 15_000 });
    await shot(page, 'shell-connect-failed');
    // With this alert open, the key takes away the alert and nothing else; the page must still be
    // there for the steps below.
    await page.keyboard.press('Escape');
    await waitHidden(page, EXIT_MESSAGE);
    // the app was not left and the screen stays
    expect(await text(page, CLOSED_TEXT).count()).toBe(0);
    expect(await page.getByText('返回上页').count()).toBe(1);
    await page.getByRole('tab').nth(0).tap();
    await expectTab(page, 0);
    // The start page needs no connection for its button, so there is a way out to the grid even
    // now.
    await page.getByText('返回上页').tap();
    await text(page, '开放基金').waitFor();
  });

  it('a failed market list ends in the back alert, whose button closes the page', async () => {
    const page = await start();
    await passPrivacy(page);
    await setFailures({ config: true });
    await openCard(page, '版本说明');
    await text(page, CONFIG_FAIL_MESSAGE).waitFor({ timeout: 30_000 });
    await shot(page, 'shell-market-failed');
    // Unlike the exit alert, this button returns to the grid and the app stays open.
    await confirmButton(page).tap();
    await text(page, '开放基金').waitFor();
    expect(await page.getByText('返回上页').count()).toBe(0);
    const records = await usageRecords();
    // The failed request leaves a record too, marked ng.
    expect(records.some((r) => r.service_code === 'GYBB01' && r.status === 'ng')).toBe(true);
  });
});
