/*
 * Starts a real server process on a data folder seeded with leftovers, then looks at the disk and
 * at what the process printed. Both groups share that one server, and the last test stops it, so a
 * test that needs it running has to come before that one.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServerProcess, type ServerProcess } from './serverProcess';

const dataDir = mkdtempSync(join(tmpdir(), 'abacor-leftovers-'));
/**
 * n hex digits for an even n: hex(8) is "abababab".
 */
const hex = (n: number) => 'ab'.repeat(n / 2);
const LEFTOVERS = [
  'funds.sqlite.4242.1700000000000.tmp',
  `.funds.sqlite.${hex(8)}.tmp`,
  'secrets.json.new',
  `speech/${hex(64)}.wav.${hex(8)}.part`,
  `voice/clips/.${hex(64)}.${hex(8)}.tmp`,
  `voice/files/.${hex(32)}.wav.${hex(8)}.tmp`,
];
/**
 * `notes.tmp` shows that the ending alone does not condemn a file, and the finished WAV differs
 * from its leftover only by the missing `.part` ending.
 */
const NOT_OURS = ['notes.tmp', 'voice/files/keep.txt', `speech/${hex(64)}.wav`];
let server: ServerProcess;

beforeAll(async () => {
  for (const folder of ['speech', 'voice/clips', 'voice/files']) mkdirSync(join(dataDir, folder), { recursive: true });
  // Written before the start, because the clean-up under test happens while the server starts.
  for (const file of [...LEFTOVERS, ...NOT_OURS]) writeFileSync(join(dataDir, file), 'x');
  server = await startServerProcess({ ABACOR_DATA: dataDir, ABACOR_FUND_COUNT: '200', ABACOR_LOG_LEVEL: 'info' });
}, 60_000);
afterAll(async () => {
  await server.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('a start after a crash', () => {
  it('removes the temp files an earlier run left, counts them in the start-up log and keeps every other file', async () => {
    // The second argument names the file in a failure, which the bare true or false would not.
    for (const file of LEFTOVERS) expect(existsSync(join(dataDir, file)), file).toBe(false);
    for (const file of NOT_OURS) expect(existsSync(join(dataDir, file)), file).toBe(true);
    expect(server.output()).toContain(`Abacor: removed ${LEFTOVERS.length} unfinished temp files left by an earlier run`);
  });
});

describe('the log', () => {
  it('never holds a token sent in the address', async () => {
    const secret = 'f00dfeedf00dfeed';
    expect((await fetch(`${server.baseUrl}/entry/banner?key=${secret}&unit=home`)).status).toBe(200);
    expect((await fetch(`${server.baseUrl}/pages/help?token=${secret}`)).status).toBeLessThan(500);
    // `afterAll` stops the server again, so `stop` has to bear a second call.
    await server.stop();
    expect(server.output()).toMatch(/incoming request/);
    // Shows that the query is logged at all; otherwise the secret's absence below would prove
    // nothing.
    expect(server.output()).toMatch(/unit=home/);
    expect(server.output()).not.toContain(secret);
  });
});
