/*
 * Starts the real server as a child process to check what it does with its data folder: refusing a
 * broken one with a single line, refusing one already in use, and setting tight file modes. Each
 * test takes a fresh path from folder() under one temporary directory, removed at the end. Cases
 * that rely on file permissions run the server as another user when the tests themselves run as
 * root.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, chownSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { runServerToExit, startServerProcess, type ServerProcess } from './serverProcess';

const isRoot = process.getuid?.() === 0;
const work = mkdtempSync(join(tmpdir(), 'abacor-start-'));
// The other user must reach the folders inside.
if (isRoot) chmodSync(work, 0o711);
afterAll(() => rmSync(work, { recursive: true, force: true }));
/**
 * The customary uid of the unprivileged user "nobody" on Linux; spawnServer uses the same number
 * as the group.
 */
const NOBODY = 65534;
// The other user's server must be able to read this checkout (a clone inside a 0700 folder is not).
const otherUserReachesCheckout = isRoot
  && spawnSync(process.execPath, ['-e', 'require("fs").accessSync(process.argv[1], 4)', join(import.meta.dirname, 'main.ts')], { uid: NOBODY }).status === 0;
let count = 0;
/**
 * Only names a path and creates nothing, so a case may put a file there or leave the server to
 * make the folder. The counter keeps concurrent cases apart.
 */
const folder = () => join(work, `data-${++count}`);
/**
 * The mask strips the file type bits: 0o100600 becomes 0o600.
 */
const modeOf = (p: string) => statSync(p).mode & 0o777;

interface BrokenCase {
  /** Makes the broken folder; answers ABACOR_DATA and the file that must stay as it was. */
  make(dir: string): { data: string; file: string };
  line: RegExp;
  /** Run as another user, whom the folder's modes bind even when the tests run as root. */
  isOtherUser?: boolean;
}

const BROKEN: Array<[string, BrokenCase]> = [
  ['secrets.json that is not JSON', {
    make: (dir) => {
      mkdirSync(dir);
      // Cut off after a comma, so parsing fails. The mode is looser than the server's own 0600, so
      // tightening it before giving up would show as a change.
      writeFileSync(join(dir, 'secrets.json'), '{"entryToken": "a",', { mode: 0o644 });
      return { data: dir, file: join(dir, 'secrets.json') };
    },
    line: /secrets\.json is not valid JSON; mend it, or move it aside/,
  }],
  ['secrets.json of the wrong shape', {
    make: (dir) => {
      mkdirSync(dir);
      // Valid JSON, but the token is a number, so it gets past parsing and fails on shape.
      writeFileSync(join(dir, 'secrets.json'), '{"entryToken": 1}');
      return { data: dir, file: join(dir, 'secrets.json') };
    },
    line: /secrets\.json is damaged; mend it, or move it aside/,
  }],
  ['a usage.sqlite that is no database', {
    make: (dir) => {
      mkdirSync(dir);
      // Repeated to 4500 bytes, well past the 100-byte header by which SQLite knows its files.
      writeFileSync(join(dir, 'usage.sqlite'), 'these are not the records you are looking for'.repeat(100), { mode: 0o644 });
      return { data: dir, file: join(dir, 'usage.sqlite') };
    },
    line: /usage\.sqlite is not a usable SQLite database \(file is not a database\); move it aside/,
  }],
  ['a read-only data folder', {
    make: (dir) => {
      mkdirSync(dir);
      // As owner under 0500 the other user can enter and list the folder but create no server.lock
      // in it. Root would not be held back by the mode.
      if (isRoot) chownSync(dir, NOBODY, NOBODY);
      chmodSync(dir, 0o500);
      return { data: dir, file: dir };
    },
    line: /cannot use .*server\.lock \(EACCES\): fix its owner or mode, or set ABACOR_DATA/,
    isOtherUser: true,
  }],
  ['ABACOR_DATA naming a file', {
    make: (dir) => {
      writeFileSync(dir, 'a file');
      return { data: dir, file: dir };
    },
    line: /the data folder .* is a file, not a folder; move it aside or set ABACOR_DATA to a folder/,
  }],
  ['ABACOR_DATA inside a file', {
    make: (dir) => {
      writeFileSync(dir, 'a file');
      // The data path lies below a plain file, so it cannot be created; the file to compare is the
      // parent.
      return { data: join(dir, 'data'), file: dir };
    },
    line: /cannot use .* \((ENOTDIR|EEXIST)\): a file stands where a folder belongs/,
  }],
];

/**
 * A case for another user is dropped only when the tests run as root and that user cannot read the
 * checkout. Without root it runs as the current user, whom the modes already bind.
 */
const RUNNABLE = BROKEN.filter(([, c]) => !(c.isOtherUser && isRoot && !otherUserReachesCheckout));
// Puts a skipped entry in the report, so the dropped cases do not vanish silently.
if (RUNNABLE.length < BROKEN.length) it.skip('cases run as another user need a checkout that user can read', () => {});

// Each case starts the real server as its own process, which takes a while on a busy machine.
const SLOW = 60_000;

describe.concurrent('start-up on a broken data folder', () => {
  it.each(RUNNABLE)('%s: one line naming it, exit 1, the file left as it was', async (_name, broken) => {
    const { data, file } = broken.make(folder());
    // Taken after make() and before the server runs. A folder has no bytes to compare, so there
    // only the mode counts.
    const before = { mode: statSync(file).mode, bytes: statSync(file).isFile() ? readFileSync(file) : null };
    const run = await runServerToExit({ ABACOR_DATA: data }, broken.isOtherUser && isRoot ? { uid: NOBODY } : {});
    expect(run.code).toBe(1);
    const lines = run.stderr.trim().split('\n');
    // Exactly one line, so a stack trace or an extra warning on stderr fails the case.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Abacor: /);
    expect(lines[0]).toMatch(broken.line);
    expect(statSync(file).mode).toBe(before.mode);
    if (before.bytes) expect(readFileSync(file).equals(before.bytes)).toBe(true);
  }, SLOW);

  it('a second server on the same data folder refuses to start and names the folder', async () => {
    const data = folder();
    // Resolves once the first server listens, so the second meets a folder already in use.
    const first = await startServerProcess({ ABACOR_DATA: data });
    try {
      const second = await runServerToExit({ ABACOR_DATA: data });
      expect(second.code).toBe(1);
      expect(second.stderr.trim()).toBe(
        `Abacor: another server is using the data folder ${data} (it holds ${join(data, 'server.lock')}); stop it, or set ABACOR_DATA to another folder`,
      );
      // The refused start must not have disturbed the server that was there first.
      expect((await fetch(`${first.baseUrl}/entry/banner`)).status).toBe(200);
    } finally {
      await first.stop();
    }
  }, SLOW);
});

describe('file modes', () => {
  // SQLite keeps the -wal and -shm files beside a database open in WAL mode, so the modes are
  // checked while the server runs.
  const files = ['secrets.json', 'usage.sqlite', 'usage.sqlite-wal', 'usage.sqlite-shm', 'server.lock'];

  it('are 0700 for the data folder and 0600 for its files after a start under umask 000, and again after a start that finds them open', async () => {
    // Neither this folder nor its parent exists yet, so the server has to create both.
    const data = join(folder(), 'nested');
    // Umask 0 takes nothing away from the modes asked for, so a file created with loose ones would
    // show.
    let server: ServerProcess = await startServerProcess({ ABACOR_DATA: data }, { umask: 0 });
    const check = () => {
      expect(modeOf(data).toString(8)).toBe('700');
      // Comparing the name along with the mode makes a failure say which file is wrong.
      for (const f of files) expect([f, modeOf(join(data, f)).toString(8)]).toEqual([f, '600']);
    };
    try {
      check();
      await server.stop();
      // Loosened between two runs: the second start finds these already there and must tighten
      // them, not just create them well.
      chmodSync(data, 0o755);
      for (const f of ['secrets.json', 'usage.sqlite']) chmodSync(join(data, f), 0o644);
      server = await startServerProcess({ ABACOR_DATA: data }, { umask: 0 });
      check();
    } finally {
      // Stops whichever server was started last; stop() returns at once if that one has already
      // exited.
      await server.stop();
    }
  }, SLOW);
});
