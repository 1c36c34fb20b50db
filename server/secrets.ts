import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface ServerSecrets {
  entryToken: string;
  publicKey: string;
  privateKey: string;
  /** One token per service code. */
  serviceTokens: Record<string, string>;
}

const fresh = (): string => randomBytes(24).toString('hex');

function isSecrets(v: unknown): v is ServerSecrets {
  if (!v || typeof v !== 'object') return false;
  const s = v as Record<string, unknown>;
  return typeof s.entryToken === 'string' && typeof s.publicKey === 'string' && typeof s.privateKey === 'string'
    && !!s.serviceTokens && typeof s.serviceTokens === 'object';
}

/**
 * Loads the secrets kept in the data folder, creating what is missing on first start.
 * Environment values win over the stored ones and are never written to disk.
 */
export function loadSecrets(dataDir: string, serviceCodes: readonly string[], env: NodeJS.ProcessEnv = process.env): ServerSecrets {
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, 'secrets.json');
  let stored: ServerSecrets | null = null;
  if (existsSync(file)) {
    const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
    if (!isSecrets(parsed)) throw new Error(`${file} is damaged; remove it to make new secrets`);
    stored = parsed;
  }
  const next: ServerSecrets = {
    entryToken: stored?.entryToken ?? fresh(),
    publicKey: stored?.publicKey ?? fresh(),
    privateKey: stored?.privateKey ?? fresh(),
    serviceTokens: Object.assign(Object.create(null) as Record<string, string>, stored?.serviceTokens),
  };
  for (const code of serviceCodes) {
    if (typeof next.serviceTokens[code] !== 'string') next.serviceTokens[code] = fresh();
  }
  if (JSON.stringify(stored) !== JSON.stringify(next)) {
    writeFileSync(file, `${JSON.stringify(next, null, 2)}\n`, { mode: 0o600 });
  }
  const serviceOverride = env.ABACOR_SERVICE_TOKEN?.trim();
  return {
    entryToken: env.ABACOR_ENTRY_TOKEN?.trim() || next.entryToken,
    publicKey: env.ABACOR_PUBLIC_KEY?.trim() || next.publicKey,
    privateKey: env.ABACOR_PRIVATE_KEY?.trim() || next.privateKey,
    serviceTokens: serviceOverride
      ? Object.fromEntries(serviceCodes.map((c) => [c, serviceOverride]))
      : { ...next.serviceTokens },
  };
}
