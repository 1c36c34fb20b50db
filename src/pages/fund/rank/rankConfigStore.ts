import { type KeyValueStore, StorageMissingError, storage } from '../../../services/storage';
import type { FundRankSetting } from '../fundTypes';

/** The one storage key of the saved rank configurations. */
export const RANK_SETTING_KEY = 'open-fund-rank-setting';
/** The field of the stored record that lists the names; no configuration may take it as its name. */
export const NAME_LIST_FIELD = 'sample_list';
export const MAX_SAVED_CONFIGS = 20;

export const LIMIT_MESSAGE = `配置数已经达到上限${MAX_SAVED_CONFIGS}个，请先删除无用配置`;
export const DAMAGED_MESSAGE = '已保存的配置无法读取，本次未保存';
export const SAVE_FAIL_MESSAGE = '配置保存失败，请再次尝试';
export const DELETE_FAIL_MESSAGE = '配置删除失败，请再次尝试';
export const LOAD_FAIL_MESSAGE = '配置载入失败，请再次尝试';
export const RESERVED_MESSAGE = '该档案名为保留名称，请更换';
export const BLANK_NAME_MESSAGE = '配置保存的档案名不能为空';

/** The seventeen form fields a configuration keeps, in stored order. */
export const SAVED_CONFIG_FIELDS = [
  'buying_sw', 'issue_sw', 'list_sw', 'category_data', 'house_data', 'std_tags_data', 'std_in_data', 'std_out_data',
  'issue_date', 'setup_data', 'asset_data', 'share_data', 'growth_data', 'blacklist', 'whitelist', 'sorting_data', 'lines_data',
] as const satisfies readonly (keyof FundRankSetting)[];

export type SavedConfigField = (typeof SAVED_CONFIG_FIELDS)[number];
/** One saved configuration: the form's fields as held at the save (texts untrimmed). */
export type SavedRankConfig = Pick<FundRankSetting, SavedConfigField>;

/** Why a change was refused or failed; `message` is the text for the user. */
export class RankConfigError extends Error {
  constructor(readonly reason: 'damaged' | 'limit' | 'reserved' | 'missing' | 'failed', message: string, readonly cause?: unknown) {
    super(message);
    this.name = 'RankConfigError';
  }
}

const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string');
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isPair = (v: unknown): boolean => isTextList(v) && v.length === 2;
const isGrowth = (v: unknown): boolean => Array.isArray(v) && v.length === 2 && v.every((r) => isTextList(r) && r.length === 3);

const TEXT_FIELDS = new Set<SavedConfigField>(['buying_sw', 'issue_sw', 'list_sw', 'house_data', 'std_tags_data', 'issue_date', 'lines_data']);
const PAIR_FIELDS = new Set<SavedConfigField>(['setup_data', 'asset_data', 'share_data']);

function hasShape(field: SavedConfigField, v: unknown): boolean {
  if (TEXT_FIELDS.has(field)) return typeof v === 'string';
  if (PAIR_FIELDS.has(field)) return isPair(v);
  if (field === 'growth_data') return isGrowth(v);
  return isTextList(v);
}

/**
 * The fields of a stored configuration that have their proper shape; the others are left out, so
 * the form takes its defaults for them instead of drawing what it cannot read.
 */
export function readableFields(stored: Record<string, unknown>): Partial<SavedRankConfig> {
  const fields: Record<string, unknown> = {};
  for (const f of SAVED_CONFIG_FIELDS) {
    if (Object.hasOwn(stored, f) && hasShape(f, stored[f])) fields[f] = stored[f];
  }
  return fields;
}

/** The configuration as stored: the seventeen fields in their order, nothing else. */
export function savedConfigOf(fields: SavedRankConfig): SavedRankConfig {
  const out: Record<string, unknown> = {};
  for (const f of SAVED_CONFIG_FIELDS) out[f] = structuredClone(fields[f]);
  return out as SavedRankConfig;
}

/** The stored record read into its own keys: the name list and every other field, in stored order. */
interface StoredConfigs {
  names: string[];
  fields: Map<string, unknown>;
  isStored: boolean;
}

/**
 * The saved rank configurations on the device. Every change runs after the one before has been
 * written, reads the record afresh and edits what is stored, so no change undoes another; a
 * record that cannot be read is never written over.
 */
export class RankConfigStore {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: KeyValueStore) {}

  /** The saved names in their order; none when nothing is stored. */
  loadNames(): Promise<string[]> {
    return this.queued(async () => (await this.read(LOAD_FAIL_MESSAGE, LOAD_FAIL_MESSAGE)).names);
  }

  /** The readable fields saved under the name. */
  loadConfig(name: string): Promise<Partial<SavedRankConfig>> {
    return this.queued(async () => {
      const { names, fields } = await this.read(LOAD_FAIL_MESSAGE, LOAD_FAIL_MESSAGE);
      const stored = fields.get(name);
      if (!names.includes(name) || !isRecord(stored)) throw new RankConfigError('missing', LOAD_FAIL_MESSAGE);
      return readableFields(stored);
    });
  }

  /** Saves (or replaces, in its place) the configuration under the name; resolves to the names now stored. */
  save(name: string, config: SavedRankConfig): Promise<string[]> {
    return this.queued(async () => {
      if (name === NAME_LIST_FIELD) throw new RankConfigError('reserved', RESERVED_MESSAGE);
      const { names, fields, isStored } = await this.read(SAVE_FAIL_MESSAGE, DAMAGED_MESSAGE);
      const isNew = !names.includes(name);
      if (isNew && names.length >= MAX_SAVED_CONFIGS) throw new RankConfigError('limit', LIMIT_MESSAGE);
      const next = isNew ? [...names, name] : names;
      if (!isStored) fields.set(NAME_LIST_FIELD, null);
      fields.set(name, savedConfigOf(config));
      await this.write(next, fields, SAVE_FAIL_MESSAGE);
      return next;
    });
  }

  /** Removes the name and its configuration; resolves to the names now stored. */
  remove(name: string): Promise<string[]> {
    return this.queued(async () => {
      const { names, fields, isStored } = await this.read(DELETE_FAIL_MESSAGE, DAMAGED_MESSAGE);
      if (!isStored) return names;
      const next = names.filter((n) => n !== name);
      if (next.length === names.length && !fields.has(name)) return names;
      if (name !== NAME_LIST_FIELD) fields.delete(name);
      await this.write(next, fields, DELETE_FAIL_MESSAGE);
      return next;
    });
  }

  /** Resolves once every change asked for so far has ended. */
  settled(): Promise<void> {
    return this.tail.then(() => undefined);
  }

  private queued<T>(task: () => Promise<T>): Promise<T> {
    const done = this.tail.then(task, task);
    this.tail = done.catch(() => undefined);
    return done;
  }

  /** Only an absent key reads as empty; a failed read and a damaged record end the change with these messages. */
  private async read(failMessage: string, damagedMessage: string): Promise<StoredConfigs> {
    let text: string;
    try {
      text = await this.store.loadText({ key: RANK_SETTING_KEY });
    } catch (e) {
      if (e instanceof StorageMissingError) return { names: [], fields: new Map(), isStored: false };
      throw new RankConfigError('failed', failMessage, e);
    }
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (e) {
      throw new RankConfigError('damaged', damagedMessage, e);
    }
    if (!isRecord(value)) throw new RankConfigError('damaged', damagedMessage);
    // Own keys only: a name such as "__proto__" or "constructor" is a field like any other.
    const fields = new Map(Object.entries(value));
    const list = fields.get(NAME_LIST_FIELD);
    if (list !== undefined && !isTextList(list)) throw new RankConfigError('damaged', damagedMessage);
    return { names: list ? [...list] : [], fields, isStored: true };
  }

  private async write(names: string[], fields: Map<string, unknown>, failMessage: string): Promise<void> {
    const record = Object.create(null) as Record<string, unknown>;
    if (!fields.has(NAME_LIST_FIELD)) record[NAME_LIST_FIELD] = names;
    for (const [k, v] of fields) record[k] = k === NAME_LIST_FIELD ? names : v;
    try {
      await this.store.save({ key: RANK_SETTING_KEY, data: record });
    } catch (e) {
      throw new RankConfigError('failed', failMessage, e);
    }
  }
}


/** The app's one store of saved configurations, over the device storage. */
export const rankConfigStore = new RankConfigStore(storage);
