/*
 * Checks what the set-up step decides and prints without touching the real machine. Each case
 * describes a fake machine by its present packages, hands it to ensurePackages or setUp, and
 * compares the outcome with the recorded commands or printed lines. The fake's install adds to the
 * same set that isPresent reads, so the step's second look after apt-get sees the change.
 */
import { describe, expect, it, vi } from 'vitest';
import { ensurePackages, type Machine, NEEDS, type PackageName, setUp } from './systemPackages';

/** A machine that has `present`, installs what apt-get is asked for unless `aptFails` names the step. */
function fakeMachine(opts: { present: PackageName[]; isRoot: boolean; hasApt?: boolean; aptFails?: 'update' | 'install' }) {
  const present = new Set(opts.present);
  const runs: string[] = [];
  const machine: Machine = {
    isRoot: opts.isRoot,
    hasApt: opts.hasApt ?? true,
    isPresent: (name) => present.has(name),
    run: (command, args) => {
      runs.push([command, ...args].join(' '));
      if (args[0] === opts.aptFails) return 100;
      // Arguments that start with a dash are options such as -y; the rest are package names. If
      // they were not added here, the step's re-check would still miss them and report 'missing'
      // instead of 'installed'.
      if (args[0] === 'install') for (const a of args.slice(1)) if (!a.startsWith('-')) present.add(a as PackageName);
      return 0;
    },
    log: () => undefined,
  };
  return { machine, runs };
}

describe('the set-up step', () => {
  it.each([
    { case: 'all present, as root', present: [...NEEDS.test], isRoot: true, kind: 'present', runs: [] },
    { case: 'all present, not root', present: [...NEEDS.test], isRoot: false, kind: 'present', runs: [] },
    {
      case: 'missing as root on Debian',
      present: ['chromium'],
      isRoot: true,
      kind: 'installed',
      runs: ['apt-get update -qq', 'apt-get install -y -qq fonts-wqy-microhei espeak-ng lame'],
    },
    { case: 'missing, not root', present: ['chromium'], isRoot: false, kind: 'missing', runs: [] },
    { case: 'missing as root without apt-get', present: [], isRoot: true, hasApt: false, kind: 'missing', runs: [] },
  ] as const)('$case', ({ present, isRoot, kind, runs, ...rest }) => {
    // Only one row carries hasApt, so it is looked up with `in`; the others count as having
    // apt-get.
    const fake = fakeMachine({ present: [...present], isRoot, hasApt: 'hasApt' in rest ? rest.hasApt : true });
    const outcome = ensurePackages(NEEDS.test, fake.machine);
    expect(outcome.kind).toBe(kind);
    expect(fake.runs).toEqual(runs);
    // Only a missing outcome has a line. It keeps the order of NEEDS.test: with chromium present
    // it names fonts-wqy-microhei, espeak-ng and lame.
    if (outcome.kind === 'missing') expect(outcome.line).toBe(`sudo apt-get install -y ${NEEDS.test.filter((n) => !(present as readonly string[]).includes(n)).join(' ')}`);
  });

  // A failed update returns before install is tried, so the reason names the step that stopped it.
  it.each(['update', 'install'] as const)('reports a failed apt-get %s as missing, with the line to install', (step) => {
    const fake = fakeMachine({ present: [], isRoot: true, aptFails: step });
    const outcome = ensurePackages(['espeak-ng'], fake.machine);
    expect(outcome).toMatchObject({ kind: 'missing', names: ['espeak-ng'], line: 'sudo apt-get install -y espeak-ng', reason: `apt-get ${step} failed` });
  });

  it('stops the tests but lets the app start when a package cannot be had', () => {
    const said: string[] = [];
    const say = (line: string) => void said.push(line);
    vi.spyOn(console, 'error').mockImplementation(say);
    vi.spyOn(console, 'warn').mockImplementation(say);
    expect(setUp('test', fakeMachine({ present: [], isRoot: false }).machine)).toBe(false);
    expect(setUp('start', fakeMachine({ present: [], isRoot: false }).machine)).toBe(true);
    expect(setUp('start', fakeMachine({ present: ['espeak-ng', 'lame'], isRoot: false }).machine)).toBe(true);
    vi.restoreAllMocks();
    // The third call finds both packages and prints nothing, leaving the error for 'test' and then
    // the warning for 'start'.
    expect(said).toHaveLength(2);
    expect(said[0]).toContain('sudo apt-get install -y chromium fonts-wqy-microhei espeak-ng lame');
    expect(said[1]).toContain('sudo apt-get install -y espeak-ng lame');
    expect(said[1]).toContain('503');
  });
});
