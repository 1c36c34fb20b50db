/*
 * Runs `loadSecrets` on real temporary folders and checks both the record it returns and the
 * `secrets.json` it leaves behind. The tests share `dir`: `fresh()` makes a folder and points
 * `dir` at it, so a later load with `dir` sees the same file, and the hook removes the folder
 * after each test. Each call passes its own environment object, which keeps variables of the shell
 * running the tests out of the results.
 */
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { loadSecrets } from './secrets';

describe('loadSecrets', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));
  const fresh = () => (dir = mkdtempSync(join(tmpdir(), 'abacor-secrets-')));

  it('makes the secrets once, keeps them private and loads the same ones again', () => {
    const first = loadSecrets(fresh(), ['A', 'B'], {});
    expect(new Set([first.entryToken, first.publicKey, first.privateKey, first.serviceTokens.A, first.serviceTokens.B]).size).toBe(5);
    // Masks the group and other bits: 0o600 leaves 0, while 0o644 would leave 0o044 and fail.
    expect(statSync(join(dir, 'secrets.json')).mode & 0o077).toBe(0);
    expect(loadSecrets(dir, ['A', 'B'], {})).toEqual(first);
  });

  it('adds a token for a new service without changing the others', () => {
    const first = loadSecrets(fresh(), ['A'], {});
    const next = loadSecrets(dir, ['A', 'C'], {});
    expect(next.serviceTokens.A).toBe(first.serviceTokens.A);
    // 24 random bytes written as hex give 48 digits.
    expect(next.serviceTokens.C).toMatch(/^[0-9a-f]{48}$/);
  });

  it('takes values from the environment without writing them to disk', () => {
    const s = loadSecrets(fresh(), ['A'], { ABACOR_ENTRY_TOKEN: 'env-entry', ABACOR_SERVICE_TOKEN: 'env-service' });
    expect(s.entryToken).toBe('env-entry');
    expect(s.serviceTokens.A).toBe('env-service');
    // The file exists even so: generated values are stored first, and the environment then
    // replaces them only in the returned record.
    const stored = readFileSync(join(dir, 'secrets.json'), 'utf8');
    expect(stored).not.toContain('env-entry');
    expect(stored).not.toContain('env-service');
  });

  it('stops on a damaged file instead of replacing the secrets', () => {
    // This parses as JSON, so the refusal comes from the member check, which wants `entryToken` to
    // be a text.
    writeFileSync(join(fresh(), 'secrets.json'), '{"entryToken": 1}');
    expect(() => loadSecrets(dir, ['A'], {})).toThrow(/damaged/);
  });

  it.each<[string, (s: Record<string, unknown>) => void, string]>([
    ['an operator token that is a number', (s) => (s.operatorToken = 5), 'operatorToken'],
    ['an empty operator token', (s) => (s.operatorToken = ''), 'operatorToken'],
    ['an empty entry token', (s) => (s.entryToken = ''), 'entryToken'],
    ['an empty private key', (s) => (s.privateKey = ''), 'privateKey'],
    ['a public key that is a list', (s) => (s.publicKey = ['k']), 'publicKey'],
    ['a service token that is not a text', (s) => ((s.serviceTokens as Record<string, unknown>).A = { token: 'x' }), 'serviceTokens.A'],
    ['service tokens as a list', (s) => (s.serviceTokens = ['x']), 'serviceTokens'],
  ])('refuses %s, naming the member and leaving the file as it was', (_what, damage, member) => {
    loadSecrets(fresh(), ['A'], {});
    const file = join(dir, 'secrets.json');
    const stored = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
    // Changes `stored` in place; the value the arrow function returns is not used.
    damage(stored);
    const text = JSON.stringify(stored);
    writeFileSync(file, text);
    expect(() => loadSecrets(dir, ['A'], {})).toThrow(new RegExp(`damaged; mend it, or move it aside to make new secrets \\(${member.replace('.', '\\.')} must`));
    expect(readFileSync(file, 'utf8')).toBe(text);
  });

  it('adds an operator token to a file made before there was one, keeping the others', () => {
    const first = loadSecrets(fresh(), ['A'], {});
    const file = join(dir, 'secrets.json');
    // A missing operator token is filled in, whereas one that is present but empty is refused, so
    // the member has to be dropped here rather than blanked.
    const { operatorToken: _dropped, ...older } = JSON.parse(readFileSync(file, 'utf8'));
    writeFileSync(file, JSON.stringify(older));
    const next = loadSecrets(dir, ['A'], {});
    expect(next.operatorToken).toMatch(/^[0-9a-f]{48}$/);
    expect(next.operatorToken).not.toBe(first.operatorToken);
    // Blanks the one member that had to change, so the comparison covers all the others.
    expect({ ...next, operatorToken: '' }).toEqual({ ...first, operatorToken: '' });
    expect(JSON.parse(readFileSync(file, 'utf8')).operatorToken).toBe(next.operatorToken);
  });

  it('takes the operator token from ABACOR_ADMIN_TOKEN, but never one that a client also receives', () => {
    expect(loadSecrets(fresh(), ['A'], { ABACOR_ADMIN_TOKEN: 'env-admin' }).operatorToken).toBe('env-admin');
    expect(readFileSync(join(dir, 'secrets.json'), 'utf8')).not.toContain('env-admin');
    expect(() => loadSecrets(dir, ['A'], { ABACOR_ADMIN_TOKEN: 'same', ABACOR_ENTRY_TOKEN: 'same' })).toThrow(/must differ/);
    // The one service override is given to each service code, so it collides here just as the
    // entry token does above.
    expect(() => loadSecrets(dir, ['A'], { ABACOR_ADMIN_TOKEN: 'same', ABACOR_SERVICE_TOKEN: 'same' })).toThrow(/must differ/);
  });
});
