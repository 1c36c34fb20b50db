import AsyncStorage from '@react-native-async-storage/async-storage';
import { KeyValueStore, storage, StorageCorruptError, StorageMissingError } from './storage';

describe('storage', () => {
  it('tells a key never saved from one saved as false', async () => {
    await expect(storage.load({ key: 'never-saved' })).rejects.toBeInstanceOf(StorageMissingError);
    void storage.save({ key: 'contract', data: false });
    await expect(storage.load({ key: 'contract' })).resolves.toBe(false);
  });

  it('rejects a damaged stored value with its own error, and leaves the value there', async () => {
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
    const loaded = await storage.load<{ list: number[] }>({ key: 'open-fund' });
    loaded.list.push(2);
    expect(await storage.load({ key: 'open-fund' })).toEqual({ list: [1] });
  });

  it('never throws from save, even for a value it cannot keep', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    expect(() => storage.save({ key: 'bad', data: circular })).not.toThrow();
    await expect(storage.save({ key: 'bad', data: undefined })).rejects.toThrow(TypeError);
    await expect(storage.load({ key: 'bad' })).rejects.toBeInstanceOf(StorageMissingError);
    log.mockRestore();
  });

  it('drops only the least recently used cache entries past its capacity', async () => {
    const device = { getItem: vi.fn(AsyncStorage.getItem), setItem: AsyncStorage.setItem, removeItem: AsyncStorage.removeItem };
    const small = new KeyValueStore(device, 2);
    await small.save({ key: 'c1', data: 1 });
    await small.save({ key: 'c2', data: 2 });
    await small.save({ key: 'c3', data: 3 });
    expect(await small.load({ key: 'c3' })).toBe(3);
    expect(device.getItem).not.toHaveBeenCalled();
    expect(await small.load({ key: 'c1' })).toBe(1);
    expect(device.getItem).toHaveBeenCalledWith('c1');
  });
});
