import SparkMD5 from 'spark-md5';
import { applyStoredPatch, createHotFixServer, PATCH_STORE_KEY, patchAddress } from './hotFixServer';
import { memoryTextStore } from './hostTypes';

const patch = 'globalThis.__ABACOR_PATCH__ = {"version":"2.0.1"};';
const goodMd5 = SparkMD5.hash(patch);

function hotFix(patMd5: string, patUrl = 'http://127.0.0.1:9/entry/patch.js') {
  const store = memoryTextStore();
  const fetch = vi.fn(async (_url: string) => new Response(patch));
  const server = createHotFixServer({
    origin: 'http://localhost:9',
    fetch,
    store,
    config: async () => ({ pat_url: patUrl, pat_md5: patMd5, version_name: '2.0.1' }),
  });
  return { store, fetch, server };
}

describe('hot patch', () => {
  afterEach(() => vi.restoreAllMocks());

  it('fetches only from the page origin', () => {
    expect(patchAddress('http://evil.example:80/entry/patch.js?v=2', 'http://localhost:9')).toBe('http://localhost:9/entry/patch.js?v=2');
    expect(patchAddress('/entry/patch.js', 'http://localhost:9')).toBe('http://localhost:9/entry/patch.js');
  });

  it('stores a patch whose MD5 matches and loads it at the next start', async () => {
    const { store, fetch, server } = hotFix(goodMd5.toUpperCase());
    expect(await server.mergePatAndAsset()).toBe(true);
    expect(fetch).toHaveBeenCalledWith('http://localhost:9/entry/patch.js');
    const run = vi.fn();
    expect(applyStoredPatch(store, run)).toBe('applied');
    expect(run).toHaveBeenCalledWith(patch);
  });

  it('changes nothing on a digest mismatch and says so on the console', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store, server } = hotFix('0'.repeat(32));
    store.setItem(PATCH_STORE_KEY, 'earlier');
    expect(await server.mergePatAndAsset()).toBe(false);
    expect(store.getItem(PATCH_STORE_KEY)).toBe('earlier');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('MD5'));
  });

  it.each([
    ['altered after it was stored', JSON.stringify({ md5: goodMd5, version: '2.0.1', text: patch + 'alert(1);' })],
    ['not a record', '{oops'],
  ])('never runs a stored patch %s', (_label, stored) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = memoryTextStore();
    store.setItem(PATCH_STORE_KEY, stored);
    const run = vi.fn();
    expect(applyStoredPatch(store, run)).toBe('rejected');
    expect(run).not.toHaveBeenCalled();
    expect(store.getItem(PATCH_STORE_KEY)).toBeNull();
    expect(applyStoredPatch(store, run)).toBe('none');
  });
});
