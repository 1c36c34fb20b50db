/*
 * Runs the bank rate screen against a fake host and a stubbed fetch. Calculations are started by
 * emitting the event that the screen listens to, not by filling in the forms. Effects are then
 * checked in the store, in the drawn pages and in the host's log. The steps with advance() matter:
 * the configuration and the result arrive only after a wait, while a few checks deliberately come
 * before it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { DeviceEvents } from '../../kit/deviceEvents';
import type { FakeHost } from '../../testing/installFakeHost';
import {
  advance, cipherReply, clearHintFlags, fakeNavigation, htmlReply, installConnectedHost, isBusy, mountScreen, pageCount, stubFetch, teardownScreen,
} from '../../testing/pageTestKit';
import { BankRatePage } from './BankRatePage';

const descriptor = {
  ips: ['127.0.0.1'], ports: [9000], token: 't', domain: 'bankrate.abacor',
  services: ['/bankrate/config', 'http://127.0.0.1:9000/pages/bankrate'],
};
const config = {
  personal_loan: { tableTitle: ['商业贷款', '公积金贷款'], tableSubTitle: ['a', 'b', 'c', 'd', 'e'], tableData: [['年利率', '1', '2', '3', '4', '5']] },
  personal_deposit: { tableHead: ['存款种类', '年利率'], tableTitle: ['活期存款'], tableData: [['0.35']] },
  lpr: { tableHead: ['日期', '1年期', '5年期以上'], tableData: [['2025-05-20', '3.00', '3.50']] },
};
const loan = { calc_type: 'loan', amount: 120000, years: 0, monthes: 12, rate: 6, loan_pattern: 'fixed_principal' };
const deposit = {
  calc_type: 'deposit', bases: 0, amount: 10000, issues: 3, freq: 0, years: 0, monthes: 0, rate: 5,
  rate_pattern: 'compound_interest', period_pattern: '',
};

let host: FakeHost;
let isFocused: boolean;
/**
 * Built once for all the tests, but the getter reads isFocused when it is called, so the value set
 * in beforeEach still counts.
 */
const navigation = fakeNavigation(() => isFocused);
let fetchMock: ReturnType<typeof vi.fn>;

function mount() {
  return mountScreen(BankRatePage, 'YHLL01', { navigation });
}

/**
 * Wrapped in act so that the state updates set off by the listeners are applied before the next
 * check.
 */
const emitCalc = (input: object) => act(() => DeviceEvents.emit('bank_rate_calc_on_calc', input));

beforeEach(async () => {
  host = installConnectedHost(descriptor, { privateKey: 'priv', publicKey: 'pub' });
  // Only the configuration address gets the enciphered reply, made with the same 'pub' key that
  // the host was installed with; any other address gets a small HTML page.
  fetchMock = stubFetch((url) => (url.endsWith('/bankrate/config') ? cipherReply(config, 'pub') : htmlReply('<p>说明</p>')));
  isFocused = true;
  await clearHintFlags('bank-rate');
});

afterEach(teardownScreen);

describe('BankRatePage', () => {
  it('loads the configuration into the rate tables and opens on the calculators', async () => {
    const { store } = mount();
    await advance(100);
    expect(isBusy()).toBe(false);
    expect(fetchMock).toHaveBeenCalledWith('http://127.0.0.1:9000/bankrate/config', expect.objectContaining({ method: 'GET' }));
    // The reply's keys are renamed on the way into the store: personal_loan becomes loan_rates,
    // personal_deposit becomes deposit_rates and lpr becomes lpr_rates.
    expect(store.getState().bank_rate.setting).toEqual({ loan_rates: config.personal_loan, deposit_rates: config.personal_deposit, lpr_rates: config.lpr });
    expect(host.EntryServer.setRequest).toHaveBeenCalled();
    expect(host.FuncLog.sendLog).toHaveBeenCalledWith('YHLL01', 'bankrate.abacor', expect.stringMatching(/^\d+$/), 'config', 'ok');
    // Five pages before any calculation; a result adds one, so the deposit test below expects six.
    expect(pageCount()).toBe(5);
    expect(screen.getByText('2025-05-20')).toBeTruthy();
  });

  it('takes a cached configuration without a request', async () => {
    // Has to be set before mount(), since the screen looks for a cached configuration while it
    // loads.
    host.EntryServer.getRequest.mockResolvedValue(JSON.stringify(config));
    const { store } = mount();
    await advance(100);
    expect(store.getState().bank_rate.setting.lpr_rates).toEqual(config.lpr);
    expect(fetchMock).not.toHaveBeenCalledWith('http://127.0.0.1:9000/bankrate/config', expect.anything());
    expect(host.FuncLog.sendLog).not.toHaveBeenCalledWith('YHLL01', 'bankrate.abacor', expect.anything(), 'config', 'ok');
  });

  it('pages the loan schedule on 查看更多 and starts from the first year after a new calculation', async () => {
    mount();
    await advance(100);
    // Overrides the 12 months of the shared input: 30 years are long enough for three presses of
    // the button, after which it disappears.
    emitCalc({ ...loan, years: 30, monthes: 0 });
    await advance(200);
    for (let press = 1; press <= 3; press++) {
      fireEvent.click(screen.getByText('查看更多'));
      expect(isBusy()).toBe(true);
      await advance(200);
      expect(isBusy()).toBe(false);
      expect(screen.getByTestId(`loan-schedule-${press}`)).toBeTruthy();
    }
    expect(screen.queryByText('查看更多')).toBeNull();
    emitCalc({ ...loan, years: 30, monthes: 0 });
    await advance(200);
    expect(screen.getByTestId('loan-schedule-0')).toBeTruthy();
    expect(screen.queryByTestId('loan-schedule-2')).toBeNull();
  });

  it('an investment after a loan replaces the result and resets the loan result', async () => {
    const { store } = mount();
    await advance(100);
    emitCalc(loan);
    await advance(200);
    emitCalc(deposit);
    // Checked before any time passes: the old loan result must go as soon as the calculation
    // starts, not when the new result is ready.
    expect(store.getState().bank_rate.loan.table_data).toEqual([]);
    await advance(200);
    expect(pageCount()).toBe(6);
    expect(screen.getByText('最终收益率：')).toBeTruthy();
    expect(screen.queryByText('支付利息：')).toBeNull();
    // The input is logged as JSON text and compared as a string, so the order of the keys counts
    // as well as their values.
    expect(host.FuncLog.sendLog).toHaveBeenLastCalledWith('YHLL01', 'bankrate.abacor', expect.any(String),
      '{"calc_type":"deposit","bases":0,"amount":10000,"issues":3,"freq":0,"years":0,"monthes":0,"rate":5,"rate_pattern":"compound_interest","period_pattern":""}', 'ok');
  });
});
