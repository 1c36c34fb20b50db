/*
 * Checks the gate with short timer jobs and no speech: its limit, the urgent line and the reserved
 * places. The tests rely on `run` queueing its job, and taking a free place, before it returns its
 * promise, so the order of the calls decides who is first.
 */
import { describe, expect, it } from 'vitest';
import { ESPEAK_PROCESSES, JobGate } from './espeak';

describe('JobGate', () => {
  it('runs at most its size at once and every job in the end, failures included', async () => {
    const gate = new JobGate(3);
    let running = 0;
    let most = 0;
    const jobs = Array.from({ length: 12 }, (_, i) =>
      gate.run(async () => {
        running += 1;
        most = Math.max(most, running);
        await new Promise((r) => setTimeout(r, 2));
        running -= 1;
        if (i === 4) throw new Error('job 4');
        return i;
      }),
    );
    const results = await Promise.allSettled(jobs);
    // Exactly 3, not just at most: the gate must also fill its places.
    expect(most).toBe(3);
    // Twelve jobs less the failing one; a failure that kept its place would shrink the gate for
    // those behind it.
    expect(results.filter((r) => r.status === 'fulfilled')).toHaveLength(11);
    expect(ESPEAK_PROCESSES).toBeGreaterThanOrEqual(1);
    expect(ESPEAK_PROCESSES).toBeLessThanOrEqual(8);
  });

  it('lets urgent jobs go ahead of those already waiting', async () => {
    const gate = new JobGate(1);
    const order: string[] = [];
    const job = (name: string) => async () => {
      order.push(name);
      await new Promise((r) => setTimeout(r, 1));
    };
    await Promise.all([
      gate.run(job('read 1')), gate.run(job('read 2')), gate.run(job('read 3')),
      gate.run(job('word 1'), true), gate.run(job('word 2'), true),
    ]);
    // "read 1" took the only place before any urgent job was asked for, and a running job is not
    // interrupted.
    expect(order).toEqual(['read 1', 'word 1', 'word 2', 'read 2', 'read 3']);
  });

  it('keeps its reserved places for urgent jobs: one starts at once while long ones wait', async () => {
    // Two places with one reserved: an ordinary job starts only while nothing is running.
    const gate = new JobGate(2, 1);
    let running = 0;
    let most = 0;
    let release = () => undefined as void;
    const held = new Promise<void>((r) => (release = r));
    const long = Array.from({ length: 3 }, () => gate.run(async () => {
      running += 1;
      most = Math.max(most, running);
      await held;
      running -= 1;
    }));
    let isUrgentDone = false;
    await gate.run(async () => {
      isUrgentDone = true;
    }, true);
    expect(isUrgentDone).toBe(true);
    // The first long job still holds its place, so the urgent one ran beside it.
    expect(running).toBe(1);
    release();
    await Promise.all(long);
    expect(most).toBe(1);
  });
});
