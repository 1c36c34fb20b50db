/*
 * Drives the store through save, load and remove, first over the AsyncStorage mock from the test
 * setup, then over memory devices whose failures and timing each test controls. The first group
 * shares one `storage` and its cache, so each test there keeps to keys of its own; the second
 * builds a fresh device per test and can reuse "k". A new KeyValueStore over the same device plays
 * a restarted process, because its cache starts empty.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { memoryDevice } from '../testing/memoryDevice';
import { KeyValueStore, storage, StorageCorruptError, StorageMissingError } from './storage';

describe('storage', () => {
  it('tells a key never saved from one saved as false', async () => {
    await expect(storage.load({ key: 'never-saved' })).rejects.toBeInstanceOf(StorageMissingError);
    // Not awaited on purpose: save queues its write before it returns, so the load below finds it
    // pending and waits.
    void storage.save({ key: 'contract', data: false });
    await expect(storage.load({ key: 'contract' })).resolves.toBe(false);
  });

  it('rejects a damaged stored value with its own error, and leaves the value there', async () => {
    // Written past the store, so its cache knows nothing of the key and load has to parse the
    // device's text.
    await AsyncStorage.setItem('damaged', '{"a":');
    const error = await storage.load({ key: 'damaged' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StorageCorruptError);
    expect(error).not.toBeInstanceOf(StorageMissingError);
    expect(await AsyncStorage.getItem('damaged')).toBe('{"a":');
  });

  it('loads back equal what was saved, also from a fresh process', async () => {
    const record = { name: '工资', rates: [0.08, 0.02], nested: { on: true, none: null } };
    await storage.save({ key: 'calc-salary', data: record });
    expect(await storage.load({ key: 'calc-salary' })).toEqual(record);
    expect(await new KeyValueStore(AsyncStorage).load({ key: 'calc-salary' })).toEqual(record);
  });

  it('serves a save at once to a following load, and edits of a loaded record stay local', async () => {
    void storage.save({ key: 'open-fund', data: { list: [1] } });
    const loaded = await (storage.load({ key: 'open-fund' }) as Promise<{ list: number[] }>);
    // The cache holds JSON text and each load parses a new object, so this push reaches neither
    // the cache nor the device.
    loaded.list.push(2);
    expect(await storage.load({ key: 'open-fund' })).toEqual({ list: [1] });
  });

  it('never throws from save, even for a value it cannot keep', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    // JSON.stringify throws on a cycle, but inside save's async function, so the error becomes a
    // rejection that save itself logs.
    expect(() => storage.save({ key: 'bad', data: circular })).not.toThrow();
    // undefined has no JSON text, so save rejects before queueing a write and the key stays
    // missing.
    await expect(storage.save({ key: 'bad', data: undefined })).rejects.toThrow(TypeError);
    await expect(storage.load({ key: 'bad' })).rejects.toBeInstanceOf(StorageMissingError);
    log.mockRestore();
  });

  it('drops only the least recently used cache entries past its capacity', async () => {
    const device = { getItem: vi.fn(AsyncStorage.getItem), setItem: AsyncStorage.setItem, removeItem: AsyncStorage.removeItem };
    const small = new KeyValueStore(device, 2);
    await small.save({ key: 'c1', data: 1 });
    await small.save({ key: 'c2', data: 2 });
    // The third entry exceeds the capacity of 2 and pushes out c1, the oldest; c3 is then served
    // from the cache, while c1 costs a device read but keeps its value.
    await small.save({ key: 'c3', data: 3 });
    expect(await small.load({ key: 'c3' })).toBe(3);
    expect(device.getItem).not.toHaveBeenCalled();
    expect(await small.load({ key: 'c1' })).toBe(1);
    expect(device.getItem).toHaveBeenCalledWith('c1');
  });
});

describe('storage over a device that fails or is slow', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  /** A memory device whose reads and writes wait until `release` is called; writing a text of `refused` fails. */
  function slowDevice(refused = new Set<string>()) {
    const device = memoryDevice();
    let gates: (() => void)[] = [];
    const gate = () => new Promise<void>((r) => gates.push(r));
    return {
      device,
      store: new KeyValueStore({
        getItem: async (k) => (await gate(), device.getItem(k)),
        setItem: async (k, v) => {
          await gate();
          // Compared with the JSON text, so a refused string needs its quotes: '"b"', not 'b'.
          if (refused.has(v)) throw new Error('device full');
          return device.setItem(k, v);
        },
        removeItem: async (k) => (await gate(), device.removeItem(k)),
      }),
      release: async () => {
        // One pass is not enough: a finished write lets the next one of its key start, and that
        // one parks at a new gate. The timer lets those promise steps run between passes.
        for (let i = 0; i < 20; i++) {
          const open = gates;
          gates = [];
          open.forEach((r) => r());
          await new Promise((r) => setTimeout(r, 0));
        }
      },
    };
  }

  it.each([
    ['a value saved before', true],
    ['no value yet', false],
  ])('a failed write leaves %s to read back, in this process and the next', async (_name, hasOld) => {
    const device = memoryDevice();
    const store = new KeyValueStore(device);
    if (hasOld) await store.save({ key: 'k', data: 'old' });
    device.failingWrites.add('k');
    await expect(store.save({ key: 'k', data: 'new' })).rejects.toThrow('device full');
    // The failed write dropped the cache entry, so both stores answer from the device.
    for (const s of [store, new KeyValueStore(device)]) {
      if (hasOld) expect(await s.load({ key: 'k' })).toBe('old');
      else await expect(s.load({ key: 'k' })).rejects.toBeInstanceOf(StorageMissingError);
    }
    device.failingWrites.clear();
    await store.save({ key: 'k', data: 'again' });
    expect(await store.load({ key: 'k' })).toBe('again');
  });

  it('a read waits for the writes asked for before it and sees the last that succeeded', async () => {
    const { device, store, release } = slowDevice(new Set(['"b"']));
    void store.save({ key: 'k', data: 'a' });
    const failed = store.save({ key: 'k', data: 'b' });
    // Takes the end of the queue as it stands now, the write of "b"; its failure clears the cache,
    // so the read gets "a" from the device.
    const afterBoth = store.load({ key: 'k' });
    await release();
    await expect(failed).rejects.toThrow('device full');
    expect(await afterBoth).toBe('a');
    expect(device.items.get('k')).toBe('"a"');
  });

  it('writes of one key land in the order asked, a removal among them', async () => {
    const { device, store, release } = slowDevice();
    void store.save({ key: 'k', data: 1 });
    void store.save({ key: 'k', data: 2 });
    void store.remove({ key: 'k' });
    // Asked before the save of 3, so its device read parks ahead of that write and still finds the
    // key removed.
    const afterRemove = store.load({ key: 'k' }).catch((e: unknown) => e);
    void store.save({ key: 'k', data: 3 });
    const last = store.load({ key: 'k' });
    await release();
    expect(await afterRemove).toBeInstanceOf(StorageMissingError);
    expect(await last).toBe(3);
    expect(device.items.get('k')).toBe('3');
  });

  it('a read overtaken by a write does not put its older text in the cache', async () => {
    const device = memoryDevice();
    device.items.set('k', '"old"');
    let openRead: () => void = () => undefined;
    const store = new KeyValueStore({
      ...device,
      // Reads what is stored now, answers later.
      getItem: async (k) => {
        const text = device.items.get(k) ?? null;
        await new Promise<void>((r) => { openRead = r; });
        return text;
      },
    });
    // Runs up to the parked getItem at once, so it already holds "old" and `openRead` is set
    // before the save starts.
    const early = store.load({ key: 'k' });
    await store.save({ key: 'k', data: 'new' });
    openRead();
    expect(await early).toBe('old');
    // Has to come from the cache: the save raised the key's write count, so the late read returned
    // "old" without storing it. A device read here would park with nobody to open it.
    expect(await store.load({ key: 'k' })).toBe('new');
  });
});
