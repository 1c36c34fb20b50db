// The frame as a phone user meets it: it reaches the window's bottom, boxes come and go with
// motion, focus rings are for the keyboard, and the word form's lesson number is checked.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { confirmButton, openFeature, text, waitIdle, waitInView } from './appSteps';
import { openApp, shot, waitForEntryState } from './harness';
import { alertDialog, dialog, openWordFiles, pressIcon } from './mxldSteps';

const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1280, height: 800 };

/** What the window's bottom rows show in the app's column: the first painted background there, and whether it is the app's. */
async function bottomEdge(page: Page): Promise<string[]> {
  // The callback is run inside the browser, so it can use page globals and its own variables but
  // nothing else from this module.
  return page.evaluate(() => {
    // The footer lets touches through (pointer-events none), which the hit test then skips too:
    // for this look at what is painted, everything takes part.
    const probe = document.createElement('style');
    // The !important is needed because a plain rule would lose to an inline pointer-events on an
    // element.
    probe.textContent = '#root * { pointer-events: auto !important; }';
    document.head.appendChild(probe);
    const root = document.getElementById('root')!;
    const r = root.getBoundingClientRect();
    const out: string[] = [];
    // Nine points are looked at: three columns at 10, 50 and 90 percent of the root's width, each
    // at 1, 20 and 60 px above the window's bottom. For a root 390 px wide that starts at 0 the
    // columns lie at x = 39, 195 and 351.
    for (const fx of [0.1, 0.5, 0.9]) {
      for (const dy of [1, 20, 60]) {
        let e: Element | null = document.elementFromPoint(r.left + r.width * fx, window.innerHeight - dy);
        // Touches pass the empty footer: what is painted there is what counts.
        const painted = document.elementsFromPoint(r.left + r.width * fx, window.innerHeight - dy);
        // The list runs from the topmost element down, so find gives the uppermost one with a
        // background. Only rgba(0, 0, 0, 0) is passed over; if nothing at the point has a
        // background, the topmost element stays and reports that transparent value.
        e = painted.find((p) => getComputedStyle(p).backgroundColor !== 'rgba(0, 0, 0, 0)') ?? e;
        // A hit outside the root gives a text in place of a colour, so a frame that ends too early
        // fails the comparison and names the point.
        out.push(e && root.contains(e) ? getComputedStyle(e).backgroundColor : `outside the app at ${fx},${dy}`);
      }
    }
    // The style must go before the function returns, or later taps in the test would meet changed
    // pointer-events.
    probe.remove();
    // Equal colours collapse into one entry, so comparing with a list of one colour demands that
    // all nine points agree.
    return [...new Set(out)];
  });
}

describe('frame', () => {
  it.each([['phone', PHONE], ['wide', WIDE]])('reaches the bottom of a %s window in white on every service page', async (name, viewport) => {
    const { page } = await openApp({ viewport });
    await openFeature(page, '开放基金', text(page, '基 金 查 询'), { hasNotice: true });
    expect(await bottomEdge(page)).toEqual(['rgb(255, 255, 255)']);
    await shot(page, `frame-bottom-fund-${name}`);
    for (const card of ['工资计算', '利率计算', '基金计算', '帮助中心', '版本说明']) {
      // Escape leaves the service page opened before, so each round starts where the cards are.
      await page.keyboard.press('Escape');
      await text(page, card).first().waitFor();
      await waitInView(text(page, card).first());
      await text(page, card).first().tap();
      await page.getByText('返回上页').waitFor();
      await waitIdle(page);
      // The card's name is the assertion's message; without it a failure would not tell which page
      // of the loop it was.
      expect(await bottomEdge(page), card).toEqual(['rgb(255, 255, 255)']);
    }
    await shot(page, `frame-bottom-version-${name}`);
  });

  it('a bottom sheet slides up as it opens and down as it closes', async () => {
    const { page } = await openApp({ viewport: PHONE });
    await openFeature(page, '工资计算', text(page, '工 资 计 算 器'), { isConsentAsked: true });
    /** Samples the open dialog's top and opacity every frame for 400 ms after the action. */
    const sample = (action: () => Promise<void>) => page.evaluate(() => {
      const tops: Array<[number, number]> = [];
      const end = performance.now() + 450;
      // The array hangs on window because this evaluate returns while the frame loop is still
      // running; the second evaluate fetches the same array later.
      (window as unknown as { __samples: typeof tops }).__samples = tops;
      const step = () => {
        // The box is the element right after the last backdrop in the document, so with several
        // dialogs the latest in document order is measured.
        const box = [...document.querySelectorAll('[data-testid=modal-backdrop]')].at(-1)?.nextElementSibling;
        // A frame without a box is stored as [-1, -1]: the top >= 0 filters drop it, and the
        // closing check looks for it at the end.
        if (box) tops.push([box.getBoundingClientRect().top, Number(getComputedStyle(box).opacity)]);
        else tops.push([-1, -1]);
        if (performance.now() < end) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    }).then(action).then(async () => {
      // Sampling began before the action and lasts 450 ms, so 500 ms counted from the action's end
      // is past its deadline.
      await new Promise((r) => setTimeout(r, 500));
      return page.evaluate(() => (window as unknown as { __samples: Array<[number, number]> }).__samples);
    });
    const opening = await sample(() => page.getByRole('button', { name: '选择所在城市', exact: true }).click());
    const shown = opening.filter(([top]) => top >= 0);
    expect(shown.length).toBeGreaterThan(3);
    // A smaller top is higher on the screen. A first top of 700 and a last of 500 pass, as 700 >
    // 520; a sheet that appears in place has equal tops and fails.
    expect(shown[0][0]).toBeGreaterThan(shown.at(-1)![0] + 20);
    const closing = await sample(() => page.getByRole('button', { name: '取 消', exact: true }).filter({ visible: true }).last().click());
    const leaving = closing.filter(([top]) => top >= 0);
    expect(leaving.length).toBeGreaterThan(3);
    expect(leaving.at(-1)![0]).toBeGreaterThan(leaving[0][0] + 20);
    // The run must end on a frame without a box: the sheet has left the document and is not merely
    // moved out of view.
    expect(closing.at(-1)![0]).toBe(-1);
  });

  it('the privacy dialog, a centre box, fades in and fades out', async () => {
    const { page } = await openApp({ viewport: PHONE });
    await waitForEntryState(page, 'authpass');
    /** Opacities of the centre box, one each frame, for the given time. */
    const record = (ms: number) => page.evaluate((span) => new Promise<number[]>((done) => {
      const seen: number[] = [];
      const end = performance.now() + span;
      const step = () => {
        const box = [...document.querySelectorAll('[data-testid=modal-backdrop]')].at(-1)?.nextElementSibling;
        // An opacity lies between 0 and 1, so -1 can mark a frame in which the box is absent.
        seen.push(box ? Number(getComputedStyle(box).opacity) : -1);
        if (performance.now() < end) requestAnimationFrame(step);
        else done(seen);
      };
      requestAnimationFrame(step);
    }), ms);
    // Frames from before the dialog arrives are dropped here, so opening[0] is the first frame
    // with the box, and it must not be nearly opaque yet.
    const opening = (await record(6000)).filter((o) => o >= 0);
    expect(opening.length).toBeGreaterThan(3);
    expect(opening[0]).toBeLessThan(0.9);
    expect(opening.at(-1)).toBe(1);
    // Not awaited here on purpose of order: the recording has to be under way when the tap lands,
    // and its result is collected after it.
    const closing = record(600);
    await text(page, '同意').tap();
    const leaving = await closing;
    // A box that jumps from opaque to absent gives no value between 0 and 0.9, so it fails here.
    expect(leaving.some((o) => o > 0 && o < 0.9)).toBe(true);
    expect(leaving.at(-1)).toBe(-1);
  });

  it('a finger tap leaves no focus ring; the keyboard shows one', async () => {
    const { page } = await openApp({ viewport: PHONE });
    await openFeature(page, '开放基金', text(page, '基 金 查 询'), { hasNotice: true });
    await text(page, '基 金 查 询').first().tap();
    const query = text(page, '查 询');
    await waitInView(query);
    await query.tap();
    await text(page, '查询内容不能为空').waitFor();
    await confirmButton(page).tap();
    await text(page, '查询内容不能为空').waitFor({ state: 'hidden' });
    const ring = () => page.evaluate(() => {
      const e = document.activeElement;
      // With nothing focused the active element is the body, which is reported as 'none' too.
      return e && e !== document.body ? getComputedStyle(e).outlineStyle : 'none';
    });
    expect(await ring()).toBe('none');
    // Tab moves the focus by keyboard. Without this second half, a page that never draws a ring
    // would pass.
    await page.keyboard.press('Tab');
    expect(await ring()).toBe('solid');
  });
});

describe('word file form', () => {
  it('takes only lesson numbers 1 to 99, telling so and keeping what was typed', async () => {
    const { page, pageErrors } = await openWordFiles('cn', { viewport: PHONE });
    await pressIcon(page, 'cn', 'plus-a');
    const setting = dialog(page, '新建资源文件');
    await setting.waitFor();
    await setting.getByTestId('row-文件名称：').tap();
    const names = dialog(page, '文件名');
    const lesson = names.getByLabel('第(1~99)课：', { exact: true });
    // The title is filled once and has to outlast the refused attempts, as it is part of the 第12课
    // 春天 checked at the end.
    await names.getByLabel(`标${' '.repeat(13)}题：`, { exact: true }).fill('春天');
    // Each value fails in its own way: abc is no number, -1 and 0 lie below the range, 1.5 is not
    // whole, and 100 is the first whole number above it.
    for (const typed of ['abc', '-1', '1.5', '0', '100']) {
      await lesson.fill(typed);
      await names.getByText('确定', { exact: true }).tap();
      await alertDialog(page).getByText('课号只能是1~99的整数', { exact: true }).waitFor();
      if (typed === '100') await shot(page, 'word-lesson-refused');
      await alertDialog(page).getByText('确定', { exact: true }).tap();
      await alertDialog(page).waitFor({ state: 'hidden' });
      // Read after the alert has gone, so this also shows that the form stays open behind it.
      await expect(lesson.inputValue()).resolves.toBe(typed);
    }
    await lesson.fill('12');
    await names.getByText('确定', { exact: true }).tap();
    await names.waitFor({ state: 'hidden' });
    await expect(setting.getByText('第12课 春天', { exact: true }).count()).resolves.toBe(1);
    expect(pageErrors).toEqual([]);
  });
});
