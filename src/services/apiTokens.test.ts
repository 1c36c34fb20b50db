/*
 * Pins down how service tokens are grouped by host and port, which one counts as current, and when
 * the map is changed or copied.
 */
import SparkMD5 from 'spark-md5';
import { type ApiTokenMap, getApiToken, getApiTokens, tokenKey } from './apiTokens';

const ips = ['10.0.0.1', '10.0.0.2'];

describe('service tokens', () => {
  it('keys by the md5 of the first host and the last port', () => {
    expect(tokenKey(ips, [80, 8080])).toBe(SparkMD5.hash('10.0.0.1:8080'));
    expect(tokenKey(ips, [80, 8080])).toMatch(/^[0-9a-f]{32}$/);
  });

  it('a token arriving again does not become current', () => {
    let map: ApiTokenMap = {};
    // The third arrival is already listed, so the list stays first, second and its last entry is
    // still "second".
    for (const token of ['first', 'second', 'first']) map = getApiTokens(map, ips, [8080], token);
    expect(map[tokenKey(ips, [8080])]).toEqual(['first', 'second']);
    expect(getApiToken(map, ips, [8080])).toBe('second');
  });

  it('services on the same first host and last port share one list', () => {
    let map = getApiTokens({}, ['10.0.0.1'], [1, 8080], 'a');
    map = getApiTokens(map, ['10.0.0.1', '9.9.9.9'], [8080], 'b');
    expect(Object.keys(map)).toHaveLength(1);
    expect(getApiToken(map, ['10.0.0.1'], [2, 8080])).toBe('b');
  });

  it('changes a known key in place and copies the map for a new key', () => {
    const given: ApiTokenMap = {};
    const withA = getApiTokens(given, ips, [8080], 'a');
    expect(withA).not.toBe(given);
    expect(given).toEqual({});

    // Held before the next call to show that "b" is pushed into this very array.
    const list = withA[tokenKey(ips, [8080])];
    expect(getApiTokens(withA, ips, [8080], 'b')).toBe(withA);
    expect(list).toEqual(['a', 'b']);

    const withOther = getApiTokens(withA, ips, [9090], 'c');
    expect(withOther).not.toBe(withA);
    expect(Object.keys(withA)).toHaveLength(1);
    // The copy is shallow, so a later push for port 8080 shows in both maps.
    expect(withOther[tokenKey(ips, [8080])]).toBe(list);
  });
});
