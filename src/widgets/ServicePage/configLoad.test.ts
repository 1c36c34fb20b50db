/*
 * Drives `loadConfig`, `requestConfig`, `takeConfigReply` and `failConfig` with the reply cache
 * and the fetch mocked out. `recorder` supplies the screen's side as steps that append to one
 * list, so the cases compare the exact order of events and not just their presence. The
 * asynchronous cases set a mock answer, start the load, wait with `settle` and then read the list.
 * Calling `leave` between start and wait plays a screen that has gone before its answer arrives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cancelableFetch } from '../../services/cancelableFetch';
import { EntryServer } from '../../services/EntryServer';
import { type ConfigSteps, failConfig, loadConfig, requestConfig, takeConfigReply } from './configLoad';

// Vitest hoists `vi.mock` above the imports, so the module under test already receives these
// mocks; the factories must therefore build their own `vi.fn()` and not use constants of this
// file.
vi.mock('../../services/EntryServer', () => ({ EntryServer: { getRequest: vi.fn(), setRequest: vi.fn() } }));
vi.mock('../../services/cancelableFetch', () => ({ cancelableFetch: vi.fn() }));

const URL = 'http://127.0.0.1:9001/config';
const getRequest = vi.mocked(EntryServer.getRequest);
const setRequest = vi.mocked(EntryServer.setRequest);
const fetchMock = vi.mocked(cancelableFetch);

/** Steps that write down what the load did; `rate` must be a number for the parse to take it. */
function recorder() {
  const events: string[] = [];
  let isWanted = true;
  const steps: ConfigSteps = {
    isWanted: () => isWanted,
    parse: (reply) => {
      // Throws before the push, so a rejected reply leaves no "parse" event: `{"rate":"x"}` shows
      // up only as the failure that follows.
      if (typeof (reply as { rate?: unknown }).rate !== 'number') throw new Error('no rate');
      events.push(`parse ${JSON.stringify(reply)}`);
    },
    // Only notes the address, so a `loadConfig` case ends where the request would begin and never
    // reaches `cancelableFetch`.
    request: (url) => events.push(`request ${url}`),
    sendLog: (content, status) => events.push(`record ${content} ${status}`),
    loaded: () => events.push('loaded'),
    failed: () => events.push('failed'),
  };
  return { steps, events, leave: () => { isWanted = false; } };
}

/**
 * A timer fires after the pending promise callbacks have run, and the mocks answer at once, so one
 * zero-delay wait covers the whole then/catch chain.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // Clears recorded calls, without which a `setRequest` call from one case would break the
  // `not.toHaveBeenCalled` checks of later ones.
  vi.clearAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

type CacheCase = [string, () => Promise<string | null>, string[]];

describe('loadConfig: the reply cache first', () => {
  // A bad cached text is caught inside `take`, which reports the failure and returns false, so the
  // outer catch does not report it again. A rejected cache ask does go through that outer catch.
  // Both end in `failConfig`, hence "failed" before the "ng" record.
  it.each<CacheCase>([
    ['a cached text is taken without a request, a record or a new cache write', async () => '{"rate":3}', ['parse {"rate":3}', 'loaded']],
    ['an empty cache asks the service', async () => '', [`request ${URL}`]],
    ['a null cache asks the service', async () => null, [`request ${URL}`]],
    ['a cached text that is not JSON fails with the record "ng"', async () => '{oops', ['failed', 'record config ng']],
    ['a cached reply the screen rejects fails with the record "ng"', async () => '{"rate":"x"}', ['failed', 'record config ng']],
    ['a rejected cache ask fails with the record "ng"', async () => { throw new Error('cache'); }, ['failed', 'record config ng']],
  ])('%s', async (_name, cached, expected) => {
    getRequest.mockImplementation(cached);
    const r = recorder();
    loadConfig(URL, r.steps);
    await settle();
    expect(getRequest).toHaveBeenCalledWith(URL);
    expect(r.events).toEqual(expected);
    expect(setRequest).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<string | null>]>([
    ['a cached text', async () => '{"rate":3}'],
    ['a failed cache ask', async () => { throw new Error('cache'); }],
  ])('drops %s that comes after the screen left', async (_name, cached) => {
    getRequest.mockImplementation(cached);
    const r = recorder();
    loadConfig(URL, r.steps);
    // Runs before any promise callback, since `loadConfig` starts its work in a `then`. The cache
    // is still asked; its answer or failure is dropped by the `isWanted` check.
    r.leave();
    await settle();
    expect(r.events).toEqual([]);
  });
});

describe('the request and its reply', () => {
  // Must be called before `requestConfig`, which reads `promise` from the returned object straight
  // away.
  const answer = (promise: Promise<string>) => {
    const cancel = vi.fn();
    fetchMock.mockReturnValue({ promise, cancel });
    return cancel;
  };

  it('asks with GET in reply mode 1 and the service token, and hands back the cancelable request', async () => {
    const cancel = answer(Promise.resolve('{"rate":5}'));
    const r = recorder();
    const request = requestConfig(URL, 'svc-token', r.steps);
    expect(fetchMock).toHaveBeenCalledWith(URL, 'GET', 1, '', 'svc-token');
    request.cancel();
    expect(cancel).toHaveBeenCalled();
    await settle();
    expect(r.events).toEqual(['parse {"rate":5}', 'record config ok', 'loaded']);
    expect(setRequest).toHaveBeenCalledWith(URL, '{"rate":5}');
  });

  // The replies are functions so that a rejected promise is created only when its case runs and
  // gets its handler at once; one built with the table would be reported as unhandled.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['a reply the screen rejects', () => Promise.resolve('{"rate":"x"}')],
    ['a reply that is not JSON', () => Promise.resolve('<html>')],
  ])('%s fails with the record "ng" and is not cached', async (_name, reply) => {
    answer(reply());
    const r = recorder();
    requestConfig(URL, '', r.steps);
    await settle();
    expect(r.events).toEqual(['failed', 'record config ng']);
    expect(setRequest).not.toHaveBeenCalled();
  });

  it.each([
    ['a reply', () => Promise.resolve('{"rate":5}')],
    ['a failure', () => Promise.reject(new Error('isCanceled'))],
  ])('drops %s that comes after the screen left', async (_name, reply) => {
    answer(reply());
    const r = recorder();
    requestConfig(URL, '', r.steps);
    r.leave();
    await settle();
    expect(r.events).toEqual([]);
    expect(setRequest).not.toHaveBeenCalled();
  });

  // Needs no `settle`, because the steps run synchronously and only the cache write is deferred.
  // `failConfig(false)` adds "failed" alone, while `failConfig(true)` adds the "ng" record after
  // it.
  it('takes a reply a screen fetched its own way, and fails with or without the record', () => {
    const r = recorder();
    takeConfigReply(URL, '{"rate":1}', r.steps);
    failConfig(false, r.steps);
    failConfig(true, r.steps);
    expect(r.events).toEqual(['parse {"rate":1}', 'record config ok', 'loaded', 'failed', 'failed', 'record config ng']);
  });
});
