import { act, screen } from '@testing-library/react';
import { BackKey } from '../../kit/backKey';
import { DeviceEvents } from '../../kit/deviceEvents';
import type { FakeHost } from '../../testing/installFakeHost';
import { storage } from '../../services/storage';
import {
  advance, clearHintFlags, fakeNavigation, htmlReply, installConnectedHost, isBusy, mountScreen, pageCount, stubFetch, teardownScreen,
} from '../../testing/pageTestKit';
import { PROFIT_ON_CALC, PROFIT_SHOW_ALERT } from './profitEvents';
import { ProfitPage } from './ProfitPage';

const descriptor = { ips: ['127.0.0.1'], ports: [9000], token: 't', domain: 'profit.abacor', services: ['http://127.0.0.1:9000/pages/profit'] };
const input = { calc_type: 'final', current_net: 1.5, shares: 800, monthes: 12, days: 5, amount: 1000, buy_rate: 1.25, sell_rate: 0.5, cash_bonus: 11 };

let host: FakeHost;
let isFocused: boolean;
const navigation = fakeNavigation(() => isFocused);

function mount() {
  const { store, view, instance } = mountScreen(ProfitPage, 'JJJS01', { navigation });
  // The frame's handlers, as the pager and the back key call them.
  const page = () => instance() as { current_page: number; _onChangeTab(c: { i: number }): void; _handleBackEvent(): boolean };
  return { store, view, page };
}

beforeEach(async () => {
  host = installConnectedHost(descriptor, { privateKey: 'priv' });
  stubFetch(() => htmlReply('<p>说明</p>'));
  isFocused = true;
  navigation.goBack.mockClear();
  await clearHintFlags('profit');
});

afterEach(teardownScreen);

describe('ProfitPage', () => {
  it('reads the descriptor without a configuration and lifts the overlay', async () => {
    mount();
    await advance(100);
    expect(isBusy()).toBe(false);
    expect(pageCount()).toBe(5);
    expect(host.EntryServer.getRequest).not.toHaveBeenCalled();
  });

  it('calculates 200 ms after the event, adds the result page and logs the input at once', async () => {
    const { store, page } = mount();
    await advance(100);
    act(() => DeviceEvents.emit(PROFIT_ON_CALC, input));
    expect(isBusy()).toBe(true);
    await advance(0);
    expect(host.FuncLog.sendLog).toHaveBeenCalledWith('JJJS01', 'profit.abacor', expect.stringMatching(/^\d+$/), JSON.stringify(input), 'ok');
    expect(store.getState().profit.calc).toBe('');
    await advance(200);
    expect(store.getState().profit.final.net_income).toBe('205.00');
    expect(pageCount()).toBe(6);
    expect(isBusy()).toBe(false);
    expect(screen.getByText('最终收益：')).toBeTruthy();
    // back from the result steps to the calculators, then leaves
    expect(BackKey.press()).toBe(true);
    expect(page().current_page).toBe(2);
    expect(page()._handleBackEvent()).toBe(false);
    await advance(0);
    await expect(storage.load({ key: 'profit-backed' })).resolves.toBe(true);
  });

  it('swaps the result page for the other calculator', async () => {
    mount();
    await advance(100);
    act(() => DeviceEvents.emit(PROFIT_ON_CALC, input));
    await advance(200);
    act(() => DeviceEvents.emit(PROFIT_ON_CALC, { ...input, calc_type: 'expect', annualized_rate: 10 }));
    await advance(200);
    expect(pageCount()).toBe(6);
    expect(screen.getByText('目标净值：')).toBeTruthy();
    expect(screen.queryByText('最终收益：')).toBeNull();
  });

  it('ignores a calculation while another screen is in front', async () => {
    const { store } = mount();
    await advance(100);
    isFocused = false;
    act(() => DeviceEvents.emit(PROFIT_ON_CALC, input));
    await advance(300);
    expect(store.getState().profit.calc).toBe('');
    expect(host.FuncLog.sendLog).not.toHaveBeenCalled();
  });

  it('leaving within the 200 ms dispatches nothing afterwards and clears the slice', async () => {
    const { store, view } = mount();
    await advance(100);
    act(() => DeviceEvents.emit(PROFIT_ON_CALC, input));
    view.unmount();
    await advance(300);
    expect(store.getState().profit.calc).toBe('');
    expect(DeviceEvents.listenerCount(PROFIT_ON_CALC)).toBe(0);
  });

  it('shows a form message in its dialog', async () => {
    mount();
    await advance(100);
    act(() => DeviceEvents.emit(PROFIT_SHOW_ALERT, '持有份额不能为空'));
    expect(screen.getByText('持有份额不能为空')).toBeTruthy();
  });

  it('saves the swipe flag on the fee tables only', async () => {
    const { page } = mount();
    await advance(100);
    act(() => page()._onChangeTab({ i: 3 }));
    await advance(0);
    await expect(storage.load({ key: 'profit-swiped' })).rejects.toThrow();
    act(() => page()._onChangeTab({ i: 1 }));
    await advance(0);
    await expect(storage.load({ key: 'profit-swiped' })).resolves.toBe(true);
  });
});
