import { describe, expect, it } from 'vitest';
import { connectStep } from './connectPoll';
import { type FrameEvent, type FramePhase, nextPhase, PHASES } from './framePhase';
import { firstUseHint, loadFirstUseHint } from './firstUseHint';
import { backKeyStep } from './backAndSwipeRules';
import { parseDescriptor, serviceBase, serviceUrl } from './serviceDescriptor';

describe('frame state table', () => {
  // Rows whose third value repeats the first rely on `nextPhase` keeping the phase when the table
  // has no entry for the event.
  it.each<[FramePhase, FrameEvent, FramePhase]>([
    ['polling', 'connected', 'connected'],
    ['polling', 'connectFailed', 'failed'],
    ['connected', 'descriptorRead', 'ready'],
    ['connected', 'configStarted', 'configuring'],
    ['connected', 'descriptorFailed', 'failed'],
    ['configuring', 'configLoaded', 'ready'],
    ['configuring', 'configFailed', 'configFailed'],
    // late or stray events never leave an end state
    ['failed', 'connected', 'failed'],
    ['ready', 'configFailed', 'ready'],
    ['configFailed', 'configLoaded', 'configFailed'],
    ['polling', 'configLoaded', 'polling'],
  ])('%s + %s → %s', (phase, event, next) => {
    expect(nextPhase(phase, event)).toBe(next);
  });

  it('shows the overlay until the screen is ready or has failed', () => {
    // Sorted before the comparison so that reordering the keys of `PHASES` does not matter; a new
    // busy phase has to be added to the expected list.
    const busy = (Object.keys(PHASES) as FramePhase[]).filter((p) => PHASES[p].isBusy);
    expect(busy.sort()).toEqual(['configuring', 'connected', 'polling']);
    expect(PHASES.failed.dialogTag).toBe('exit');
    expect(PHASES.configFailed.dialogTag).toBe('back');
  });
});

describe('connection poll decision', () => {
  // The count returned is the one left after this answer: "connecting" with 5 gives 4, and an
  // empty state with 1 gives 0, which still allows one more ask. A final failure ignores the spare
  // polls.
  it.each([
    ['connected', 5, { kind: 'connected' }],
    ['connectfail', 5, { kind: 'failed' }],
    ['serverfail', 3, { kind: 'failed' }],
    ['connecting', 5, { kind: 'retry', overTime: 4 }],
    ['', 1, { kind: 'retry', overTime: 0 }],
    [undefined, 0, { kind: 'failed' }],
    ['connecting', 0, { kind: 'failed' }],
  ])('%j with %i spare polls', (state, overTime, step) => {
    expect(connectStep(state, overTime)).toEqual(step);
  });

  // Five pending answers take the count from 5 to 0, each with a retry; the sixth finds none left
  // and fails.
  it('asks six times in all before failing', () => {
    let overTime = 5;
    let asks = 0;
    for (;;) {
      asks++;
      const step = connectStep('pending', overTime);
      if (step.kind !== 'retry') break;
      overTime = step.overTime;
    }
    expect(asks).toBe(6);
  });
});

describe('first-use hint', () => {
  // A key that is not stored rejects, as opposed to yielding undefined, which exercises the catch
  // that counts an unloadable flag as not set.
  const loads = (values: Record<string, unknown>) => async (key: string) => {
    if (!(key in values)) throw new Error('missing');
    return values[key];
  };

  // In the last row the swipe flag is stored as true but reported as false, because it is not
  // loaded until the back flag is true.
  it.each([
    ['nothing stored', {}, 'error', false, false],
    ['back flag false', { 'k-backed': false }, 'error', false, false],
    ['backed, swipe flag missing', { 'k-backed': true }, 'info', true, false],
    ['backed, swipe flag false', { 'k-backed': true, 'k-swiped': false }, 'info', true, false],
    ['both set', { 'k-backed': true, 'k-swiped': true }, null, true, true],
    // the swipe flag alone does not skip the back hint
    ['swiped but never backed', { 'k-swiped': true }, 'error', false, false],
  ])('%s', async (_name, stored, type, isBacked, isSwiped) => {
    const r = await loadFirstUseHint('k', loads(stored));
    expect(r.hint?.type ?? null).toBe(type);
    expect([r.isBacked, r.isSwiped]).toEqual([isBacked, isSwiped]);
  });

  it('takes only a stored true as set', () => {
    expect(firstUseHint(true, true)).toBeNull();
    expect(firstUseHint(false, true)?.message).toBe('当前页按返回键可返回上一页，或者滑动到最左页按键返回');
    expect(firstUseHint(true, false)?.message).toBe('左右滑动可进行页面切换，有惊喜哦：）');
  });
});

describe('back key step', () => {
  // The page must be strictly above the threshold: 2 over 1 steps to 1, while 1 at 1 leaves the
  // key unused.
  it.each([
    [2, 1, { isUsed: true, page: 1 }],
    [1, 1, { isUsed: false }],
    [0, 1, { isUsed: false }],
    [4, 2, { isUsed: true, page: 3 }],
  ])('page %i, threshold %i', (page, threshold, step) => {
    expect(backKeyStep(page, threshold)).toEqual(step);
  });
});

describe('service descriptor', () => {
  // Two hosts and two ports let the expected base show which end of each list is taken.
  const good = { ips: ['10.0.0.1', '10.0.0.2'], ports: [8001, 8002], token: 't', domain: 'd', services: ['/config', 'http://x/page'] };

  it('builds the base from the first host and the last port', () => {
    const d = parseDescriptor(JSON.stringify(good));
    expect(serviceBase(d)).toBe('http://10.0.0.1:8002');
    expect(serviceUrl(d, 0)).toBe('http://10.0.0.1:8002/config');
  });

  // `JSON.stringify` drops a field set to undefined, so the "no ports" row tests an absent field.
  // The text "42" parses well and fails only on the record check.
  it.each([
    ['not JSON', 'nope'],
    ['not a record', '42'],
    ['no ips', JSON.stringify({ ...good, ips: [] })],
    ['no ports', JSON.stringify({ ...good, ports: undefined })],
    ['token not text', JSON.stringify({ ...good, token: 5 })],
    ['no services', JSON.stringify({ ...good, services: null })],
  ])('rejects a descriptor with %s', (_name, text) => {
    expect(() => parseDescriptor(text)).toThrow();
  });

  // An empty `services` list passes `parseDescriptor`, which checks only that it is a list of
  // texts; the throw comes from looking up entry 0.
  it('rejects a missing services entry', () => {
    expect(() => serviceUrl(parseDescriptor(JSON.stringify({ ...good, services: [] })), 0)).toThrow();
  });
});
