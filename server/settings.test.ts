/*
 * Checks how readSettings turns environment text into typed settings: what an empty environment
 * gives, how a filled one is parsed, and which values are refused. Each case passes its own
 * environment object, so variables set in the shell running the tests have no influence.
 */
import { describe, expect, it } from 'vitest';
import { BUILD_NUMBER } from '../host/buildInfo';
import { readSettings } from './settings';

describe('readSettings', () => {
  it('defaults to the loopback address, the build number and version 2.0.0', () => {
    // The second argument stands in for the working directory, so the default data folder comes
    // out as /repo/data on whichever machine runs this.
    const s = readSettings({}, '/repo');
    expect(s).toMatchObject({
      host: '127.0.0.1', port: 8080, dataDir: '/repo/data', versionCode: String(BUILD_NUMBER), versionName: '2.0.0',
      isAdOn: false, isTestControlOn: false, initialFailures: [], fundCount: 8000, allowedHosts: [], usageKeepDays: 90,
      voiceCacheMb: 500, voiceDailyLimit: 200, voiceRoad: 'relay',
    });
  });

  it('reads every setting from the environment', () => {
    const s = readSettings({
      ABACOR_PORT: '0', ABACOR_HOST: '0.0.0.0', ABACOR_DATA: '/tmp/x', ABACOR_VERSION_CODE: '20001',
      ABACOR_VERSION_NAME: '2.0.1', ABACOR_AD_SWITCH: 'true', ABACOR_FAIL: 'handshake, fund, voice-drop', ABACOR_TEST_CONTROL: '1',
      ABACOR_FUND_COUNT: '300', ABACOR_ALLOWED_HOSTS: ' Abacor.LAN, ,10.0.0.7', ABACOR_USAGE_KEEP_DAYS: '30',
      ABACOR_VOICE_CACHE_MB: '5', ABACOR_VOICE_DAILY_LIMIT: '0', ABACOR_VOICE_ROAD: 'direct',
    }, '/repo');
    // toMatchObject ignores settings not listed here, but arrays must match whole: the blank entry
    // between the commas is gone from allowedHosts, and Abacor.LAN is in lower case.
    expect(s).toMatchObject({
      port: 0, host: '0.0.0.0', dataDir: '/tmp/x', versionCode: '20001', versionName: '2.0.1',
      isAdOn: true, initialFailures: ['handshake', 'fund', 'voice-drop'], isTestControlOn: true, fundCount: 300,
      allowedHosts: ['abacor.lan', '10.0.0.7'], usageKeepDays: 30,
      voiceCacheMb: 5, voiceDailyLimit: 0, voiceRoad: 'direct',
    });
  });

  // One bad variable per row, so the error can only come from that one. The pattern asks just that
  // the message names the variable.
  it.each([
    [{ ABACOR_PORT: '80a' }, /ABACOR_PORT/],
    [{ ABACOR_PORT: '70000' }, /ABACOR_PORT/],
    [{ ABACOR_FAIL: 'handshake,everything' }, /ABACOR_FAIL/],
    [{ ABACOR_LOG_LEVEL: 'verbose' }, /ABACOR_LOG_LEVEL/],
    [{ ABACOR_FUND_COUNT: '0' }, /ABACOR_FUND_COUNT/],
    [{ ABACOR_FUND_COUNT: '8k' }, /ABACOR_FUND_COUNT/],
    [{ ABACOR_USAGE_KEEP_DAYS: '0' }, /ABACOR_USAGE_KEEP_DAYS/],
    [{ ABACOR_USAGE_KEEP_DAYS: '7.5' }, /ABACOR_USAGE_KEEP_DAYS/],
    [{ ABACOR_VOICE_CACHE_MB: '-1' }, /ABACOR_VOICE_CACHE_MB/],
    [{ ABACOR_VOICE_DAILY_LIMIT: '2.5' }, /ABACOR_VOICE_DAILY_LIMIT/],
    [{ ABACOR_VOICE_ROAD: 'udp' }, /ABACOR_VOICE_ROAD/],
  ])('refuses %o with a clear message', (env, message) => {
    expect(() => readSettings(env)).toThrow(message);
  });
});
