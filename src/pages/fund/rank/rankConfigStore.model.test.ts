/*
 * Runs random sequences of saves, removals, loads and name reads against RankConfigStore and a
 * simple in-memory model, then compares each outcome and the final stored text. Most store calls
 * are not awaited when made, so they can overlap, while the model changes at once in call order:
 * the store has to act as if the calls ran one by one. Each seed has its own device and model, and
 * failures carry the seed so that its sequence can be found again.
 */
import { KeyValueStore } from '../../../services/storage';
import { memoryDevice } from '../../../testing/memoryDevice';
import { savedConfig } from '../../../testing/rankConfigFixture';
import { seededRandom } from '../../../testing/seededRandom';
import { MAX_SAVED_CONFIGS, RANK_SETTING_KEY, RankConfigStore, type SavedRankConfig } from './rankConfigStore';

// More names than the limit, with the ones a plain record would lose.
const NAMES = ['__proto__', 'constructor', 'toString', '甲', '乙 丙', ...Array.from({ length: 20 }, (_, i) => `配置${i}`)];

/** What storage must hold: the names in order and each one's configuration. */
class Model {
  names: string[] = [];
  configs = new Map<string, SavedRankConfig>();

  /**
   * Saving under a known name replaces its configuration, keeps its place and works even when the
   * list is full. Only a new name can meet the limit, and then nothing changes.
   */
  save(name: string, c: SavedRankConfig): string[] | 'limit' {
    if (!this.names.includes(name)) {
      if (this.names.length >= MAX_SAVED_CONFIGS) return 'limit';
      this.names = [...this.names, name];
    }
    this.configs.set(name, c);
    return this.names;
  }

  /**
   * Removing an unknown name is no error and gives the same names back.
   */
  remove(name: string): string[] {
    this.names = this.names.filter((n) => n !== name);
    this.configs.delete(name);
    return this.names;
  }
}

/**
 * Turns a rejection into its `reason`, or 'error' without one, so refusals and results can be
 * compared in the same way.
 */
const outcome = (p: Promise<unknown>): Promise<unknown> => p.then((v) => v, (e: { reason?: string }) => e.reason ?? 'error');

describe('saved rank configurations, against a model', () => {
  it('1000 random sequences of saves, deletes, loads and new forms lose nothing', async () => {
    for (let seed = 1; seed <= 1000; seed++) {
      const random = seededRandom(seed);
      const pick = <T,>(xs: readonly T[]): T => xs[Math.floor(random() * xs.length)];
      const device = memoryDevice();
      const kv = new KeyValueStore(device);
      let store = new RankConfigStore(kv);
      const model = new Model();
      const checks: Promise<void>[] = [];
      const expectOutcome = (p: Promise<unknown>, want: unknown) => {
        checks.push(outcome(p).then((got) => expect(got, `seed ${seed}`).toEqual(want)));
      };
      // From 10 to 39 steps.
      const steps = 10 + Math.floor(random() * 30);
      for (let step = 0; step < steps; step++) {
        // One draw picks the action: 45% saves, 30% removals, 15% loads and 10% name reads.
        const r = random();
        // About half of the saves and removals aim at a name the model already holds, so
        // overwrites and real removals come up often.
        const name = r < 0.75 && model.names.length > 0 && random() < 0.5 ? pick(model.names) : pick(NAMES);
        if (r < 0.45) {
          // Seed and step make each saved configuration different, so a stale one shows up. The
          // outer spaces show that the text is kept untrimmed.
          const c = savedConfig({ lines_data: pick(['', '20', '30', '50']), house_data: ` ${seed}-${step} ` });
          const want = model.save(name, c);
          expectOutcome(store.save(name, c), want === 'limit' ? 'limit' : [...want]);
        } else if (r < 0.75) {
          expectOutcome(store.remove(name), [...model.remove(name)]);
        } else if (r < 0.9) {
          const c = model.configs.get(name);
          expectOutcome(store.loadConfig(name), c ? structuredClone(c) : 'missing');
        } else {
          // a new form over the app's one store, or after a reload (a new store once all is written)
          if (random() < 0.3) {
            // The old store's writes have to end first, or the new store could read the device
            // before they land.
            await store.settled();
            store = new RankConfigStore(kv);
          }
          expectOutcome(store.loadNames(), [...model.names]);
        }
        // now and then the changes asked for so far end before the next one
        if (random() < 0.3) await store.settled();
      }
      await store.settled();
      await Promise.all(checks);
      const text = device.items.get(RANK_SETTING_KEY);
      if (text === undefined) {
        // No stored text is accepted only if the model has no names either.
        expect(model.names, `seed ${seed}`).toEqual([]);
        continue;
      }
      const record = JSON.parse(text) as Record<string, unknown>;
      expect(record.sample_list, `seed ${seed}`).toEqual(model.names);
      const fields = Object.keys(record).filter((k) => k !== 'sample_list');
      // Sorted on both sides, as only `sample_list` has to keep the order. A configuration left
      // behind by a removed name would fail here.
      expect(fields.sort(), `seed ${seed}`).toEqual([...model.names].sort());
      // JSON.parse makes "__proto__" an ordinary own property, so this lookup works for that name
      // too.
      for (const n of model.names) expect(record[n], `seed ${seed}`).toEqual(model.configs.get(n));
    }
  });
});
