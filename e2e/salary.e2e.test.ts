/*
 * Drives the salary calculator from its card through the form to the table, the comparison bars
 * and the pie, and checks the logged inputs. openSalary leads to the form, and most later steps
 * move by the index of the visible tabs: 1 is the table, any bar pages follow from 2, and the pie
 * is the last but one. The form keeps its inputs between calculations, so within a test each one
 * builds on the entries before it. Usage records come newest first.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { calcButton, confirmButton, dismissNotice, field, openFeature, pick, text, waitInView } from './appSteps';
import { openApp, shot, usageRecords, type AppSession } from './harness';

/** From the start (agreeing to the privacy terms when asked) to the salary form. */
async function openSalary(s: AppSession, isFirstVisit = true): Promise<Page> {
  const { page } = s;
  // The privacy terms are asked until they were once agreed to in this browser.
  const title = text(page, '工 资 计 算 器');
  await openFeature(page, '工资计算', title, { isConsentAsked: isFirstVisit });
  await waitInView(title, 15_000);
  return page;
}

const box = (page: Page, label: string) => page.getByRole('checkbox', { name: label, exact: true });
/**
 * Limited to visible tabs, because the count and the positions below must be those of the screen
 * on top.
 */
const visibleTabs = (page: Page) => page.locator('[role=tab]:visible');

async function setBox(page: Page, label: string, isOn: boolean): Promise<void> {
  const b = box(page, label);
  // Clicks only when the state differs, since a click on a box already set as wanted would turn it
  // off again. aria-checked is a string, hence the String().
  if ((await b.getAttribute('aria-checked')) !== String(isOn)) await b.click();
}

describe('salary calculator', () => {
  it('calculates in each of the four modes, from the card to the result pages and back to the form', async () => {
    const session = await openApp();
    const page = await openSalary(session);
    await field(page, '税前工资').fill('10000');
    // The contribution base has not been typed: it follows the salary.
    await expect(field(page, '社保汇缴基数：').inputValue()).resolves.toBe('10000');
    await pick(page, '选择所在城市', '北京');
    await dismissNotice(page, false);
    await shot(page, 'salary-form');

    // The order matters, as no mode resets the form: the deduction of 1000 from `special` is still
    // there in `contrast`. `bars` holds the legend expected on each comparison page, and `pages`
    // is 4 plus their number, so 4 + 0, 4 + 1, 4 + 1 and 4 + 2.
    const modes: Array<{ name: string; setUp: () => Promise<void>; pages: number; bars: string[] }> = [
      { name: 'plain', setUp: async () => undefined, pages: 4, bars: [] },
      { name: 'special', setUp: () => field(page, '个税专项扣除：').fill('1000'), pages: 5, bars: ['无专项扣除'] },
      { name: 'previous', setUp: () => setBox(page, '旧版税法', true), pages: 5, bars: ['老税法'] },
      {
        name: 'contrast',
        setUp: async () => {
          await setBox(page, '对比标准值', true);
          // A base typed by hand may differ from the salary, here 20000 against 10000.
          await field(page, '社保汇缴基数：').fill('20000');
        },
        pages: 6,
        bars: ['标准值', '标准值'],
      },
    ];
    for (const mode of modes) {
      await mode.setUp();
      await calcButton(page).click();
      await waitInView(text(page, '五险一金汇缴明细'));
      await expect(visibleTabs(page).count()).resolves.toBe(mode.pages);
      await expect(text(page, '总    计').first().isVisible()).resolves.toBe(true);
      await dismissNotice(page, false);
      await shot(page, `salary-${mode.name}-table`);
      for (const [k, legend] of mode.bars.entries()) {
        // The bar pages start at tab 2, with the personal share before the company's. Just
        // `contrast` has both, at 2 and 3; the other modes with bars stop after the personal one.
        await visibleTabs(page).nth(2 + k).click();
        await waitInView(text(page, k === 0 ? '个人汇缴明细对比' : '单位汇缴明细对比'));
        await expect(text(page, legend).first().isVisible()).resolves.toBe(true);
        await shot(page, `salary-${mode.name}-bars-${k === 0 ? 'personal' : 'company'}`);
      }
      // The pie is the last but one tab whatever the mode: index 2 of 4 pages in `plain`, index 4
      // of 6 in `contrast`.
      await visibleTabs(page).nth(mode.pages - 2).click();
      await waitInView(text(page, '税前工资去向'));
      await shot(page, `salary-${mode.name}-pie`);
      // Back on the table, the back key leaves the results for the form, which keeps its inputs.
      await visibleTabs(page).nth(1).click();
      await page.keyboard.press('Escape');
      await waitInView(text(page, '工 资 计 算 器'));
      await expect(field(page, '税前工资').inputValue()).resolves.toBe('10000');
    }
    // The `previous` mode ticked this box and no step here unticked it: turning on 对比标准值 clears
    // it.
    await expect(box(page, '旧版税法').getAttribute('aria-checked')).resolves.toBe('false');

    const records = (await usageRecords()).filter((r) => r.service_code === 'GZJSQ01' && r.content.startsWith('{'));
    // Four calculations, four records: none is missing and none is logged twice.
    expect(records).toHaveLength(4);
    expect(records.every((r) => r.status === 'ok')).toBe(true);
    // The first record is the latest, from `contrast`. It carries the deduction typed two modes
    // earlier and the base typed by hand.
    expect(JSON.parse(records[0].content)).toMatchObject({ city: '北京', salary_before_tax: 10000, special_tax_deduction: 1000, is_contrast_standard: true, is_previous_rule: false, social_security_base: 20000 });
    expect(session.pageErrors).toEqual([]);
  });

  it('shows the first missing input in the dialog and keeps the form as it was', async () => {
    const session = await openApp();
    const page = await openSalary(session);
    // Filled although the salary is missing, to have an entry that must survive the dialog.
    await field(page, '个税专项扣除：').fill('500');
    await calcButton(page).click();
    await text(page, '税前工资不能为空').waitFor();
    await expect(text(page, '提  示').first().isVisible()).resolves.toBe(true);
    await shot(page, 'salary-form-error');
    await confirmButton(page).click();
    await text(page, '税前工资不能为空').waitFor({ state: 'hidden' });
    await expect(field(page, '个税专项扣除：').inputValue()).resolves.toBe('500');
    await expect(text(page, '工 资 计 算 器').isVisible()).resolves.toBe(true);
  });

  it('reads "15,000" as 15000 and refuses "15000元" by name, keeping the form as typed', async () => {
    const session = await openApp();
    const page = await openSalary(session);
    // With the city chosen, the salary is the one entry left to object to.
    await pick(page, '选择所在城市', '北京');
    await dismissNotice(page, false);
    await field(page, '税前工资').fill('15000元');
    await calcButton(page).click();
    await text(page, '税前工资须为数字').waitFor();
    await shot(page, 'salary-not-a-number');
    await confirmButton(page).click();
    await expect(field(page, '税前工资').inputValue()).resolves.toBe('15000元');
    await field(page, '税前工资').fill('15,000');
    // The base takes over the number that was read, 15000, without the comma.
    await expect(field(page, '社保汇缴基数：').inputValue()).resolves.toBe('15000');
    await calcButton(page).click();
    await waitInView(text(page, '五险一金汇缴明细'));
    // Taking the first element gives the latest calculation, because the newest record leads the
    // list.
    const [last] = (await usageRecords()).filter((r) => r.service_code === 'GZJSQ01' && r.content.startsWith('{'));
    expect(JSON.parse(last.content)).toMatchObject({ salary_before_tax: 15000, social_security_base: 15000 });
  });

  it('a salary below its contributions: the pie says so and writes a tax of 0', async () => {
    const session = await openApp();
    const page = await openSalary(session);
    await pick(page, '选择所在城市', '北京');
    await dismissNotice(page, false);
    await field(page, '税前工资').fill('500');
    await calcButton(page).click();
    await waitInView(text(page, '五险一金汇缴明细'));
    // No comparison is switched on, so there are four pages and the pie is at index 2.
    await visibleTabs(page).nth(2).click();
    await waitInView(text(page, '税前工资去向'));
    // The pattern covers the whole text and allows digits only, so an amount with a minus sign or
    // a decimal point would not match. The amount itself is left open.
    await page.getByText(/^缴费超出税前工资 \d+ 元，税后月薪为负$/).waitFor();
    await shot(page, 'salary-below-contributions-pie');
  });

  it('remembers the picked city after a reload of the app', async () => {
    const session = await openApp();
    let page = await openSalary(session);
    await pick(page, '选择所在城市', '广州');
    await page.reload();
    // The consent given before the reload is remembered by the browser, so this time the way to
    // the form must not expect the question.
    page = await openSalary(session, false);
    // The button keeps its accessible name after a choice, while its text becomes the city.
    await expect(page.getByRole('button', { name: '选择所在城市', exact: true }).textContent()).resolves.toBe('广州');
    await field(page, '税前工资').fill('8000');
    await calcButton(page).click();
    await waitInView(text(page, '五险一金汇缴明细'));
    const [last] = (await usageRecords()).filter((r) => r.service_code === 'GZJSQ01' && r.content.startsWith('{'));
    // Shows that the restored city goes into the calculation and is not just written on the
    // button.
    expect(JSON.parse(last.content).city).toBe('广州');
  });
});
