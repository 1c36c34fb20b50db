/*
 * Follows a patch through both halves of its life over an in-memory store. mergePatAndAsset
 * fetches the text, checks its digest and stores a record; applyStoredPatch later weighs that
 * record against a configuration and hands the text to run, or not. The two halves share only the
 * entry under PATCH_STORE_KEY. Some tests therefore go through a merge, while others write the
 * record directly and change one detail at a time.
 */
import SparkMD5 from 'spark-md5';
import { BUILD_NUMBER } from './buildInfo';
import { applyStoredPatch, createHotFixServer, PATCH_STORE_KEY, patchAddress, type PatchConfig } from './hotFixServer';
import { memoryTextStore } from './hostTypes';

const ORIGIN = 'http://localhost:9';
const patch = 'globalThis.__ABACOR_PATCH__ = {"version":"2.0.1"};';
/**
 * The patch is plain ASCII, so hashing the string gives the same digest as hashing the fetched
 * bytes, which is what mergePatAndAsset does.
 */
const goodMd5 = SparkMD5.hash(patch);
/**
 * A configuration that passes the three checks against the record from stored(); each rejection
 * case below breaks one of them or the record itself.
 */
const offered: PatchConfig = { pat_md5: goodMd5, version_name: '2.0.1', version_code: String(BUILD_NUMBER) };

function hotFix(patMd5: string, patUrl = `${ORIGIN}/entry/patch.js`) {
  const store = memoryTextStore();
  // A Response body can be read only once, so each call gets a new one.
  const fetch = vi.fn(async (_url: string) => new Response(patch));
  const server = createHotFixServer({
    origin: ORIGIN,
    fetch,
    store,
    config: async () => ({ pat_url: patUrl, pat_md5: patMd5, version_name: '2.0.1' }),
  });
  return { store, fetch, server };
}

/**
 * The given fields are spread last and so override the valid ones. A field set to undefined is
 * left out by JSON.stringify, which is how the case without a build loses it.
 */
function stored(record: Record<string, unknown>) {
  const store = memoryTextStore();
  store.setItem(PATCH_STORE_KEY, JSON.stringify({ md5: goodMd5, version: '2.0.1', build: BUILD_NUMBER, text: patch, ...record }));
  return store;
}

describe('hot patch', () => {
  // Silences the expected warnings and also provides the spy that the digest mismatch test
  // inspects.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a path', '/entry/patch.js?v=2', `${ORIGIN}/entry/patch.js?v=2`],
    ['the page origin itself', `${ORIGIN}/entry/patch.js#x`, `${ORIGIN}/entry/patch.js`],
    ['another host', 'http://evil.example/entry/patch.js', null],
    ['another port', 'http://localhost:10/entry/patch.js', null],
    ['a path that keeps two slashes', 'http://x//evil.example/p.js', null],
    ['a scheme-relative address', '//evil.example/p.js', null],
    ['a slash and a backslash', '/\\evil.example/p.js', null],
    ['"http:" and backslashes', 'http:\\\\evil.example/p.js', null],
    ['"http:", a slash and a backslash', 'http:/\\evil.example/p.js', null],
    ['encoded slashes', '/%2F%2Fevil.example/p.js', null],
    ['an encoded backslash', '/%5cevil.example/p.js', null],
    ['a user name', 'http://me@localhost:9/entry/patch.js', null],
    ['another scheme', 'javascript:alert(1)', null],
  ])('patchAddress of %s', (_name, patUrl, expected) => {
    // A relative path takes its host from ORIGIN and keeps its query, while a fragment is dropped.
    // For http addresses the URL parser reads a backslash as a slash, so a slash and a backslash
    // lead to another host just as two slashes do. The address with a user name has the page's own
    // origin, so only the separate user name check turns it away.
    expect(patchAddress(patUrl, ORIGIN)).toBe(expected);
  });

  it('stores a patch whose MD5 matches and loads it at the next start while the configuration still offers it', async () => {
    // Computed digests are lower case; the upper-case pat_md5 here and at the start below shows
    // that both comparisons lower it first.
    const { store, fetch, server } = hotFix(goodMd5.toUpperCase());
    expect(await server.mergePatAndAsset()).toBe(true);
    expect(fetch).toHaveBeenCalledWith(`${ORIGIN}/entry/patch.js`);
    const run = vi.fn();
    expect(await applyStoredPatch(store, async () => ({ ...offered, pat_md5: goodMd5.toUpperCase() }), run)).toBe('applied');
    expect(run).toHaveBeenCalledWith(patch);
  });

  it('fetches nothing from another origin', async () => {
    const { store, fetch, server } = hotFix(goodMd5, 'http://x//evil.example/p.js');
    expect(await server.mergePatAndAsset()).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
    expect(store.getItem(PATCH_STORE_KEY)).toBeNull();
  });

  it('changes nothing on a digest mismatch and says so on the console', async () => {
    const { store, server } = hotFix('0'.repeat(32));
    // The marker is no valid record, which is enough to show that the mismatch returns before
    // setItem.
    store.setItem(PATCH_STORE_KEY, 'earlier');
    expect(await server.mergePatAndAsset()).toBe(false);
    expect(store.getItem(PATCH_STORE_KEY)).toBe('earlier');
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('MD5'));
  });

  it.each<[string, Record<string, unknown> | string, Partial<PatchConfig>]>([
    ['altered after it was stored', { text: patch + 'alert(1);' }, {}],
    ['not a record', '{oops', {}],
    ['planted with its own digest', { text: 'alert(1)', md5: SparkMD5.hash('alert(1)') }, {}],
    ['stored without a build', { build: undefined }, {}],
    ['merged for another build', { build: BUILD_NUMBER - 1 }, {}],
    ['no longer named by pat_md5', {}, { pat_md5: SparkMD5.hash('the next patch') }],
    ['of a version the server went back from', {}, { version_name: '2.0.0' }],
    ['of a build an update replaces', {}, { version_code: String(BUILD_NUMBER + 1) }],
  ])('never runs a stored patch %s, and removes it', async (_label, record, change) => {
    const store = typeof record === 'string' ? memoryTextStore() : stored(record);
    // A string case goes in raw, because stored() would turn it into well-formed JSON.
    if (typeof record === 'string') store.setItem(PATCH_STORE_KEY, record);
    const run = vi.fn();
    // The cases stop at different checks. Altered text fails against its own md5, whereas the text
    // with a matching digest of its own gets past that and is refused because pat_md5 differs.
    // With BUILD_NUMBER + 1 announced, digest and version still agree and only the build
    // comparison refuses.
    expect(await applyStoredPatch(store, async () => ({ ...offered, ...change }), run)).toBe('rejected');
    expect(run).not.toHaveBeenCalled();
    expect(store.getItem(PATCH_STORE_KEY)).toBeNull();
    // Even the unchanged offer finds nothing now, so a rejection is final until another merge.
    expect(await applyStoredPatch(store, async () => offered, run)).toBe('none');
  });

  it('keeps but does not run a patch while no configuration comes, and asks none when nothing is stored', async () => {
    const store = stored({});
    const run = vi.fn();
    expect(await applyStoredPatch(store, () => Promise.reject(new Error('serverfail')), run)).toBe('unchecked');
    // This configuration never settles, so only the 10 ms deadline can end the wait.
    expect(await applyStoredPatch(store, () => new Promise(() => undefined), run, 10)).toBe('unchecked');
    expect(run).not.toHaveBeenCalled();
    expect(store.getItem(PATCH_STORE_KEY)).not.toBeNull();

    const config = vi.fn(async () => offered);
    expect(await applyStoredPatch(memoryTextStore(), config, run)).toBe('none');
    expect(config).not.toHaveBeenCalled();
  });
});
