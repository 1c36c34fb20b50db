import { readdirSync, statSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';

/** What a group of files is: a spoken text (made again when asked for) or a word file's set (rebuilt by its refresh). */
export type FileKind = 'speech' | 'set';

/** The files cannot be kept: bigger than the whole budget, or the disk is full. Answered 507. */
export class NoSpaceError extends Error {
  readonly statusCode = 507;
}

/** ENOSPC and its kin: the disk itself is full. */
export const isDiskFull = (e: unknown): boolean => ['ENOSPC', 'EDQUOT'].includes(String((e as { code?: unknown }).code));

interface Group {
  kind: FileKind;
  /** path → bytes */
  files: Map<string, number>;
}

// Spoken texts go before any word file's set: a set is what a stored word file plays.
const PRUNE_ORDER: readonly FileKind[] = ['speech', 'set'];

/**
 * One size budget for the files clients make under speech/ and voice/files/. Files are kept in
 * groups (a spoken text, a set's audio, subtitles and data), least recently used first; to make
 * room for new files whole groups go, spoken texts before sets, never the group being written.
 */
export class DiskBudget {
  private readonly groups = new Map<string, Group>();
  private total = 0;
  /** Bytes promised to writes under way, not yet recorded. */
  private pending = 0;
  /** Reservations waiting for writes under way to end. */
  private waiting: Array<() => void> = [];

  constructor(readonly maxBytes: number) {}

  /** Files found at start; `groupOf` names a file's group, or null for one that is not counted. */
  scan(folder: string, kind: FileKind, groupOf: (name: string) => string | null): void {
    let names: string[];
    try {
      names = readdirSync(folder);
    } catch {
      return;
    }
    const found: Array<{ group: string; path: string; size: number; used: number }> = [];
    for (const name of names) {
      const group = groupOf(name);
      if (group === null) continue;
      const path = join(folder, name);
      const s = statSync(path, { throwIfNoEntry: false });
      if (s?.isFile()) found.push({ group, path, size: s.size, used: s.mtimeMs });
    }
    found.sort((a, b) => a.used - b.used);
    for (const f of found) this.record(f.group, kind, f.path, f.size);
  }

  get usedBytes(): number {
    return this.total;
  }

  /**
   * Makes room for `bytes` more in `group` by pruning other groups; answers the function that ends
   * the promise once the files are written (recorded or not). Throws NoSpaceError when they cannot fit.
   */
  async reserve(group: string, bytes: number): Promise<() => void> {
    if (bytes > this.maxBytes) throw new NoSpaceError(`the files would take ${mb(bytes)}, more than the ${mb(this.maxBytes)} the server keeps`);
    for (;;) {
      await this.prune(group, bytes);
      if (this.total + this.pending + bytes <= this.maxBytes) break;
      // What is left is being written right now: wait for those writes, then prune what they made.
      if (this.pending === 0) throw new NoSpaceError(`no room left for these files within the ${mb(this.maxBytes)} the server keeps`);
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    }
    this.pending += bytes;
    let isEnded = false;
    return () => {
      if (isEnded) return;
      isEnded = true;
      this.pending -= bytes;
      this.waiting.splice(0).forEach((wake) => wake());
    };
  }

  /** A file written (or replaced) in a group; the group becomes the most recently used. */
  record(group: string, kind: FileKind, path: string, bytes: number): void {
    const g = this.take(group) ?? { kind, files: new Map<string, number>() };
    this.total += bytes - (g.files.get(path) ?? 0);
    g.files.set(path, bytes);
    this.groups.set(group, g);
  }

  /** The group was used: pruned after the others. */
  touch(group: string): void {
    const g = this.take(group);
    if (g) this.groups.set(group, g);
  }

  /** The group's files are gone (deleted by their owner). */
  forget(group: string): void {
    const g = this.take(group);
    if (g) for (const bytes of g.files.values()) this.total -= bytes;
  }

  private take(group: string): Group | undefined {
    const g = this.groups.get(group);
    if (g) this.groups.delete(group);
    return g;
  }

  /** Least recently used first until `bytes` more fit beside what is kept and being written. */
  private async prune(keep: string, bytes: number): Promise<void> {
    for (const kind of PRUNE_ORDER) {
      for (const [name, g] of [...this.groups]) {
        if (this.total + this.pending + bytes <= this.maxBytes) return;
        if (name === keep || g.kind !== kind) continue;
        this.forget(name);
        await Promise.all([...g.files.keys()].map((path) => rm(path, { force: true })));
      }
    }
  }
}

const mb = (bytes: number) => `${Math.ceil(bytes / (1024 * 1024))} MB`;
