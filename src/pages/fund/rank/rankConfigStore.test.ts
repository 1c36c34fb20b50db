/*
 * Runs RankConfigStore over a KeyValueStore on a memory device, so a test can compare what a call
 * resolves to with the JSON text left under the single storage key. Saves and removals go through
 * the store's queue, read the record again and write it back whole; tests then look at the device
 * directly through `stored` and `storedKeys`. Other tests plant broken text on the device or make
 * its reads or writes fail, to show which changes must leave the stored record alone.
 */
import { KeyValueStore } from '../../../services/storage';
import { memoryDevice, type MemoryDevice } from '../../../testing/memoryDevice';
import { savedConfig } from '../../../testing/rankConfigFixture';
import {
  DAMAGED_MESSAGE, DELETE_FAIL_MESSAGE, LIMIT_MESSAGE, LOAD_FAIL_MESSAGE, RANK_SETTING_KEY, RankConfigStore,
  RESERVED_MESSAGE, SAVE_FAIL_MESSAGE,
} from './rankConfigStore';

const config = savedConfig;

let device: MemoryDevice;
let configs: RankConfigStore;
/**
 * An absent key parses as the text 'null', so `stored()` gives null and `storedKeys()` an empty
 * list instead of throwing.
 */
const stored = () => JSON.parse(device.items.get(RANK_SETTING_KEY) ?? 'null') as Record<string, unknown> | null;
const storedKeys = () => Object.keys(stored() ?? {});

// A new store each time also means a new queue, so no pending change from one test can run in the
// next.
beforeEach(() => {
  device = memoryDevice();
  configs = new RankConfigStore(new KeyValueStore(device));
});

describe('saved rank configurations', () => {
  it('first save makes the record; a saved name is replaced in its place; a new one goes last', async () => {
    expect(await configs.loadNames()).toEqual([]);
    expect(await configs.save('A', config({ house_data: ' 华夏 ' }))).toEqual(['A']);
    // The list field comes first because the first save puts a placeholder for it into the map
    // before the name; `write` then swaps in the real names.
    expect(storedKeys()).toEqual(['sample_list', 'A']);
    await configs.save('B', config());
    expect(await configs.save('A', config({ house_data: ' 华夏 ', lines_data: '30' }))).toEqual(['A', 'B']);
    expect(await configs.save('C', config())).toEqual(['A', 'B', 'C']);
    expect(stored()?.sample_list).toEqual(['A', 'B', 'C']);
    // kept as typed, blanks and all
    expect(await configs.loadConfig('A')).toEqual(config({ house_data: ' 华夏 ', lines_data: '30' }));
  });

  it('deletes field and list entry, and the last name leaves an empty list', async () => {
    for (const n of ['A', 'B', 'C']) await configs.save(n, config());
    expect(await configs.remove('B')).toEqual(['A', 'C']);
    expect(storedKeys()).toEqual(['sample_list', 'A', 'C']);
    await configs.remove('A');
    expect(await configs.remove('C')).toEqual([]);
    // Removing the last name still writes a record, so the key stays present with an empty list.
    expect(stored()).toEqual({ sample_list: [] });
    expect(await configs.loadNames()).toEqual([]);
  });

  it('a delete with nothing stored writes nothing', async () => {
    expect(await configs.remove('A')).toEqual([]);
    expect(device.items.has(RANK_SETTING_KEY)).toBe(false);
  });

  it('refuses a twenty-first name but replaces one of the twenty', async () => {
    // N0 to N19 fill the limit of 20. The limit is tested only for names not yet listed, so N3 can
    // still be replaced, and removing N0 leaves 19, room for one more.
    for (let i = 0; i < 20; i++) await configs.save(`N${i}`, config());
    await expect(configs.save('new', config())).rejects.toMatchObject({ reason: 'limit', message: LIMIT_MESSAGE });
    await expect(configs.save('N3', config({ lines_data: '50' }))).resolves.toHaveLength(20);
    await configs.remove('N0');
    await expect(configs.save('new', config())).resolves.toHaveLength(20);
  });

  // These names exist on every plain object. They work as fields because the store reads own
  // entries into a Map and writes from an object without a prototype; on a plain object, assigning
  // `__proto__` would set the prototype and lose the configuration.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])('keeps %s like any name', async (name) => {
    await configs.save('A', config());
    await configs.save(name, config({ lines_data: '20' }));
    expect(await new RankConfigStore(new KeyValueStore(device)).loadNames()).toEqual(['A', name]);
    expect(storedKeys()).toEqual(['sample_list', 'A', name]);
    expect((await configs.loadConfig(name)).lines_data).toBe('20');
    await configs.remove(name);
    expect(storedKeys()).toEqual(['sample_list', 'A']);
  });

  it('refuses the name of the list field', async () => {
    await configs.save('A', config());
    // If this name were let through, `write` would put the name list in that field and the
    // configuration would be lost.
    await expect(configs.save('sample_list', config())).rejects.toMatchObject({ reason: 'reserved', message: RESERVED_MESSAGE });
    expect(stored()?.sample_list).toEqual(['A']);
  });

  // The first text fails in JSON.parse, the second is no record, and the last two fail the check
  // that the list holds only strings.
  it.each([
    ['text that is no JSON', '{"sample_list":["A"],'],
    ['a list', '["A"]'],
    ['a name list of numbers', '{"sample_list":[1,2],"A":{}}'],
    ['a name list that is text', '{"sample_list":"A","A":{}}'],
  ])('never writes over a damaged record: %s', async (_, text) => {
    device.items.set(RANK_SETTING_KEY, text);
    await expect(configs.save('B', config())).rejects.toMatchObject({ reason: 'damaged', message: DAMAGED_MESSAGE });
    await expect(configs.remove('A')).rejects.toMatchObject({ reason: 'damaged', message: DAMAGED_MESSAGE });
    // Loads pass the load message for damage too, so only the text differs from a refused save;
    // the reason is still 'damaged'.
    await expect(configs.loadConfig('A')).rejects.toMatchObject({ message: LOAD_FAIL_MESSAGE });
    await expect(configs.loadNames()).rejects.toMatchObject({ reason: 'damaged' });
    expect(device.items.get(RANK_SETTING_KEY)).toBe(text);
  });

  it('a failed read writes nothing; a failed write reports its change', async () => {
    await configs.save('A', config());
    const before = device.items.get(RANK_SETTING_KEY);
    // Only a missing key may count as empty. If a failed read did too, saving B would write a
    // record without A.
    device.failingReads.add(RANK_SETTING_KEY);
    await expect(configs.save('B', config())).rejects.toMatchObject({ reason: 'failed', message: SAVE_FAIL_MESSAGE });
    await expect(configs.remove('A')).rejects.toMatchObject({ reason: 'failed', message: DELETE_FAIL_MESSAGE });
    expect(device.items.get(RANK_SETTING_KEY)).toBe(before);
    device.failingReads.clear();
    device.failingWrites.add(RANK_SETTING_KEY);
    await expect(configs.save('B', config())).rejects.toMatchObject({ message: SAVE_FAIL_MESSAGE });
    await expect(configs.remove('A')).rejects.toMatchObject({ message: DELETE_FAIL_MESSAGE });
    device.failingWrites.clear();
    // The rejected changes did not block the queue, and B is absent because names are read from
    // the device, not kept in the store.
    expect(await configs.loadNames()).toEqual(['A']);
  });

  it('changes made together apply in order, each on the one before', async () => {
    for (const n of ['A', 'B', 'C', 'D']) await configs.save(n, config());
    // All four are asked for before any has finished. Each result shows the list left by the one
    // before: A goes, then C, then E is added, then B goes.
    const results = await Promise.all([configs.remove('A'), configs.remove('C'), configs.save('E', config()), configs.remove('B')]);
    expect(results).toEqual([['B', 'C', 'D'], ['B', 'D'], ['B', 'D', 'E'], ['D', 'E']]);
    expect(storedKeys()).toEqual(['sample_list', 'D', 'E']);
  });

  it('a load waits for the saves asked for before it', async () => {
    // The save is deliberately not awaited; the load joins the same queue and so runs after its
    // write.
    void configs.save('A', config({ lines_data: '30' }));
    expect((await configs.loadConfig('A')).lines_data).toBe('30');
  });

  it('loads only the fields it can read, and fails on a name without its record', async () => {
    // In A, `growth_data` is not two ranges and `setup_data` has one item instead of two, so both
    // are left out. B is listed without a field and C is text, so neither is a record to load.
    device.items.set(RANK_SETTING_KEY, JSON.stringify({
      sample_list: ['A', 'B', 'C'],
      A: { buying_sw: 'all', growth_data: 'x', setup_data: ['1'], whitelist: ['000001'], extra: 1 },
      C: 'text',
    }));
    expect(await configs.loadConfig('A')).toEqual({ buying_sw: 'all', whitelist: ['000001'] });
    await expect(configs.loadConfig('B')).rejects.toMatchObject({ reason: 'missing', message: LOAD_FAIL_MESSAGE });
    await expect(configs.loadConfig('C')).rejects.toMatchObject({ reason: 'missing' });
    // fields the app does not know stay stored
    await configs.save('D', config());
    // Unreadable and unknown fields are dropped only from what a load returns; a save of another
    // name carries A's stored value over as it was.
    expect((stored()?.A as Record<string, unknown>).extra).toBe(1);
  });
});
