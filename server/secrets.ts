import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { keepPrivate, PRIVATE_DIR_MODE } from './dataFolder';
import { StartupError } from './startupError';
import { writeFileWholeSync } from './wholeFile';

export interface ServerSecrets {
  entryToken: string;
  /** Opens the usage records to the operator; never sent to any client. */
  operatorToken: string;
  publicKey: string;
  privateKey: string;
  /** One token per service code. */
  serviceTokens: Record<string, string>;
}

const fresh = (): string => randomBytes(24).toString('hex');

/** The token of a service code; none for a code the server was not started with. */
export const serviceTokenOf = (secrets: ServerSecrets, code: string): string | undefined => secrets.serviceTokens[code];

type StoredSecrets = Omit<ServerSecrets, 'operatorToken'> & { operatorToken?: string };

const isSecret = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

/** What is wrong with a stored secrets record, member by member; null when nothing is. */
function faultOf(v: unknown): string | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return 'it must hold one record';
  const s = v as Record<string, unknown>;
  for (const member of ['entryToken', 'publicKey', 'privateKey'] as const) {
    if (!isSecret(s[member])) return `${member} must be a text that is not empty`;
  }
  // Older files have no operator token yet: it is added beside the others.
  if (Object.hasOwn(s, 'operatorToken') && !isSecret(s.operatorToken)) return 'operatorToken must be a text that is not empty';
  const tokens = s.serviceTokens;
  if (!tokens || typeof tokens !== 'object' || Array.isArray(tokens)) return 'serviceTokens must be a record of texts';
  for (const [code, token] of Object.entries(tokens)) {
    if (!isSecret(token)) return `serviceTokens.${code} must be a text that is not empty`;
  }
  return null;
}

function readStored(file: string): StoredSecrets {
  const text = readFileSync(file, 'utf8');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new StartupError(`${file} is not valid JSON; mend it, or move it aside to make new secrets (the app's stored tokens then change)`);
  }
  const fault = faultOf(parsed);
  if (fault !== null) throw new StartupError(`${file} is damaged; mend it, or move it aside to make new secrets (${fault})`);
  return parsed as StoredSecrets;
}

/**
 * Loads the secrets kept in the data folder, creating what is missing on first start.
 * Environment values win over the stored ones and are never written to disk.
 */
export function loadSecrets(dataDir: string, serviceCodes: readonly string[], env: NodeJS.ProcessEnv = process.env): ServerSecrets {
  mkdirSync(dataDir, { recursive: true, mode: PRIVATE_DIR_MODE });
  const file = join(dataDir, 'secrets.json');
  const stored = existsSync(file) ? readStored(file) : null;
  const next: ServerSecrets = {
    entryToken: stored?.entryToken ?? fresh(),
    operatorToken: stored?.operatorToken ?? fresh(),
    publicKey: stored?.publicKey ?? fresh(),
    privateKey: stored?.privateKey ?? fresh(),
    serviceTokens: Object.assign(Object.create(null) as Record<string, string>, stored?.serviceTokens),
  };
  for (const code of serviceCodes) {
    if (typeof next.serviceTokens[code] !== 'string') next.serviceTokens[code] = fresh();
  }
  if (JSON.stringify(stored) !== JSON.stringify(next)) {
    // Written aside and renamed, so that a crash never leaves half a file in its place.
    writeFileWholeSync(file, `${JSON.stringify(next, null, 2)}\n`);
  }
  // The mode given above holds only for a new file.
  keepPrivate(file);
  const serviceOverride = env.ABACOR_SERVICE_TOKEN?.trim();
  const secrets: ServerSecrets = {
    entryToken: env.ABACOR_ENTRY_TOKEN?.trim() || next.entryToken,
    operatorToken: env.ABACOR_ADMIN_TOKEN?.trim() || next.operatorToken,
    publicKey: env.ABACOR_PUBLIC_KEY?.trim() || next.publicKey,
    privateKey: env.ABACOR_PRIVATE_KEY?.trim() || next.privateKey,
    serviceTokens: serviceOverride
      ? Object.fromEntries(serviceCodes.map((c) => [c, serviceOverride]))
      : { ...next.serviceTokens },
  };
  const handedOut = [secrets.entryToken, ...Object.values(secrets.serviceTokens)];
  if (handedOut.includes(secrets.operatorToken)) {
    throw new StartupError('the operator token (ABACOR_ADMIN_TOKEN) must differ from the entry and service tokens, which every client receives');
  }
  return secrets;
}
