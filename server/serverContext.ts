import type { FastifyRequest } from 'fastify';
import type { ClientBudget } from './clientBudget';
import type { DiskBudget } from './diskBudget';
import type { FailureSwitches } from './failureSwitches';
import type { FundPool } from './fund/fundPool';
import type { FundStore } from './fund/fundStore';
import type { ServerSecrets } from './secrets';
import type { ServerSettings } from './settings';
import type { UsageStore } from './usageStore';

/** What every route module gets from the server. */
export interface ServerContext {
  settings: ServerSettings;
  secrets: ServerSecrets;
  failures: FailureSwitches;
  usage: UsageStore;
  funds: FundStore;
  /** Where fund statements run. */
  fundPool: FundPool;
  /** What each client may ask of the CPU-heavy services a minute. */
  budgets: { requests: ClientBudget; fund: ClientBudget; pinyin: ClientBudget; speech: ClientBudget };
  /** The size budget of the spoken texts and the word files' sets. */
  files: DiskBudget;
}

const HOST_NAME = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])$/;

/**
 * Host and port that descriptors and the entry configuration name. The app must reach them from the
 * same origin it was loaded from, so the host is the one the request was sent to (localhost and
 * 127.0.0.1 are different origins), unless ABACOR_PUBLIC_HOST fixes it.
 */
export function publicAddressOf(settings: ServerSettings, request: FastifyRequest): { host: string; port: number } {
  const port = request.socket.localPort ?? settings.port;
  const asked = request.hostname;
  const host = settings.publicHost ?? (HOST_NAME.test(asked) ? asked : settings.host);
  return { host, port };
}
