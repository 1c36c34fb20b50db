import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';
import { BUILD_NUMBER } from '../host/buildInfo';
import { DEFAULT_FUND_COUNT } from './fund/fundGenerator';

export type FailureName = 'handshake' | 'connect' | 'config' | 'fund' | 'request' | 'voice-direct' | 'voice-quota' | 'voice-drop';
/**
 * Must list the same names as the type above. The compiler rejects a name here that the type
 * lacks, but not one missing here, which readFailures would then refuse at start.
 */
export const FAILURE_NAMES: readonly FailureName[] = ['handshake', 'connect', 'config', 'fund', 'request', 'voice-direct', 'voice-quota', 'voice-drop'];

export type VoiceRoad = 'relay' | 'direct';

export interface ServerSettings {
  port: number;
  host: string;
  /** Host name written into descriptors and sign_server; null: the host the request was sent to. */
  publicHost: string | null;
  /** Further `Host` names this server answers to, beside loopback, its own addresses and publicHost. */
  allowedHosts: string[];
  dataDir: string;
  distDir: string;
  versionCode: string;
  versionName: string;
  channel: string;
  packageName: string;
  isAdOn: boolean;
  initialFailures: FailureName[];
  isTestControlOn: boolean;
  logLevel: string;
  /** How many sample funds the fund set holds. */
  fundCount: number;
  /** How many worker threads answer fund requests, each with its own connection to the set. */
  fundWorkers: number;
  /** Clips past this many MiB are pruned, oldest first. */
  voiceCacheMb: number;
  /** What speech/ and voice/files/ may hold together, in MiB; past it the least recently used go. */
  filesMb: number;
  /** Relayed conversions a day before the quota reply; 0: no limit. */
  voiceDailyLimit: number;
  voiceRoad: VoiceRoad;
  /** Usage records older than this many days are deleted at start and daily. */
  usageKeepDays: number;
  /** A request not fully received within this time is answered 408 and its connection closed. */
  requestTimeoutMs: number;
  /** Per client and minute: requests to the fund, pinyin, speech and voice services together; 0: no limit. */
  requestBudget: number;
  /** Per client and minute: fund requests plus the names they look for; 0: no limit. */
  fundBudget: number;
  /** Per client and minute: characters read by the pinyin service; 0: no limit. */
  pinyinBudget: number;
  /** Per client and minute: characters spoken by the speech service; 0: no limit. */
  speechBudget: number;
}

export class SettingsError extends Error {}

/**
 * Ignores case and surrounding blanks, so " On " counts as true. Other text, such as "enabled", is
 * false without an error.
 */
const truthy = (v: string | undefined): boolean => /^(1|true|yes|on)$/i.test((v ?? '').trim());

function readPort(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 8080;
  const port = Number(text);
  // 0 is allowed and lets the system pick a free port. "80a" becomes NaN and fails the integer
  // test, 70000 fails the range.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new SettingsError(`ABACOR_PORT must be a port number (0-65535), got "${text}"`);
  return port;
}

function readFailures(text: string | undefined): FailureName[] {
  // "handshake, fund" gives two trimmed names; empty pieces are dropped, so unset text or a
  // trailing comma adds nothing.
  const names = (text ?? '').split(',').map((s) => s.trim()).filter(Boolean);
  for (const n of names) {
    if (!(FAILURE_NAMES as readonly string[]).includes(n)) throw new SettingsError(`ABACOR_FAIL knows ${FAILURE_NAMES.join(', ')}; got "${n}"`);
  }
  // The cast holds because the loop has checked each name against FAILURE_NAMES.
  return names as FailureName[];
}

function readCount(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text.trim() === '') return fallback;
  const n = Number(text);
  // Zero passes here, unlike in readFundCount and readKeepDays: a daily voice limit of 0 means no
  // limit.
  if (!Number.isInteger(n) || n < 0) throw new SettingsError(`${name} must be a whole number (0 or more), got "${text}"`);
  return n;
}

function readVoiceRoad(text: string | undefined): VoiceRoad {
  const road = text?.trim() || 'relay';
  // Case counts, so "Direct" is refused. The comparison also narrows road to VoiceRoad for the
  // return.
  if (road !== 'relay' && road !== 'direct') throw new SettingsError(`ABACOR_VOICE_ROAD knows relay, direct; got "${road}"`);
  return road;
}

function readFundCount(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return DEFAULT_FUND_COUNT;
  const count = Number(text);
  // The pattern admits plain digits only, which turns down forms Number() would take, such as
  // "1e3".
  if (!/^\s*[0-9]+\s*$/.test(text) || count < 1 || count > 100_000) throw new SettingsError(`ABACOR_FUND_COUNT must be a whole number from 1 to 100000, got "${text}"`);
  return count;
}

function readFundWorkers(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return Math.max(1, Math.min(4, availableParallelism()));
  const n = Number(text);
  if (!/^\s*[0-9]+\s*$/.test(text) || n < 1 || n > 64) throw new SettingsError(`ABACOR_FUND_WORKERS must be a whole number from 1 to 64, got "${text}"`);
  return n;
}

const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

function readLogLevel(text: string | undefined): string {
  const level = text?.trim() || 'warn';
  if (!LOG_LEVELS.includes(level)) throw new SettingsError(`ABACOR_LOG_LEVEL knows ${LOG_LEVELS.join(', ')}; got "${level}"`);
  return level;
}

function readKeepDays(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 90;
  const days = Number(text);
  if (!Number.isInteger(days) || days < 1 || days > 36500) throw new SettingsError(`ABACOR_USAGE_KEEP_DAYS must be a whole number of days (1-36500), got "${text}"`);
  return days;
}

function readHostList(text: string | undefined): string[] {
  return (text ?? '').split(',').map((s) => s.trim().toLowerCase()).filter(Boolean);
}

/** Every setting comes from the environment; see the README's Settings section. */
export function readSettings(env: NodeJS.ProcessEnv = process.env, cwd = process.cwd()): ServerSettings {
  return {
    port: readPort(env.ABACOR_PORT),
    host: env.ABACOR_HOST?.trim() || '127.0.0.1',
    publicHost: env.ABACOR_PUBLIC_HOST?.trim() || null,
    allowedHosts: readHostList(env.ABACOR_ALLOWED_HOSTS),
    dataDir: resolve(cwd, env.ABACOR_DATA?.trim() || 'data'),
    distDir: resolve(cwd, env.ABACOR_DIST?.trim() || 'dist'),
    versionCode: env.ABACOR_VERSION_CODE?.trim() || String(BUILD_NUMBER),
    versionName: env.ABACOR_VERSION_NAME?.trim() || '2.0.0',
    channel: env.ABACOR_CHANNEL?.trim() || 'web',
    packageName: env.ABACOR_PACKAGE_NAME?.trim() || 'com.abacor.toolbox',
    isAdOn: truthy(env.ABACOR_AD_SWITCH),
    initialFailures: readFailures(env.ABACOR_FAIL),
    isTestControlOn: truthy(env.ABACOR_TEST_CONTROL),
    logLevel: readLogLevel(env.ABACOR_LOG_LEVEL),
    fundCount: readFundCount(env.ABACOR_FUND_COUNT),
    fundWorkers: readFundWorkers(env.ABACOR_FUND_WORKERS),
    voiceCacheMb: readCount('ABACOR_VOICE_CACHE_MB', env.ABACOR_VOICE_CACHE_MB, 500),
    filesMb: readCount('ABACOR_FILES_MB', env.ABACOR_FILES_MB, 1024),
    voiceDailyLimit: readCount('ABACOR_VOICE_DAILY_LIMIT', env.ABACOR_VOICE_DAILY_LIMIT, 200),
    voiceRoad: readVoiceRoad(env.ABACOR_VOICE_ROAD),
    usageKeepDays: readKeepDays(env.ABACOR_USAGE_KEEP_DAYS),
    requestTimeoutMs: 30_000,
    requestBudget: readCount('ABACOR_REQUEST_BUDGET', env.ABACOR_REQUEST_BUDGET, 1200),
    fundBudget: readCount('ABACOR_FUND_BUDGET', env.ABACOR_FUND_BUDGET, 600),
    pinyinBudget: readCount('ABACOR_PINYIN_BUDGET', env.ABACOR_PINYIN_BUDGET, 60_000),
    speechBudget: readCount('ABACOR_SPEECH_BUDGET', env.ABACOR_SPEECH_BUDGET, 12_000),
  };
}
