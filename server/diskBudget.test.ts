/*
 * Runs a 400-byte budget over real 100-byte files in a temp folder and then looks at the disk, so
 * the accounting and the deletions are checked together. Four files fill the budget; each later
 * `put` has to push one out, and the order of puts and touches decides which.
 */
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { DiskBudget, NoSpaceError, type FileKind } from './diskBudget';

const dir = mkdtempSync(join(tmpdir(), 'abacor-budget-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** Writes a group of one 100-byte file through the budget, as the stores do. */
async function put(budget: DiskBudget, group: string, kind: FileKind): Promise<void> {
  const written = await budget.reserve(group, 100);
  const path = join(dir, group);
  writeFileSync(path, 'x'.repeat(100));
  // Recorded before the promise ends, so at no point are the bytes missing from both the recorded
  // and the promised total.
  budget.record(group, kind, path, 100);
  written();
}

describe('DiskBudget', () => {
  it('prunes spoken texts before sets, least recently used first, never the group being written', async () => {
    const budget = new DiskBudget(400);
    await put(budget, 'set-a', 'set');
    await put(budget, 'set-b', 'set');
    await put(budget, 'speech-a', 'speech');
    await put(budget, 'speech-b', 'speech');
    budget.touch('set-a');
    // 400 + 100 is over the limit, so speech-a goes; 300 + 100 fits, and speech-b stays.
    await put(budget, 'set-c', 'set');
    expect(['set-a', 'set-b', 'set-c', 'speech-a', 'speech-b'].filter((f) => existsSync(join(dir, f)))).toEqual(['set-a', 'set-b', 'set-c', 'speech-b']);
    await put(budget, 'set-d', 'set');
    await put(budget, 'set-e', 'set');
    // Texts all gone, then the set used longest ago (b; a was touched).
    expect(['set-a', 'set-b', 'set-c', 'set-d', 'set-e', 'speech-b'].filter((f) => existsSync(join(dir, f)))).toEqual(['set-a', 'set-c', 'set-d', 'set-e']);
    expect(budget.usedBytes).toBe(400);
  });

  it('refuses files bigger than the whole budget with NoSpaceError (507)', async () => {
    const budget = new DiskBudget(400);
    // Refused on size alone: even an empty budget cannot hold 401 bytes.
    await expect(budget.reserve('big', 401)).rejects.toThrow(NoSpaceError);
    await expect(budget.reserve('big', 401)).rejects.toMatchObject({ statusCode: 507 });
  });
});
