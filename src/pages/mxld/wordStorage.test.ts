/*
 * Runs the word storage against an in-memory device and checks both what its methods return and
 * the raw text left under each key. Each test gets a fresh device and storage with a fixed clock,
 * so the device map is the only state the two-window tests share. Such a test builds a second
 * storage over the same device, with a queue of its own. Damage is simulated by putting raw text
 * into the map, and a busy device by naming a key in the failing set.
 */
import { KeyValueStore } from '../../services/storage';
import { type StoredWordFile, wordFileId } from './wordFile';
import {
  DAMAGED_MESSAGE, damagedKey, playlistKey, READ_FAIL_MESSAGE, voiceKey, WordStorage, WordStorageReadError,
} from './wordStorage';

/** A device over a Map, as two windows of the app share one. */
function memoryDevice() {
  const items = new Map<string, string>();
  return {
    items,
    failing: new Set<string>(),
    // The failing set is looked up through `this`, so the device must be called as an object. A
    // throw stands for a busy device and null for an absent key; the storage treats the two
    // differently, as a read error and as empty data.
    async getItem(key: string) {
      if (this.failing.has(key)) throw new Error('device busy');
      return items.get(key) ?? null;
    },
    async setItem(key: string, value: string) {
      items.set(key, value);
    },
    async removeItem(key: string) {
      items.delete(key);
    },
  };
}

/**
 * The lesson number comes from the title's length: "春天" has 2 characters and gets "3", "秋" gets
 * "2". It is also the sub_weight, so a title's length decides its place in sorted lists. The id is
 * computed before `over` is spread in, so overriding the title or category would leave the record
 * under its old id.
 */
function record(title: string, over: Partial<StoredWordFile> = {}): StoredWordFile {
  const category = '一年级上';
  const name = String(1 + (title.length % 9));
  return {
    lang: 'cn', gender: 'female', category, category_data: ['小学', '一年级', '上'], name, title, repeat: '2', gap: '2',
    words: ['春天'], weight: 10000, sub_weight: Number(name), md5: wordFileId(category, name, title),
    dat: 'file:///d', mp3: 'file:///m', srt: 'file:///s', poster: 'file:///p', ...over,
  };
}

/**
 * A fixed clock makes the name of the backup key predictable.
 */
const TIME = 1767000000000;
let device: ReturnType<typeof memoryDevice>;
let words: WordStorage;
const key = voiceKey(0, 'cn');

beforeEach(() => {
  device = memoryDevice();
  words = new WordStorage(new KeyValueStore(device), () => TIME);
});

describe('word storage', () => {
  it('creates an absent key with one entry and replaces an id in its place', async () => {
    const [a, b] = [record('春天'), record('夏天')];
    await words.storeWordFile(0, a);
    expect(Object.keys(JSON.parse(device.items.get(key) ?? ''))).toEqual([a.md5]);
    await words.storeWordFile(0, b);
    // The id is already in the map, so the new record takes its old position and the previous one
    // is handed back. That is why `a` still comes first below although it was written last.
    expect((await words.storeWordFile(0, { ...a, words: ['花'] })).replaced).toEqual(a);
    const load = await words.loadWordFiles(0, 'cn');
    expect(load.ids).toEqual([a.md5, b.md5]);
    expect(load.records[0].words).toEqual(['花']);
    expect(load.isDamaged).toBe(false);
  });

  // The id is built from category, lesson and title without the language, so the two records share
  // it. Only the subject and language in the storage key keep them apart.
  it('keeps apart the same id in the two languages of 英语', async () => {
    const cn = record('Spring');
    await words.storeWordFile(1, cn);
    await words.storeWordFile(1, { ...cn, lang: 'en' });
    expect((await words.loadWordFiles(1, 'cn')).ids).toEqual([cn.md5]);
    expect((await words.loadWordFiles(1, 'en')).ids).toEqual([cn.md5]);
    expect((await words.loadWordFiles(0, 'cn')).ids).toEqual([]);
  });

  it('lists only records filed under their own id, and keeps the others stored', async () => {
    const a = record('春天');
    // "__proto__" as typed by a user must stay a plain entry
    const text = `{"__proto__":${JSON.stringify(record('秋天'))},"notAnId":${JSON.stringify(record('冬天'))},`
      + `"${'f'.repeat(32)}":${JSON.stringify(record('雪'))},"${record('雨').md5}":"text","${a.md5}":${JSON.stringify(a)}}`;
    // The first three entries are records whose md5 differs from their key, even the one under a
    // well-formed 32-character key; the fourth has a matching id but holds text. Only the last is
    // a record under its own id. The JSON is joined by hand because `__proto__` in an object
    // literal would set the prototype instead of making an entry.
    device.items.set(key, text);
    const load = await words.loadWordFiles(0, 'cn');
    expect(load.ids).toEqual([a.md5]);
    await words.storeWordFile(0, record('夏天'));
    // A store writes back the whole map as read, not just the listed records, so unlisted entries
    // survive in their order and the new file goes last.
    expect(Object.keys(JSON.parse(device.items.get(key) ?? ''))).toEqual(['__proto__', 'notAnId', 'f'.repeat(32), record('雨').md5, a.md5, record('夏天').md5]);
  });

  // The first text fails to parse; the others are valid JSON but not a plain object, which counts
  // as damage just the same.
  it.each([
    ['not JSON', '{"a":'],
    ['a list', '[1,2]'],
    ['a number', '42'],
    ['null', 'null'],
  ])('backs up a damaged voice key (%s) and starts it empty', async (_, text) => {
    device.items.set(key, text);
    const load = await words.loadWordFiles(0, 'cn');
    expect(load).toMatchObject({ ids: [], isDamaged: true });
    // The backup is the raw text saved as a JSON string, so one parse gives back exactly what the
    // key held.
    expect(JSON.parse(device.items.get(damagedKey(key, TIME)) ?? '')).toBe(text);
    expect(device.items.get(key)).toBe('{}');
    // told once: the key is sound from now on
    expect((await words.loadWordFiles(0, 'cn')).isDamaged).toBe(false);
    expect(DAMAGED_MESSAGE).toBe('资源文件数据已损坏，已另存备份');
  });

  it('backs up a damaged key before storing into it', async () => {
    device.items.set(key, '{"a":');
    const a = record('春天');
    // The store needs no separate reset: reading makes the backup and yields an empty map, and the
    // record goes into that map before the single write.
    await expect(words.storeWordFile(0, a)).resolves.toEqual({ isDamaged: true, replaced: undefined });
    expect(device.items.get(damagedKey(key, TIME))).toBe(JSON.stringify('{"a":'));
    expect(Object.keys(JSON.parse(device.items.get(key) ?? ''))).toEqual([a.md5]);
  });

  it('writes nothing when a key cannot be read', async () => {
    await words.storeWordFile(0, record('春天'));
    const before = device.items.get(key);
    device.failing.add(key);
    // The operations are wrapped in functions so that each starts only after the one before has
    // settled. Only reads fail on this device, so a write made by mistake would succeed and show
    // up in the checks after the loop.
    for (const op of [
      () => words.storeWordFile(0, record('夏天')),
      () => words.deleteWordFiles(0, 'cn', [record('春天').md5]),
      () => words.loadWordFiles(0, 'cn'),
    ]) {
      // The rejection is turned into a value; an operation that wrongly succeeded would yield its
      // result and fail the class check.
      const error = await op().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(WordStorageReadError);
      expect((error as Error).message).toBe(READ_FAIL_MESSAGE);
    }
    expect(device.items.get(key)).toBe(before);
    expect([...device.items.keys()]).toEqual([key]);
  });

  it('reads an absent playlist as empty and damaged one as backed up', async () => {
    const files = [record('春天'), record('夏天天'), record('秋')];
    expect(await words.loadPlaylist(0, 'cn', files)).toEqual({ files: [], isStored: false, isDamaged: false });
    // The ids are stored as lesson 3, then lesson 2, then one without a file. Loading drops the
    // last and sorts the rest, so "秋" comes before "春天" whatever the stored order.
    await words.savePlaylist(0, 'cn', [files[0].md5, files[2].md5, 'gone']);
    const list = await words.loadPlaylist(0, 'cn', files);
    expect(list.files.map((f) => f.title)).toEqual(['秋', '春天']);
    expect((await words.loadPlaylist(0, 'cn', files, true)).files.map((f) => f.title)).toEqual(['春天', '秋']);
    // Valid JSON, but not a list, so it is damaged for a playlist. The key did exist, hence
    // isStored stays true.
    device.items.set(playlistKey(0, 'cn'), '{"x":1}');
    expect(await words.loadPlaylist(0, 'cn', files)).toEqual({ files: [], isStored: true, isDamaged: true });
    expect(device.items.get(playlistKey(0, 'cn'))).toBe('[]');
  });

  describe('two windows on one device', () => {
    // Each extra character raises the lesson number by one: stage(1) is lesson 3, stage(2) lesson
    // 4, stage(3) lesson 5. The files therefore have distinct ids.
    const stage = (n: number) => record(`课${'文'.repeat(n)}`);
    const [f1, f2, f3] = [stage(1), stage(2), stage(3)];
    // An absent playlist gives null here, which tells it apart from a stored empty list.
    const playlist = () => JSON.parse(device.items.get(playlistKey(0, 'cn')) ?? 'null') as string[] | null;
    let other: WordStorage;

    beforeEach(async () => {
      // Queues belong to an instance, so nothing orders the writes of the two windows except the
      // awaits in these tests.
      other = new WordStorage(new KeyValueStore(device), () => TIME);
      for (const f of [f1, f2, f3]) await words.storeWordFile(0, f);
    });

    it('merge their playlist changes: each writes its own change onto what the other stored', async () => {
      await words.changePlaylist(0, 'cn', [], [f1.md5]);
      expect(playlist()).toEqual([f1.md5]);
      // the other window still shows the empty list it loaded
      await other.changePlaylist(0, 'cn', [], [f2.md5]);
      expect(playlist()).toEqual([f2.md5, f1.md5]);
      await words.changePlaylist(0, 'cn', [f1.md5], []);
      expect(playlist()).toEqual([f2.md5]);
      // Here f3 follows f2 in the shown list and is expected after it, while f2 above, added with
      // nothing before it, was expected at the front.
      await other.changePlaylist(0, 'cn', [f2.md5], [f2.md5, f3.md5]);
      expect(playlist()).toEqual([f2.md5, f3.md5]);
    });

    it('merge their word file writes', async () => {
      const f4 = stage(4);
      await other.storeWordFile(0, f4);
      // This window never loaded f4, yet its write must keep it, because the map is read from the
      // device again before each change.
      await words.storeWordFile(0, { ...f1, words: ['新'] });
      await other.deleteWordFiles(0, 'cn', [f2.md5]);
      await words.deleteWordFiles(0, 'cn', [f3.md5]);
      const load = await other.loadWordFiles(0, 'cn');
      expect(load.ids).toEqual([f1.md5, f4.md5]);
      expect(load.records[0].words).toEqual(['新']);
    });

    it('a file deleted in one leaves the playlist, and is not written back by the other that still shows it', async () => {
      await words.changePlaylist(0, 'cn', [], [f1.md5, f2.md5]);
      await other.deleteWordFiles(0, 'cn', [f1.md5]);
      expect(playlist()).toEqual([f2.md5]);
      // f1 is in both lists, so it is no change and is not added again; only f3 is new.
      await words.changePlaylist(0, 'cn', [f1.md5, f2.md5], [f1.md5, f2.md5, f3.md5]);
      expect(playlist()).toEqual([f2.md5, f3.md5]);
      // made again under the same id, it starts outside the playlist
      await other.storeWordFile(0, f1);
      expect((await words.loadPlaylist(0, 'cn', [f1, f2, f3])).files).toEqual([f2, f3]);
    });
  });

  it('a deletion takes the ids out of its own pair\'s playlist only, and writes no playlist it need not', async () => {
    const a = record('春天');
    for (const [subject, lang] of [[0, 'cn'], [1, 'cn'], [1, 'en']] as const) {
      await words.storeWordFile(subject, { ...a, lang });
      await words.changePlaylist(subject, lang, [], [a.md5]);
    }
    await words.deleteWordFiles(1, 'cn', [a.md5, 'f'.repeat(32)]);
    expect(JSON.parse(device.items.get(playlistKey(1, 'cn')) ?? '')).toEqual([]);
    expect(JSON.parse(device.items.get(playlistKey(1, 'en')) ?? '')).toEqual([a.md5]);
    expect(JSON.parse(device.items.get(playlistKey(0, 'cn')) ?? '')).toEqual([a.md5]);
    // The spy still passes writes through. The repeated deletion rewrites the file map although
    // nothing is left to remove, but the playlist is saved only if an id actually leaves it.
    const writes = vi.spyOn(device, 'setItem');
    await words.deleteWordFiles(1, 'cn', [a.md5]);
    expect(writes.mock.calls.map(([k]) => k)).toEqual([voiceKey(1, 'cn')]);
  });

  it('a file stored over another of its id starts outside the playlist; an edit in place stays in it', async () => {
    const [a, b] = [record('春天'), record('夏天')];
    for (const r of [a, b]) await words.storeWordFile(0, r);
    await words.changePlaylist(0, 'cn', [], [a.md5, b.md5]);
    await words.storeWordFile(0, { ...a, words: ['花'] });
    expect(JSON.parse(device.items.get(playlistKey(0, 'cn')) ?? '')).toEqual([a.md5, b.md5]);
    // The last argument marks the record as replacing another file, which takes its id out of the
    // playlist. The store of `a` above leaves it out and so counts as an edit.
    const { replaced } = await words.storeWordFile(0, { ...b, words: ['地'] }, b.md5, true);
    expect(replaced).toEqual(b);
    expect(JSON.parse(device.items.get(playlistKey(0, 'cn')) ?? '')).toEqual([a.md5]);
  });

  it('a deletion whose map cannot be read keeps the playlist; one whose playlist cannot be read still deletes', async () => {
    const a = record('春天');
    await words.storeWordFile(0, a);
    await words.changePlaylist(0, 'cn', [], [a.md5]);
    // The playlist step waits for the outcome of the map write and is skipped when that fails, so
    // the id of a file that still exists stays listed.
    device.failing.add(key);
    await expect(words.deleteWordFiles(0, 'cn', [a.md5])).rejects.toBeInstanceOf(WordStorageReadError);
    expect(JSON.parse(device.items.get(playlistKey(0, 'cn')) ?? '')).toEqual([a.md5]);
    device.failing.clear();
    device.failing.add(playlistKey(0, 'cn'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The map write has already succeeded, so the failed playlist step is only logged and the
    // caller gets the deletion's result.
    await expect(words.deleteWordFiles(0, 'cn', [a.md5])).resolves.toEqual({ isDamaged: false });
    expect(log).toHaveBeenCalledWith('An exception occured ', expect.any(WordStorageReadError));
    expect((await words.loadWordFiles(0, 'cn')).ids).toEqual([]);
  });

  it('a playlist write keeps ids while the word file map is damaged or cannot be read', async () => {
    const a = record('春天');
    // This id names no file. It survives the next change only because a damaged map cannot tell
    // which files exist.
    device.items.set(playlistKey(0, 'cn'), JSON.stringify(['x'.repeat(32)]));
    device.items.set(key, '{"a":');
    await words.changePlaylist(0, 'cn', [], [a.md5]);
    expect(JSON.parse(device.items.get(playlistKey(0, 'cn')) ?? '')).toEqual([a.md5, 'x'.repeat(32)]);
    // the damaged map is for its loads to keep aside, not for a playlist write
    expect(device.items.get(key)).toBe('{"a":');
    // An absent map, unlike a damaged one, reliably means no files. The following change has equal
    // before and after lists, so both ids leave purely because no file is known.
    device.items.delete(key);
    await words.changePlaylist(0, 'cn', [a.md5], [a.md5]);
    expect(JSON.parse(device.items.get(playlistKey(0, 'cn')) ?? '')).toEqual([]);
  });

  it('ends a seeded run of interleaved writes of two windows with exactly the model', async () => {
    // A fixed seed repeats the same sequence on each run. Results stay below 1, so the index into
    // the pool is at most 39.
    let seed = 20261228;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const other = new WordStorage(new KeyValueStore(device), () => TIME);
    const pool = Array.from({ length: 40 }, (_, i) => record(`课文${i}`));
    const model = new Map<string, StoredWordFile>();
    let playlist: string[] = [];
    let pending: Array<Promise<unknown>> = [];
    for (let step = 0; step < 1000; step += 1) {
      const r = random();
      const file = pool[Math.floor(random() * pool.length)];
      if (r < 0.4) {
        const changed = { ...file, words: [`词${step}`] };
        model.set(file.md5, changed);
        // Not awaited, so operations pile up in the queues. The model changes at once in call
        // order, and the storage must reach the same end by running each key's tasks in that
        // order.
        pending.push(words.storeWordFile(0, changed));
      } else if (r < 0.6) {
        model.delete(file.md5);
        // a deleted file leaves the playlist too
        playlist = playlist.filter((id) => id !== file.md5);
        pending.push(words.deleteWordFiles(0, 'cn', [file.md5]));
      } else if (r < 0.75) {
        playlist = playlist.includes(file.md5) ? playlist.filter((id) => id !== file.md5) : [...playlist, file.md5];
        const id = file.md5;
        // The toggle works on the list as stored when its turn comes, not on the model's copy. No
        // check for existing files is made here, so both lists may hold an id without a file.
        pending.push(words.updatePlaylist(0, 'cn', (ids) => (ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id])));
      } else if (r < 0.9) {
        pending.push(words.loadWordFiles(0, 'cn'));
      } else {
        // the other window writes only after everything queued here has landed
        await Promise.all(pending);
        pending = [];
        const changed = { ...file, words: [`窗${step}`] };
        model.set(file.md5, changed);
        await other.storeWordFile(0, changed);
      }
    }
    await Promise.all(pending);
    // Reading through the other window shows what is on the device. The playlist is compared as a
    // list, so its order must match too.
    const load = await other.loadWordFiles(0, 'cn');
    expect(new Map(load.ids.map((id, i) => [id, load.records[i]]))).toEqual(model);
    expect(JSON.parse(device.items.get(playlistKey(0, 'cn')) ?? '[]')).toEqual(playlist);
  });
});
