/*
 * Runs one set of tests over the bank rate and profit pages to check what they share as calculator
 * screens: events, usage records, page turns, the back key and the saved hint flags. Each case
 * supplies the page, its host descriptor and keys, an input and the expected result. A connected
 * fake host, a stubbed fetch and cleared flags are set up before each test; `emitCalc` then sends
 * the calculation event, and `advance` moves time up to or past the 200 ms delay.
 */
import { act, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { BackKey } from '../../kit/backKey';
import { type DeviceEventName, DeviceEvents } from '../../kit/deviceEvents';
import { BankRatePage } from '../../pages/bankrate/BankRatePage';
import { PROFIT_ON_CALC, PROFIT_SHOW_ALERT } from '../../pages/profit/profitEvents';
import { ProfitPage } from '../../pages/profit/ProfitPage';
import type { FakeHost } from '../../testing/installFakeHost';
import { storage } from '../../services/storage';
import type { RootState } from '../../store/rootState';
import {
  advance, cipherReply, clearHintFlags, fakeNavigation, type HostKeys, htmlReply, installConnectedHost, isBusy, mountScreen,
  pageCount, pressConfirm, stubFetch, teardownScreen,
} from '../../testing/pageTestKit';
import type { ScreenProps } from './screenTypes';

/**
 * Holds all that differs between the screens, so a further calculator screen can be covered by one
 * more entry in `cases`.
 */
interface CalculatorCase {
  Screen: ComponentType<ScreenProps>;
  code: string;
  domain: string;
  hintKey: string;
  descriptor: object;
  keys: HostKeys;
  reply: (url: string) => unknown;
  /** The usage records sent by the time the screen is ready. */
  startRecords: unknown[][];
  calcEvent: DeviceEventName;
  alertEvent: DeviceEventName;
  input: object;
  /**
   * Reads the kind of calculation from the screen's slice; the tests take '' to mean that no
   * result was dispatched.
   */
  calcOf: (s: RootState) => string;
  /** What the slice holds once the input is taken. */
  resultOf: (s: RootState) => object;
  result: object;
  resultText: string;
  message: string;
}

const bankRateConfig = {
  personal_loan: { tableTitle: ['商业贷款', '公积金贷款'], tableSubTitle: ['a', 'b', 'c', 'd', 'e'], tableData: [['年利率', '1', '2', '3', '4', '5']] },
  personal_deposit: { tableHead: ['存款种类', '年利率'], tableTitle: ['活期存款'], tableData: [['0.35']] },
  lpr: { tableHead: ['日期', '1年期', '5年期以上'], tableData: [['2025-05-20', '3.00', '3.50']] },
};

const cases: Array<[string, CalculatorCase]> = [
  ['BankRatePage', {
    Screen: BankRatePage as unknown as ComponentType<ScreenProps>,
    code: 'YHLL01',
    domain: 'bankrate.abacor',
    hintKey: 'bank-rate',
    descriptor: {
      ips: ['127.0.0.1'], ports: [9000], token: 't', domain: 'bankrate.abacor',
      services: ['/bankrate/config', 'http://127.0.0.1:9000/pages/bankrate'],
    },
    keys: { privateKey: 'priv', publicKey: 'pub' },
    // The config reply is enciphered with 'pub', the same public key that `keys` gives the host;
    // other addresses get the HTML page.
    reply: (url) => (url.endsWith('/bankrate/config') ? cipherReply(bankRateConfig, 'pub') : htmlReply('<p>说明</p>')),
    startRecords: [['YHLL01', 'bankrate.abacor', expect.stringMatching(/^\d+$/), 'config', 'ok']],
    calcEvent: 'bank_rate_calc_on_calc',
    alertEvent: 'bank_rate_calc_show_alert',
    input: { calc_type: 'loan', amount: 120000, years: 30, monthes: 0, rate: 6, loan_pattern: 'fixed_principal' },
    calcOf: (s) => s.bank_rate.calc,
    resultOf: (s) => ({ calc: s.bank_rate.calc }),
    result: { calc: 'loan' },
    resultText: '支付利息：',
    message: '请选择计息方式',
  }],
  ['ProfitPage', {
    Screen: ProfitPage as unknown as ComponentType<ScreenProps>,
    code: 'JJJS01',
    domain: 'profit.abacor',
    hintKey: 'profit',
    descriptor: { ips: ['127.0.0.1'], ports: [9000], token: 't', domain: 'profit.abacor', services: ['http://127.0.0.1:9000/pages/profit'] },
    keys: { privateKey: 'priv' },
    // The descriptor lists only the HTML page and no config service, and no usage record is
    // expected at the start.
    reply: () => htmlReply('<p>说明</p>'),
    startRecords: [],
    calcEvent: PROFIT_ON_CALC,
    alertEvent: PROFIT_SHOW_ALERT,
    input: { calc_type: 'final', current_net: 1.5, shares: 800, monthes: 12, days: 5, amount: 1000, buy_rate: 1.25, sell_rate: 0.5, cash_bonus: 11 },
    calcOf: (s) => s.profit.calc,
    // The expected 205.00 agrees with the input: 1.5 × 800 = 1200, less the 0.5 % sell rate (6) is
    // 1194, plus the bonus of 11 is 1205, less the amount of 1000.
    resultOf: (s) => ({ calc: s.profit.calc, net_income: s.profit.final.net_income }),
    result: { calc: 'final', net_income: '205.00' },
    resultText: '最终收益：',
    message: '持有份额不能为空',
  }],
];

/** A press whose redraw React should see through, and what it answered. */
function inAct<T>(press: () => T): T {
  // `act` does not hand back what its callback returns, so the answer is carried out through this
  // variable; the callback has already run when it is read.
  let answer: T | undefined;
  act(() => { answer = press(); });
  return answer as T;
}

describe.each(cases)('%s as a calculator screen', (_name, c) => {
  let host: FakeHost;
  let isFocused: boolean;
  // Gets a function and not the value, so a test can change `isFocused` after the screen is
  // mounted.
  const navigation = fakeNavigation(() => isFocused);

  function mount() {
    const { store, view, instance } = mountScreen(c.Screen, c.code, { navigation });
    // The frame's handlers, as the pager and the back key call them.
    const page = () => instance() as { current_page: number; _onChangeTab(c: { i: number }): void; _handleBackEvent(): boolean };
    return { store, view, page };
  }

  const emitCalc = () => act(() => DeviceEvents.emit(c.calcEvent, c.input));
  // The third value is matched only as a run of digits. The input is expected as JSON text, so the
  // order of its keys matters too.
  const inputRecord = () => [c.code, c.domain, expect.stringMatching(/^\d+$/), JSON.stringify(c.input), 'ok'];

  beforeEach(async () => {
    // Host and fetch have to be in place before a test mounts the screen, which uses both as it
    // starts up.
    host = installConnectedHost(c.descriptor, c.keys);
    stubFetch(c.reply);
    isFocused = true;
    // `navigation` is shared by all tests of a case, so calls from an earlier test are cleared
    // here.
    navigation.goBack.mockClear();
    // A `-swiped` flag left in storage by an earlier test would break the check that no flag has
    // been saved yet.
    await clearHintFlags(c.hintKey);
  });

  afterEach(teardownScreen);

  it('calculates 200 ms after the event, logs at once, turns to the result, and the back key steps back', async () => {
    const { store, page } = mount();
    // Gives the start-up time to finish, so that the records compared next are complete.
    await advance(100);
    expect(host.FuncLog.sendLog.mock.calls).toEqual(c.startRecords);
    emitCalc();
    expect(isBusy()).toBe(true);
    // No time passes, yet the input record is already out while `calc` is still empty: logging
    // does not wait for the calculation.
    await advance(0);
    expect(host.FuncLog.sendLog).toHaveBeenCalledWith(...inputRecord());
    expect(c.calcOf(store.getState())).toBe('');
    await advance(200);
    expect(c.resultOf(store.getState())).toEqual(c.result);
    expect(pageCount()).toBe(6);
    // Of the six pages, index 3 is the result and index 2 the calculators, to which the back key
    // returns below.
    expect(page().current_page).toBe(3);
    expect(isBusy()).toBe(false);
    expect(screen.getByText(c.resultText)).toBeTruthy();
    // Back from the result steps to the calculators, then leaves.
    expect(inAct(() => BackKey.press())).toBe(true);
    expect(page().current_page).toBe(2);
    // On the calculators the frame answers false: it has no page to step back to and leaves the
    // press to be handled as leaving the screen.
    expect(inAct(() => page()._handleBackEvent())).toBe(false);
    await advance(0);
    await expect(storage.load({ key: `${c.hintKey}-backed` })).resolves.toBe(true);
  });

  it('ignores a calculation while another screen is in front', async () => {
    const { store } = mount();
    await advance(100);
    // Focus is lost only after the start-up, so the start records are the same as for a screen in
    // front.
    isFocused = false;
    emitCalc();
    // Longer than the 200 ms delay, so an empty `calc` means that the event was ignored, not that
    // its result is still due.
    await advance(300);
    expect(c.calcOf(store.getState())).toBe('');
    expect(host.FuncLog.sendLog.mock.calls).toEqual(c.startRecords);
  });

  it('leaving within the 200 ms dispatches nothing afterwards and stops listening', async () => {
    const { store, view } = mount();
    await advance(100);
    emitCalc();
    // Unmounts with the calculation still pending; the wait of 300 ms below would bring out a late
    // dispatch.
    view.unmount();
    expect(c.calcOf(store.getState())).toBe('');
    await advance(300);
    expect(c.calcOf(store.getState())).toBe('');
    // The record belongs to the event and not to the result, so leaving early does not hold it
    // back.
    expect(host.FuncLog.sendLog).toHaveBeenCalledWith(...inputRecord());
    emitCalc();
    // Zero listeners shows that the subscription itself was removed, not merely that its handler
    // does nothing.
    expect(DeviceEvents.listenerCount(c.calcEvent)).toBe(0);
  });

  it('shows the forms\' messages in its dialog', async () => {
    mount();
    await advance(100);
    // The event carries the message text itself, which the dialog shows unchanged.
    act(() => DeviceEvents.emit(c.alertEvent, c.message));
    expect(screen.getByText(c.message)).toBeTruthy();
    pressConfirm();
    expect(screen.queryByText(c.message)).toBeNull();
  });

  it('saves the swipe flag on the tables only', async () => {
    const { page } = mount();
    await advance(100);
    // Visits the result at 3, page 4 and the calculators at 2, none of which may save the flag;
    // index 1 below does.
    for (const i of [3, 4, 2]) act(() => page()._onChangeTab({ i }));
    await advance(0);
    // `load` rejects for a key that was not saved, so the rejection proves that the flag is
    // absent.
    await expect(storage.load({ key: `${c.hintKey}-swiped` })).rejects.toThrow();
    act(() => page()._onChangeTab({ i: 1 }));
    await advance(0);
    await expect(storage.load({ key: `${c.hintKey}-swiped` })).resolves.toBe(true);
  });
});
