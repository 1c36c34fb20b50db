/*
 * Mounts the whole profit screen on a fake host with stubbed replies, then checks the start-up
 * state and the result page that a calculation brings up. Calculations are emitted as device
 * events, so no form has to be filled in.
 */
import { act, screen } from '@testing-library/react';
import { DeviceEvents } from '../../kit/deviceEvents';
import type { FakeHost } from '../../testing/installFakeHost';
import {
  advance, clearHintFlags, fakeNavigation, htmlReply, installConnectedHost, isBusy, mountScreen, pageCount, stubFetch, teardownScreen,
} from '../../testing/pageTestKit';
import { PROFIT_ON_CALC } from './profitEvents';
import { ProfitPage } from './ProfitPage';

const descriptor = { ips: ['127.0.0.1'], ports: [9000], token: 't', domain: 'profit.abacor', services: ['http://127.0.0.1:9000/pages/profit'] };
const input = { calc_type: 'final', current_net: 1.5, shares: 800, monthes: 12, days: 5, amount: 1000, buy_rate: 1.25, sell_rate: 0.5, cash_bonus: 11 };

let host: FakeHost;
let isFocused: boolean;
/**
 * Reads `isFocused` through a closure, so a test can change the variable after this shared object
 * is made.
 */
const navigation = fakeNavigation(() => isFocused);

function mount() {
  return mountScreen(ProfitPage, 'JJJS01', { navigation });
}

beforeEach(async () => {
  host = installConnectedHost(descriptor, { privateKey: 'priv' });
  stubFetch(() => htmlReply('<p>说明</p>'));
  isFocused = true;
  // The navigation object outlives each test, so its recorded calls are cleared here.
  navigation.goBack.mockClear();
  await clearHintFlags('profit');
});

afterEach(teardownScreen);

describe('ProfitPage', () => {
  it('reads the descriptor without a configuration and lifts the overlay', async () => {
    mount();
    await advance(100);
    expect(isBusy()).toBe(false);
    // The count before any calculation; the next test relies on a result adding one page.
    expect(pageCount()).toBe(5);
    expect(host.EntryServer.getRequest).not.toHaveBeenCalled();
  });

  it('swaps the result page for the other calculator', async () => {
    mount();
    await advance(100);
    act(() => DeviceEvents.emit(PROFIT_ON_CALC, input));
    await advance(200);
    act(() => DeviceEvents.emit(PROFIT_ON_CALC, { ...input, calc_type: 'expect', annualized_rate: 10 }));
    await advance(200);
    // Two calculations still make 6 pages, not 7: the second result takes the place of the first.
    expect(pageCount()).toBe(6);
    expect(screen.getByText('目标净值：')).toBeTruthy();
    expect(screen.queryByText('最终收益：')).toBeNull();
  });
});
