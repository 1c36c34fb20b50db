import { type KeyValueStore, StorageMissingError } from '../../services/keyValueStore';
import { logException } from '../../services/logException';
import { changeOf, mergePlaylist } from './playlistMerge';
import { isWordFileId, sortWordFiles, type StoredWordFile, type Subject, type WordLang } from './wordFile';

export const DAMAGED_MESSAGE = '资源文件数据已损坏，已另存备份';
export const READ_FAIL_MESSAGE = '资源文件读取失败，请稍后再试';

export const voiceKey = (subject: Subject, lang: WordLang): string => `mxld-words-voice-${subject}-${lang}`;
export const playlistKey = (subject: Subject, lang: WordLang): string => `mxld-words-playlist-${subject}-${lang}`;

/** The subject-language pairs that exist: 语文 has Chinese words only. */
export const WORD_PAIRS: ReadonlyArray<readonly [Subject, WordLang]> = [[0, 'cn'], [1, 'cn'], [1, 'en']];
export const WORD_STORAGE_KEYS: readonly string[] = WORD_PAIRS.flatMap(([s, l]) => [voiceKey(s, l), playlistKey(s, l)]);

/** Where the damaged text of a key is kept before the key starts again empty. */
export const damagedKey = (key: string, time: number): string => `mxld-damaged-${key}-${time}`;

/** A key could not be read (other than being absent or damaged): nothing was written. */
export class WordStorageReadError extends Error {
  constructor(readonly key: string, readonly cause: unknown) {
    super(READ_FAIL_MESSAGE);
    this.name = 'WordStorageReadError';
  }
}

export interface WriteResult {
  /** The key held a damaged value: it was backed up and started again empty. */
  isDamaged: boolean;
}

export interface StoreResult extends WriteResult {
  /** What the id held before (a record to be retired), if anything. */
  replaced: unknown;
}

export interface WordFilesLoad extends WriteResult {
  /** The key was there (an absent key reads as no files). */
  isStored: boolean;
  /** Listed ids in stored order, and their records in the same order. */
  ids: string[];
  records: StoredWordFile[];
}

export interface PlaylistLoad extends WriteResult {
  /** The key was there (an absent key reads as an empty playlist). */
  isStored: boolean;
  /** The loaded files whose id is in the stored list, sorted. */
  files: StoredWordFile[];
}

type Read<T> = { value: T; isStored: boolean; isDamaged: boolean };

const isPlainRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** An entry is listed only when it is a record filed under its own id. */
const isListed = (id: string, record: unknown): record is StoredWordFile =>
  isWordFileId(id) && isPlainRecord(record) && record.md5 === id;

/**
 * Word files and playlists on the device. Each key's read-modify-writes run one after another and
 * read the key afresh from the device, so no write undoes another (also another window's).
 */
export class WordStorage {
  private readonly queues = new Map<string, Promise<unknown>>();

  constructor(private readonly store: KeyValueStore, private readonly now: () => number = Date.now) {}

  /**
   * Stores the record under its id, in place when the id is there, else after the others. A record
   * that replaces another file (`isReplacing`) starts outside the playlist, as a new file does.
   */
  storeWordFile(subject: Subject, record: StoredWordFile, id: string = record.md5, isReplacing = false): Promise<StoreResult> {
    const key = voiceKey(subject, record.lang);
    const stored = this.queued(key, async () => {
      const { value: map, isDamaged } = await this.readMap(key);
      const replaced = map.get(id);
      map.set(id, record);
      await this.writeMap(key, map);
      return { isDamaged, replaced };
    });
    return isReplacing ? this.leavePlaylistAfter(stored, subject, record.lang, [id]) : stored;
  }

  /**
   * Removes the ids' entries in one load and save; an absent key stays absent. Then the ids leave the
   * pair's playlist too, so that a file made later under the same id starts outside it.
   */
  deleteWordFiles(subject: Subject, lang: WordLang, ids: readonly string[]): Promise<WriteResult> {
    const key = voiceKey(subject, lang);
    const deleted = this.queued(key, async () => {
      const { value: map, isStored, isDamaged } = await this.readMap(key);
      if (!isStored) return { isDamaged };
      for (const id of ids) map.delete(id);
      await this.writeMap(key, map);
      return { isDamaged };
    });
    return this.leavePlaylistAfter(deleted, subject, lang, ids);
  }

  /** The ids leave the pair's playlist once `written` (a write of the word files) has succeeded; its result. */
  private leavePlaylistAfter<R>(written: Promise<R>, subject: Subject, lang: WordLang, ids: readonly string[]): Promise<R> {
    // Queued now, among this window's playlist writes in the order they were asked for; it waits for the map.
    const dropped = this.queued(playlistKey(subject, lang), async () => {
      if (await written.then(() => true, () => false)) await this.dropFromPlaylist(subject, lang, ids);
    });
    // The files are written whatever happens there; a playlist that could not be changed is logged.
    return dropped.catch(logException).then(() => written);
  }

  private async dropFromPlaylist(subject: Subject, lang: WordLang, ids: readonly string[]): Promise<void> {
    const key = playlistKey(subject, lang);
    const { value: list, isStored, isDamaged } = await this.readList(key);
    const gone = new Set(ids);
    const kept = list.filter((id) => !gone.has(id));
    if (isStored && (isDamaged || kept.length < list.length)) await this.store.save({ key, data: kept });
  }

  loadWordFiles(subject: Subject, lang: WordLang): Promise<WordFilesLoad> {
    const key = voiceKey(subject, lang);
    return this.queued(key, async () => {
      const { value: map, isStored, isDamaged } = await this.readMap(key);
      if (isDamaged) await this.writeMap(key, map);
      const ids: string[] = [];
      const records: StoredWordFile[] = [];
      for (const [id, record] of map) {
        if (!isListed(id, record)) continue;
        ids.push(id);
        records.push(record);
      }
      return { ids, records, isStored, isDamaged };
    });
  }

  /** Replaces the stored playlist with these ids (the order the list shows). */
  savePlaylist(subject: Subject, lang: WordLang, ids: readonly string[]): Promise<WriteResult> {
    return this.updatePlaylist(subject, lang, () => ids);
  }

  /**
   * A window's change of its shown list (`before` to `after`, ids in shown order) put onto the list
   * as stored now: what other windows added or removed since stands; ids of deleted files drop out.
   */
  changePlaylist(subject: Subject, lang: WordLang, before: readonly string[], after: readonly string[]): Promise<WriteResult> {
    const change = changeOf(before, after);
    const files = voiceKey(subject, lang);
    return this.updatePlaylist(subject, lang, async (stored) => {
      const known = await this.queued(files, () => this.listedIds(files));
      return mergePlaylist(stored, change, known === null ? undefined : (id) => known.has(id));
    });
  }

  /** A change of the playlist made on the list as stored now. */
  updatePlaylist(subject: Subject, lang: WordLang, change: (stored: string[]) => readonly string[] | Promise<readonly string[]>): Promise<WriteResult> {
    const key = playlistKey(subject, lang);
    return this.queued(key, async () => {
      const { value: list, isDamaged } = await this.readList(key);
      await this.store.save({ key, data: [...(await change(list))] });
      return { isDamaged };
    });
  }

  /** The files among `files` that the stored playlist names, sorted; the stored order plays no part. */
  loadPlaylist(subject: Subject, lang: WordLang, files: readonly StoredWordFile[], isReversed = false): Promise<PlaylistLoad> {
    const key = playlistKey(subject, lang);
    return this.queued(key, async () => {
      const { value: list, isStored, isDamaged } = await this.readList(key);
      if (isDamaged) await this.store.save({ key, data: list });
      const members = new Set(list);
      return { files: sortWordFiles(files.filter((f) => members.has(f.md5)), isReversed), isStored, isDamaged };
    });
  }

  /** The ids that a voice key lists now (none when absent), or null when that cannot be told. */
  private async listedIds(key: string): Promise<Set<string> | null> {
    let text: string;
    try {
      text = await this.store.loadText({ key });
    } catch (e) {
      return e instanceof StorageMissingError ? new Set() : null;
    }
    const value = parse(text);
    // A damaged map is the word files' loads' to keep aside; until then nothing is dropped on its word.
    if (!isPlainRecord(value)) return null;
    return new Set(Object.entries(value).flatMap(([id, record]) => (isListed(id, record) ? [id] : [])));
  }

  private queued<T>(key: string, task: () => Promise<T>): Promise<T> {
    const before = this.queues.get(key) ?? Promise.resolve();
    const done = before.then(task, task);
    const tail = done.catch(() => undefined);
    this.queues.set(key, tail);
    // The last task of a key takes its queue along.
    void tail.then(() => {
      if (this.queues.get(key) === tail) this.queues.delete(key);
    });
    return done;
  }

  private async readMap(key: string): Promise<Read<Map<string, unknown>>> {
    return this.read(key, isPlainRecord, (v) => new Map(Object.entries(v)), () => new Map());
  }

  private async readList(key: string): Promise<Read<string[]>> {
    return this.read(key, Array.isArray, (v) => v.filter((id): id is string => typeof id === 'string'), () => []);
  }

  private async read<V, T>(key: string, isValid: (v: unknown) => v is V, take: (v: V) => T, empty: () => T): Promise<Read<T>> {
    let text: string;
    try {
      text = await this.store.loadText({ key });
    } catch (e) {
      if (e instanceof StorageMissingError) return { value: empty(), isStored: false, isDamaged: false };
      throw new WordStorageReadError(key, e);
    }
    const value = parse(text);
    if (isValid(value)) return { value: take(value), isStored: true, isDamaged: false };
    try {
      await this.store.save({ key: damagedKey(key, this.now()), data: text });
    } catch (e) {
      // Without its copy the damaged value must stay where it is.
      throw new WordStorageReadError(key, e);
    }
    return { value: empty(), isStored: true, isDamaged: true };
  }

  private writeMap(key: string, map: Map<string, unknown>): Promise<void> {
    return this.store.save({ key, data: Object.fromEntries(map) });
  }
}
