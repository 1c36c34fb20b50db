/*
 * Checks the rules behind the home page with tables of inputs and expected results: the start-up
 * decision, the handshake step, the busy overlay and the card pages. The configuration copy is
 * checked through a recording proxy in place of AppConfig.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../../services/AppConfig';
import { fakeEntryConfig } from '../../testing/installFakeHost';
import { cardPages } from './cardPages';
import { copyEntryConfig } from './copyEntryConfig';
import { handshakeStep, isHandshakeBusy } from './handshakeStep';
import { leadingInt, startupDecision } from './startupDecision';

describe('update, patch and banner decision', () => {
  it.each([
    ['same build and script, banner on', '12', '12', '2.0.0', true, { isUpdate: false, isPatch: false, isBanner: true }],
    ['same build, other script: patch then banner', '12', '12', '2.0.1', true, { isUpdate: false, isPatch: true, isBanner: true }],
    ['same build, other script, banner off', 12, '12', '1.9.9', false, { isUpdate: false, isPatch: true, isBanner: false }],
    ['newer server build: update and no banner', '13', '12', '2.0.0', true, { isUpdate: true, isPatch: false, isBanner: false }],
    ['older server build: banner only', '11', '12', '2.0.1', true, { isUpdate: false, isPatch: false, isBanner: true }],
    ['code without leading digits: banner only', 'v13', '12', '2.0.1', true, { isUpdate: false, isPatch: false, isBanner: true }],
    ['no build number: banner only', '13', '', '2.0.1', true, { isUpdate: false, isPatch: false, isBanner: true }],
    ['leading digits are what counts', '13beta', '12-web', '2.0.0', true, { isUpdate: true, isPatch: false, isBanner: false }],
  ])('%s', (_name, versionCode, build, script, adSwitch, decision) => {
    // version_name is fixed at 2.0.0 here, so another script value asks for a patch, but only when
    // the builds are equal. 'v13' and '' become NaN, for which both > and === are false, leaving
    // the banner alone.
    expect(startupDecision({ version_code: versionCode, version_name: '2.0.0', ad_switch: adSwitch }, build, script)).toEqual(decision);
  });

  it.each([['20000', 20000], ['012', 12], ['', Number.NaN], [' 1', Number.NaN], [undefined, Number.NaN], [7, 7]])(
    'leadingInt(%j) = %d', (text, value) => {
      // toBe compares with Object.is, so NaN matches NaN. ' 1' gives NaN because the digits must
      // start the text.
      expect(leadingInt(text)).toBe(value);
    });
});

describe('handshake step', () => {
  it.each([
    ['authpass', 0, { kind: 'pass' }],
    ['serverfail', 5, { kind: 'fail' }],
    ['authing', 5, { kind: 'wait', overTime: 4 }],
    ['unauth', 1, { kind: 'wait', overTime: 0 }],
    ['authing', 0, { kind: 'fail' }],
    ['anything', 0, { kind: 'fail' }],
  ])('%s with %i spare answers', (state, overTime, step) => {
    expect(handshakeStep(state, overTime)).toEqual(step);
  });

  it.each([
    [false, false, '', false],
    [true, false, '', true],
    [true, false, 'authing', true],
    [true, false, 'authpass', false],
    [true, false, 'serverfail', false],
    [true, true, 'authing', false],
  ])('busy overlay: splashed %s, approved %s, state %j → %s', (splashed, approved, state, busy) => {
    // An empty state, as before the first answer, counts as pending, so the overlay shows after
    // the splash.
    expect(isHandshakeBusy(splashed, approved, state)).toBe(busy);
  });
});

it('lays the cards out six to a page', () => {
  // Seven cards fill one page and leave a short one; no cards give no pages rather than one empty
  // page.
  expect(cardPages([1, 2, 3, 4, 5, 6, 7])).toEqual([[1, 2, 3, 4, 5, 6], [7]]);
  expect(cardPages([])).toEqual([]);
});

it('copies the entry configuration in its field order, values as received', () => {
  const calls: Array<[string, unknown]> = [];
  // Reading a property returns a function that records that name and its argument, so `calls`
  // keeps the setters in call order.
  const into = new Proxy({}, { get: (_t, name) => (v: unknown) => calls.push([String(name), v]) }) as AppConfig;
  copyEntryConfig({ ...fakeEntryConfig, sign_port: 8090 }, into);
  expect(calls.map(([name]) => name)).toEqual([
    'setToken', 'setPublicKey', 'setPrivateKey', 'setSignServer', 'setSignPort', 'setVersionCode', 'setVersionName',
    'setPatUrl', 'setPatMD5', 'setChannel', 'setAdSwitch', 'setAdKey', 'setAdUnit', 'setPackageName',
  ]);
  // Index 4 is setSignPort; toBe also shows that the number was not turned into text.
  expect(calls[4][1]).toBe(8090);
});
