// The largest figures the rate forms accept stay readable: labels whole on one line, figures whole
// (smaller where they must be), no text over another and every cell's text inside its cell.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { calcButton, fill, openFeature, pick, text, waitInView } from './appSteps';
import { openApp, shot } from './harness';

const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1280, height: 800 };

type Box = { x: number; y: number; width: number; height: number };
/**
 * The half pixel of slack lets boxes that merely touch count as apart. Where two boxes share the
 * same x range, one ending at y 40 and one starting at 39.6 do not overlap, since 39.6 is not
 * below 39.5; one starting at 39 does.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width - 0.5 && b.x < a.x + a.width - 0.5 && a.y < b.y + b.height - 0.5 && b.y < a.y + a.height - 0.5;

/** The result rows' labels and values: each label on one line, no two of them overlapping, all inside the column. */
async function resultRowFaults(page: Page, labels: readonly string[]): Promise<string[]> {
  const faults: string[] = [];
  const column = (await page.locator('#root').boundingBox())!;
  const boxes: Array<[string, Box]> = [];
  for (const label of labels) {
    const l = text(page, label).filter({ visible: true }).first();
    // The value is taken to be the element right after the label, so a node put between the two
    // would be measured in its place.
    const v = l.locator('xpath=following-sibling::*[1]');
    const [lb, vb] = [(await l.boundingBox())!, (await v.boundingBox())!];
    // A line-height of "normal" parses to NaN, and the font size times 1.4 is used instead. At 16
    // px that gives 22.4 and a limit of 33.6: one line passes, two lines at 44.8 are a fault.
    const lineHeight = await l.evaluate((e) => parseFloat(getComputedStyle(e).lineHeight) || parseFloat(getComputedStyle(e).fontSize) * 1.4);
    if (lb.height > lineHeight * 1.5) faults.push(`${label} breaks over ${Math.round(lb.height)} px`);
    if (vb.x < column.x - 1 || vb.x + vb.width > column.x + column.width + 1) faults.push(`${label} value leaves the column`);
    // The bounding box alone does not tell of text wider than its element, which scrollWidth does;
    // one pixel is allowed for rounding.
    const scroll = await v.evaluate((e) => e.scrollWidth - e.clientWidth);
    if (scroll > 1) faults.push(`${label} value overflows by ${scroll} px`);
    boxes.push([`${label} label`, lb], [`${label} value`, vb]);
  }
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) if (overlaps(boxes[i][1], boxes[j][1])) faults.push(`${boxes[i][0]} over ${boxes[j][0]}`);
  }
  return faults;
}

/** Cells of the table's first rows whose text is wider or taller than the cell. */
async function cellFaults(table: Locator, rows = 12): Promise<string[]> {
  // The callback runs in the browser, out of reach of this module's variables, so the row count
  // goes in as an argument and the faults come back as plain strings.
  return table.evaluate((t, n) => {
    const faults: string[] = [];
    const rowEls = [...t.querySelectorAll('[role=row]')].slice(0, n + 1);
    rowEls.forEach((row, r) => {
      const cells = row.firstElementChild ? [...row.firstElementChild.children] : [];
      cells.forEach((cell, c) => {
        const box = cell.getBoundingClientRect();
        const textEl = cell.firstElementChild;
        if (!textEl) return;
        // A range measures the drawn text itself; the text element's own box may stay within the
        // cell while its text runs out.
        const range = document.createRange();
        range.selectNodeContents(textEl);
        const tb = range.getBoundingClientRect();
        if (tb.left < box.left - 0.5 || tb.right > box.right + 0.5 || tb.top < box.top - 0.5 || tb.bottom > box.bottom + 0.5) {
          faults.push(`row ${r} cell ${c} "${textEl.textContent}"`);
        }
      });
    });
    return faults;
  }, rows);
}

async function openBankRate(page: Page): Promise<void> {
  await openFeature(page, '利率计算', page.getByRole('tab', { name: '理财计算器' }), { hasNotice: true });
}

const DEPOSIT_LABELS = ['利息收益：', '总投资额：', '本息总额：', '最终收益率：'];

describe('large figures', () => {
  // Periods and rates are strings because they are typed into the form; the periods also set how
  // many rows are checked. At 100 per cent a period, 10000 doubles each time and reaches about
  // 1.27e34 after 100 periods, a figure of 35 digits.
  it.each([
    ['phone', '100', '100', PHONE],
    ['phone', '1000', '5', PHONE],
    ['phone', '1200', '100', PHONE],
    ['wide', '100', '100', WIDE],
  ] as const)('复利 on a %s window: 10000 over %s periods at %s per cent', async (name, periods, rate, viewport) => {
    const { page, pageErrors } = await openApp({ viewport });
    await openBankRate(page);
    await pick(page, '计息方式', '复利');
    await fill(page, [['投入金额：', '10000'], ['复利期数：', periods], ['每期利率', rate]]);
    await calcButton(page).click();
    await waitInView(text(page, '最终收益率：'));
    expect(await resultRowFaults(page, DEPOSIT_LABELS)).toEqual([]);
    const table = page.getByTestId('deposit-schedule');
    expect(await cellFaults(table, Number(periods))).toEqual([]);
    // The 1200-period schedule is checked but not photographed. The others get two pictures, the
    // second at the last row, where compounding has made the figures largest.
    if (periods !== '1200') {
      await shot(page, `figures-compound-${periods}-${rate}-${name}`);
      await table.getByRole('row').last().scrollIntoViewIfNeeded();
      await shot(page, `figures-compound-${periods}-${rate}-${name}-end`);
    }
    expect(pageErrors).toEqual([]);
  });

  it.each([['phone', PHONE], ['wide', WIDE]])('a loan of 999 999 999 999 at 100 per cent over 30 years on a %s window', async (name, viewport) => {
    const { page, pageErrors } = await openApp({ viewport });
    await openBankRate(page);
    await page.getByRole('tab', { name: '贷款计算器' }).click();
    await fill(page, [['贷款金额：', '999999999999'], ['贷款期限：年', '30'], ['贷款利率：', '100']]);
    await pick(page, '贷款方式', '等额本金');
    await calcButton(page).click();
    const first = page.getByTestId('loan-schedule-0');
    await waitInView(first);
    expect(await resultRowFaults(page, ['支付利息：', '还款总额：'])).toEqual([]);
    // No row count is given, so the default of 12 applies.
    expect(await cellFaults(first)).toEqual([]);
    await shot(page, `figures-loan-${name}`);
    expect(pageErrors).toEqual([]);
  });
});
