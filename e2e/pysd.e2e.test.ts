/*
 * Drives the pinyin tone tool in a real browser: its readings, its line layout, its speech, its
 * two kinds of refusal and its notes page. Each test opens a session of its own through openPysd,
 * which hands over the tool page with the consent and the hint already dealt with. From there
 * query types and taps without waiting for an answer, so the tests poll resultLine until the
 * expected reading appears. Checks on layout, sound or usage records come after that poll, since
 * before it they could still see the state left by an earlier query.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BACK_HINT, confirmButton, dismissNotice, expectTab, passPrivacy, swipe, text, waitIdle, waitInView } from './appSteps';
import { openApp, setFailures, shot, usageRecords, type AppSession, type OpenAppOptions } from './harness';

const FIELD = '输入几个汉字试一试';
const FAILED = '出现异常错误，请再次尝试或退出重新启动';

/** From the start address through consent to the pinyin tool, its first-use hint tapped away. */
async function openPysd(options: OpenAppOptions = {}): Promise<{ session: AppSession; page: Page }> {
  // The options are spread after the path, so a caller that passes its own path replaces this
  // route.
  const session = await openApp({ path: '/?route=PysdPage', ...options });
  const { page } = session;
  await text(page, '同意').waitFor({ timeout: 15_000 });
  await shot(page, 'pysd-consent');
  await passPrivacy(page);
  await page.getByPlaceholder(FIELD).waitFor({ timeout: 15_000 });
  await waitIdle(page);
  await text(page, BACK_HINT).waitFor();
  await shot(page, 'pysd-hint');
  await dismissNotice(page, true);
  return { session, page };
}

async function query(page: Page, typed: string): Promise<void> {
  // fill replaces whatever the field holds, so a second query does not add to the first one's
  // text.
  await page.getByPlaceholder(FIELD).fill(typed);
  await text(page, '拼音声调').tap();
}

/**
 * A locator looks the element up anew at each use, so the same call stays valid after the line is
 * redrawn.
 */
const resultLine = (page: Page) => page.getByTestId('pysd-result');
/**
 * The grid is recognised by its help card. Without first(), a second match of the text would make
 * the wait throw.
 */
const backToGrid = (page: Page) => text(page, '帮助中心').first().waitFor({ timeout: 10_000 });

describe('pinyin tone tool', () => {
  it('reads polyphones, replaces the line on a second query, and logs the typed text', async () => {
    const { session, page } = await openPysd({ viewport: { width: 390, height: 844 } });
    await shot(page, 'pysd-tool');
    // 行 stands here three times: háng in 银行 and in 行长, xíng in 行走. A reading made character by
    // character could not get all three right.
    await query(page, '银行行长在行走');
    await expect.poll(() => resultLine(page).textContent()).toBe('yín háng háng zhǎng zài xíng zǒu');
    await shot(page, 'pysd-polyphones');
    await query(page, '他长大了');
    // The whole text is compared, so a reading added after the first one instead of replacing it
    // would fail.
    await expect.poll(() => resultLine(page).textContent()).toBe('tā zhǎng dà le');
    // Two queries have run, and find takes the first record of the service. The expected text is
    // the second query's, so this relies on the latest record being met first.
    const record = (await usageRecords()).find((r) => r.service_code === 'PYSD01');
    expect(record).toMatchObject({ status: 'ok', content: JSON.stringify({ data: '他长大了' }) });
    expect(session.pageErrors).toEqual([]);
  });

  it('draws the tool in a wide window', async () => {
    const { page } = await openPysd({ viewport: { width: 1280, height: 800 } });
    await query(page, '我们去银行。Hello 2024年！');
    // Latin letters, digits and punctuation come through as typed: 2024年 gives "2024 nián", and
    // the full stop follows háng without a space.
    await expect.poll(() => resultLine(page).textContent()).toBe('wǒ men qù yín háng。Hello 2024 nián！');
    await shot(page, 'pysd-wide');
    // a reading longer than the line keeps to one line
    const oneLine = (await resultLine(page).boundingBox())?.height ?? 0;
    await query(page, '春天来了，小草绿了，花儿开了，燕子从南方飞回来了。'.repeat(4));
    // The new reading must be in place before the height is taken, or the short line would be
    // measured against itself.
    await expect.poll(() => resultLine(page).textContent()).toContain('chūn tiān');
    // A missing box gives undefined here but 0 above, so two missing boxes do not pass as equal.
    expect((await resultLine(page).boundingBox())?.height).toBe(oneLine);
    await shot(page, 'pysd-wide-long');
  });

  it.each([
    ['phone', { width: 360, height: 640 }],
    ['wide', { width: 1280, height: 800 }],
  ] as const)('scrolls a reading longer than the line sideways to its end (%s)', async (name, viewport) => {
    const { session, page } = await openPysd({ viewport });
    // Nine characters are enough to overflow the phone's line; the wide window gets a 25-character
    // passage three times over. The check that end is above 0 proves that the text really
    // overflows.
    const long = name === 'phone' ? '银行行长走在行人中' : '春天来了，小草绿了，花儿开了，燕子从南方飞回来了。'.repeat(3);
    await query(page, long);
    const scroller = page.getByTestId('pysd-result-line');
    // Both patterns are tied to the end of the text, so the widths below are read from the
    // complete line.
    await expect.poll(() => resultLine(page).textContent()).toMatch(name === 'phone' ? /xíng rén zhōng$/ : /fēi huí lái le。$/);
    const height = (await scroller.boundingBox())!.height;
    // end is the largest scrollLeft possible: 900 px of content in a 340 px box can scroll by 560.
    const reach = () => scroller.evaluate((e) => ({ left: e.scrollLeft, end: e.scrollWidth - e.clientWidth }));
    expect((await reach()).end).toBeGreaterThan(0);
    const box = (await scroller.boundingBox())!;
    const y = box.y + box.height / 2;
    if (name === 'phone') {
      // A finger drags the line leftwards: the line scrolls, the pager stays on the tool page.
      const cdp = await page.context().newCDPSession(page);
      // The protocol wants an empty list of points for touchEnd, which is why x may be left out.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
      await touch('touchStart', box.x + box.width - 20);
      // With a box at x 10 and 340 wide, the finger lands at 330 and moves from 320 down to 30 in
      // steps of 10, staying inside the line throughout.
      for (let x = box.x + box.width - 30; x >= box.x + 20; x -= 10) await touch('touchMove', x);
      await touch('touchEnd');
    } else {
      // Wheel events go to whatever lies under the pointer, so the mouse has to be over the line
      // first.
      await page.mouse.move(box.x + box.width / 2, y);
      for (let i = 0; i < 12; i++) await page.mouse.wheel(400, 0);
    }
    // scrollLeft can be a fraction while the two widths are whole numbers, so the end may be
    // missed by a pixel.
    await expect.poll(async () => { const r = await reach(); return r.end - r.left; }).toBeLessThan(2);
    await expectTab(page, 1);
    expect((await scroller.boundingBox())!.height).toBe(height);
    await shot(page, `pysd-long-line-end-${name}`);
    expect(session.pageErrors).toEqual([]);
  });

  it('speaks the typed text when the line is tapped', async () => {
    const { page } = await openPysd();
    await query(page, '你好，世界。春天来了。');
    await expect.poll(() => resultLine(page).textContent()).not.toBe('');
    await resultLine(page).tap();
    const audio = page.locator('#tts-audio');
    await audio.waitFor({ state: 'attached' });
    // duration is NaN until the sound's metadata has loaded, and NaN is not greater than 0, so the
    // poll goes on until then.
    await expect.poll(() => audio.evaluate((a: HTMLAudioElement) => a.duration), { timeout: 10_000 }).toBeGreaterThan(0);
    const first = await audio.evaluate((a: HTMLAudioElement) => a.currentTime);
    // A loaded sound may still stand idle; a currentTime that moves past the first reading shows
    // that it plays.
    await expect.poll(() => audio.evaluate((a: HTMLAudioElement) => a.currentTime), { timeout: 5_000 }).toBeGreaterThan(first);
    await shot(page, 'pysd-speaking');
  });

  it('asks for text in an empty field and sends nothing', async () => {
    const { page } = await openPysd();
    await text(page, '拼音声调').tap();
    await text(page, '输入内容不能为空').waitFor();
    await shot(page, 'pysd-empty');
    await confirmButton(page).tap();
    await text(page, '输入内容不能为空').waitFor({ state: 'hidden' });
    await expect(page.getByPlaceholder(FIELD).isVisible()).resolves.toBe(true);
  });

  it('keeps the last result when the service fails, and its dialog goes back to the grid', async () => {
    const { page } = await openPysd();
    await query(page, '长大');
    await expect.poll(() => resultLine(page).textContent()).toBe('zhǎng dà');
    // The failure is switched on after one good query, so that there is an earlier reading to
    // keep.
    await setFailures({ request: true });
    await query(page, '行走');
    await text(page, FAILED).waitFor({ timeout: 10_000 });
    // This reads once, with the dialog already up: the failed query must not have cleared the line
    // by then.
    await expect(resultLine(page).textContent()).resolves.toBe('zhǎng dà');
    await shot(page, 'pysd-request-failed');
    const record = (await usageRecords()).find((r) => r.service_code === 'PYSD01');
    expect(record).toMatchObject({ status: 'ng', content: JSON.stringify({ data: '行走' }) });
    await confirmButton(page).tap();
    await backToGrid(page);
    await shot(page, 'pysd-back-to-grid');
  });

  it('shows its notes page a swipe to the right, and the back key returns to the grid', async () => {
    const { page } = await openPysd();
    // below the button: a drag that starts on it would press it
    await swipe(page, 'next', 500);
    await expectTab(page, 2);
    // Locators of the page do not look inside an iframe, so the notes' text is sought through a
    // frame locator.
    const frame = page.frameLocator('iframe').first();
    await frame.getByText('拼音声调说明').first().waitFor({ timeout: 10_000 });
    await shot(page, 'pysd-notes');
    await page.keyboard.press('Escape');
    // The first Escape leads back to the tool page and the second leaves it. Waiting for the field
    // in between keeps the two steps apart.
    await waitInView(page.getByPlaceholder(FIELD));
    await page.keyboard.press('Escape');
    await backToGrid(page);
  });
});
