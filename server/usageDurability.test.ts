/*
 * Checks that a usage record answered with success outlives a killed server process. In each of
 * two rounds, forty concurrent senders post numbered records until the server is killed under
 * them. A third start on the same data folder then reads everything back through the paged API and
 * compares it with the list of acknowledged contents.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { startServerProcess, type ServerProcess } from './serverProcess';
import type { StoredUsageRecord } from './usageStore';

const dataDir = mkdtempSync(join(tmpdir(), 'abacor-kill-'));
const env = { ABACOR_DATA: dataDir, ABACOR_ENTRY_TOKEN: 'entry-token-for-kill', ABACOR_ADMIN_TOKEN: 'operator-token-for-kill' };
let server: ServerProcess | null = null;
afterAll(async () => {
  await server?.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

async function allContents(baseUrl: string): Promise<string[]> {
  const contents: string[] = [];
  // The first pass has `before` undefined and sends no such parameter; only a null `next` ends the
  // loop.
  for (let before: number | null | undefined; before !== null;) {
    const res = await fetch(`${baseUrl}/api/usage?limit=1000${before ? `&before=${before}` : ''}`, { headers: { token: env.ABACOR_ADMIN_TOKEN } });
    const page = (await res.json()) as { records: StoredUsageRecord[]; next: number | null };
    contents.push(...page.records.map((r) => r.content));
    before = page.next;
  }
  return contents;
}

describe('kill -9 while records arrive', () => {
  it('keeps every acknowledged record, once, and the next server starts on the same folder', async () => {
    const acknowledged: string[] = [];
    for (let round = 0; round < 2; round++) {
      server = await startServerProcess(env);
      const { baseUrl } = server;
      let sent = 0;
      let isKilled = false;
      const sender = async () => {
        while (!isKilled) {
          // The counter is raised without an await, so no two senders share a number, and the
          // duplicate check below can rely on distinct contents.
          const content = `round-${round}-record-${sent++}`;
          try {
            const res = await fetch(`${baseUrl}/entry/log`, {
              method: 'POST',
              headers: { 'Content-Type': 'application/json', token: env.ABACOR_ENTRY_TOKEN },
              body: JSON.stringify({ service_code: 'GZJSQ01', domain: 'salary.abacor', time: '1', content, status: 'ok' }),
            });
            if (res.ok) acknowledged.push(content);
          } catch {
            // Cut off by the kill: never acknowledged.
          }
        }
      };
      const senders = Array.from({ length: 40 }, sender);
      // The list carries over between rounds, so the targets are 500 and then 1000.
      while (acknowledged.length < (round + 1) * 500) await new Promise((r) => setTimeout(r, 10));
      await server.kill();
      // Set only after the kill, so that senders are still posting when the process dies.
      isKilled = true;
      await Promise.all(senders);
    }
    server = await startServerProcess(env);
    const stored = await allContents(server.baseUrl);
    expect(new Set(stored).size).toBe(stored.length);
    const kept = new Set(stored);
    expect(acknowledged.filter((c) => !kept.has(c))).toEqual([]);
  }, 120_000);
});
