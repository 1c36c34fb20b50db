import { describe, expect, it } from 'vitest';
import { DeviceEvents } from '../../kit/deviceEvents';
import { BANK_RATE_ON_CALC, BANK_RATE_SHOW_ALERT } from './bankRateEvents';

// The @ts-expect-error lines hold when `npm run typecheck` passes.
describe('bank-rate device events', () => {
  it('carry the payload the map declares for their name', () => {
    const seen: unknown[] = [];
    const subs = [
      DeviceEvents.addListener(BANK_RATE_SHOW_ALERT, (text) => seen.push(text.slice(0, 2))),
      DeviceEvents.addListener(BANK_RATE_ON_CALC, (input) => seen.push(input.calc_type)),
    ];
    DeviceEvents.emit(BANK_RATE_SHOW_ALERT, '请输入贷款金额');
    DeviceEvents.emit(BANK_RATE_ON_CALC, { calc_type: 'loan', amount: 1 });
    for (const s of subs) s.remove();
    expect(seen).toEqual(['请输', 'loan']);
  });

  it('reject a wrong payload or an undeclared name', () => {
    // @ts-expect-error the dialog's payload is its text
    DeviceEvents.emit(BANK_RATE_SHOW_ALERT, 5);
    // @ts-expect-error a name no feature declares
    DeviceEvents.emit('bank_rate_calc_on_nothing', {});
    expect(DeviceEvents.listenerCount(BANK_RATE_SHOW_ALERT)).toBe(0);
  });
});
