/*
 * Mounts the result screen over a real store and checks which pages each mode brings, what the
 * table shows and how the back key walks through the pages. The show helper runs a calculation
 * through the store before mounting, so the screen finds finished results. Flags are read back
 * from storage after pending promises have been flushed.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react';
import { legacy_createStore as createStore } from 'redux';
import { BackKey } from '../../kit/backKey';
import { storage } from '../../services/storage';
import { configSalary, updateSalary } from '../../store/actions';
import { reducer } from '../../store/reducer';
import { clearHintFlags, fakeNavigation, installHost, mountScreen, teardownScreen } from '../../testing/pageTestKit';
import { SalaryCalcRetPage } from './SalaryCalcRetPage';
import { fixtureConfig, formData } from '../../testing/salaryFixture';
import type { SalaryFormData } from './salaryTypes';

const navigation = fakeNavigation();

beforeEach(() => {
  installHost({ shouldFakeTimers: false });
});

// The flags are kept in storage and outlive the screen, so one test's flags would otherwise reach
// the next.
afterEach(async () => {
  teardownScreen();
  await clearHintFlags('calc-salary-result');
});

async function show(over: Partial<SalaryFormData>) {
  const store = createStore(reducer);
  // The configuration goes in first, because the calculation takes its thresholds and tax tables
  // from it.
  store.dispatch(configSalary(fixtureConfig()));
  store.dispatch(updateSalary(formData(10000, over)));
  const { view } = mountScreen(SalaryCalcRetPage, null, { navigation, store, route: {} });
  // An empty async act lets promises started by mounting settle.
  await act(async () => undefined);
  return { store, ...view };
}

const tabs = () => screen.getAllByRole('tab').length;

describe('SalaryCalcRetPage', () => {
  // The start page, table, pie and end page make 4; the personal bar chart makes 5, and the
  // company one, drawn in contrast mode, 6. The third case has both a deduction and the previous
  // rule, and the previous rule wins.
  it.each([
    ['plain', {}, 4, []],
    ['special', { special_tax_deduction: 1000 }, 5, ['个人汇缴明细对比', '无专项扣除', '有专项扣除']],
    ['previous over special', { special_tax_deduction: 1000, is_previous_rule: true }, 5, ['老税法', '新税法']],
    ['contrast', { is_contrast_standard: true }, 6, ['个人汇缴明细对比', '单位汇缴明细对比']],
  ] as const)('%s %j: %i pages, with the bar charts of the mode', async (_mode, over, count, texts) => {
    await show(over);
    expect(tabs()).toBe(count);
    expect(screen.getByText('五险一金汇缴明细')).toBeTruthy();
    for (const t of texts) expect(screen.getAllByText(t).length).toBeGreaterThan(0);
    if (count === 4) expect(screen.queryByText('个人汇缴明细对比')).toBeNull();
  });

  it('draws the detail table with its total row', async () => {
    await show({ is_contrast_standard: true });
    // By default the matcher collapses runs of blanks, and the label '总    计' would then not be
    // found.
    const asIs = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    for (const t of ['总    计', '自定义', '标准值', '10000.00', '13950.00', '7667.50']) expect(screen.getAllByText(t, asIs).length).toBeGreaterThan(0);
  });

  it('steps back page by page from the pie to the table, then leaves the screen', async () => {
    await show({ is_contrast_standard: true });
    // With contrast on, the pages are start 0, table 1, two bar charts 2 and 3, and pie 4.
    fireEvent.click(screen.getByTestId('pager-tab-4'));
    expect(screen.getByText('税前工资去向')).toBeTruthy();
    const used: boolean[] = [];
    act(() => {
      // Three presses lead from page 4 to page 1, each reported as used.
      for (let k = 0; k < 3; k++) used.push(BackKey.press());
    });
    expect(used).toEqual([true, true, true]);
    expect(screen.getByTestId('pager-tab-1').getAttribute('aria-selected')).toBe('true');
    // On the table the key is no longer used up by the pager, and leaving stores the 'backed'
    // flag.
    expect(BackKey.press()).toBe(false);
    await act(async () => undefined);
    expect(await storage.load({ key: 'calc-salary-result-backed' })).toBe(true);
  });

  it('stores the swipe flag on a move right of the table', async () => {
    await show({});
    fireEvent.click(screen.getByTestId('pager-tab-2'));
    await act(async () => undefined);
    expect(await storage.load({ key: 'calc-salary-result-swiped' })).toBe(true);
  });
});
