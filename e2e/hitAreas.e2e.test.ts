// Every control a finger meets takes touches over at least 44 × 44 (the drawn size may be smaller).
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { calcButton, dismissNotice, expectTab, fill, openFeature, pick, text, waitInView } from './appSteps';
import { openApp } from './harness';
import { openWordFiles, panelOf } from './mxldSteps';
import { steady } from './steady';
import { hitSize } from './touchSteps';

/**
 * Passed to openApp in place of its default 360 × 640 window, so the tests here all measure at one
 * layout width.
 */
const PHONE = { width: 390, height: 844 };
const MIN = 44;

/** The names of the targets whose touch area falls short, with their sizes. */
async function shortOnes(targets: ReadonlyArray<readonly [string, Locator]>): Promise<string[]> {
  // Misses are gathered instead of asserted one by one, so a single failing run names every
  // control that is too small.
  const short: string[] = [];
  for (const [name, target] of targets) {
    await waitInView(target);
    const { width, height } = await hitSize(target);
    // Either side below 44 is a miss, and exactly 44 passes: a target named "tab 0" that measures
    // 44 × 40 is reported as "tab 0 44×40".
    if (width < MIN || height < MIN) short.push(`${name} ${width}×${height}`);
  }
  return short;
}

/**
 * The exact name keeps out buttons that merely contain it, and the visible filter skips matches
 * that are in the document but not shown.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const tabDot = (page: Page, i: number) => page.getByTestId(`pager-tab-${i}`).filter({ visible: true }).first();

describe('touch areas', () => {
  it('salary form: 计 算, the search icon, the check boxes, the tab dots and the picker rows', async () => {
    const { page } = await openApp({ viewport: PHONE });
    await openFeature(page, '工资计算', text(page, '工 资 计 算 器'));
    await dismissNotice(page, false);
    const boxes = page.getByRole('checkbox');
    const targets: Array<[string, Locator]> = [['计 算', calcButton(page)], ['搜索', button(page, '搜索')], ['tab 0', tabDot(page, 0)]];
    // Locators are looked up afresh at each use, so the boxes are counted and indexed as they
    // stand at that moment.
    for (let i = 0; i < (await boxes.count()); i++) targets.push([`check box ${i}`, boxes.nth(i)]);
    expect(await shortOnes(targets)).toEqual([]);
    // The picker rows exist to be measured only once the city picker is open, so the form's own
    // targets come first.
    await page.getByRole('button', { name: '选择所在城市', exact: true }).click();
    const option = page.getByRole('option').filter({ visible: true });
    await option.first().waitFor();
    expect(await shortOnes([['picker row', option.nth(1)]])).toEqual([]);
  });

  it('fund forms and query: 基 金 筛 选, 基 金 排 行, 查 询, 清 除 and the switch selectors', async () => {
    const { page } = await openApp({ viewport: PHONE });
    await openFeature(page, '开放基金', text(page, '基 金 查 询'), { hasNotice: true });
    // The menu on page 1 and the submit button on page 2 carry the same words, so the submit is
    // looked up inside page 2 alone.
    const form = page.getByTestId('pager-page-2');
    const radios = (p: Page) => p.getByRole('radio').filter({ visible: true });
    // Shared by both forms and the query page; the one check at the end reports the misses of all
    // three.
    const short: string[] = [];
    for (const [menu, submit] of [['基 金 排 行', '基 金 排 行'], ['基 金 筛 选', '基 金 筛 选']] as const) {
      await page.getByTestId('pager-page-1').getByText(menu, { exact: true }).tap();
      await expectTab(page, 2);
      await dismissNotice(page, false);
      const targets: Array<[string, Locator]> = [[submit, form.getByText(submit, { exact: true })]];
      for (let i = 0; i < (await radios(page).count()); i++) targets.push([`${menu} switch ${i}`, radios(page).nth(i)]);
      short.push(...(await shortOnes(targets)));
      // Back to the menu on page 1, where the next round and the query step below tap their
      // entries.
      await page.keyboard.press('Escape');
      await expectTab(page, 1);
    }
    await page.getByTestId('pager-page-1').getByText('基 金 查 询', { exact: true }).tap();
    await expectTab(page, 2);
    short.push(...(await shortOnes([['查 询', text(page, '查 询')], ['清 除', text(page, '清 除')]])));
    expect(short).toEqual([]);
  });

  it('loan result: 查看更多', async () => {
    const { page } = await openApp({ viewport: PHONE });
    await openFeature(page, '利率计算', page.getByRole('tab', { name: '理财计算器' }), { hasNotice: true });
    await page.getByRole('tab', { name: '贷款计算器' }).click();
    // A complete loan (1000000 over 30 years at 4.9) is entered so that the calculation yields a
    // result holding 查看更多.
    await fill(page, [['贷款金额：', '1000000'], ['贷款期限：年', '30'], ['贷款利率：', '4.9']]);
    await pick(page, '贷款方式', '等额本息');
    await calcButton(page).click();
    expect(await shortOnes([['查看更多', text(page, '查看更多')]])).toEqual([]);
  });

  it('dictation: the toolbar icons, the 中文 tab, the form switches and the dialog buttons', async () => {
    const { page } = await openWordFiles('en', { viewport: PHONE });
    const panel = panelOf(page, 'en');
    const icons = panel.locator('[data-testid^="icon-menu-"]').filter({ visible: true });
    const targets: Array<[string, Locator]> = [['中文', panel.getByTestId('text-menu-中文')]];
    for (let i = 0; i < (await icons.count()); i++) targets.push([`icon ${i}`, icons.nth(i)]);
    // The toolbar is measured before the tap below opens a dialog over it.
    const short = await shortOnes(targets);
    await icons.first().tap();
    // Matches by the ending of the name, so words in front of 资源文件 make no difference.
    const setting = page.getByRole('dialog', { name: /资源文件$/ });
    await setting.waitFor();
    // Waits for the dialog's box to hold still, since sizes taken while it moves could be wrong.
    await steady(() => setting.boundingBox(), { ms: 400 });
    const radios = setting.getByRole('radio');
    const formTargets: Array<[string, Locator]> = [['取消', setting.getByText('取消', { exact: true }).first()], ['确定', setting.getByText('确定', { exact: true }).first()]];
    for (let i = 0; i < (await radios.count()); i++) formTargets.push([`form switch ${i}`, radios.nth(i)]);
    short.push(...(await shortOnes(formTargets)));
    expect(short).toEqual([]);
  });
});
