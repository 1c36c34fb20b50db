import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { ClientBudget } from './clientBudget';
import { DiskBudget } from './diskBudget';
import { lockDataFolder, prepareDataFolder } from './dataFolder';
import { FailureSwitches } from './failureSwitches';
import { DEFAULT_FUND_SEED } from './fund/fundGenerator';
import { FundPool } from './fund/fundPool';
import { FundStore } from './fund/fundStore';
import { removeLeftoverTemps } from './leftoverTemps';
import { allowedHostNames, FOREIGN_HOST_MESSAGE, installHostCheck, isOwnHost } from './hostCheck';
import { sendError } from './jsonReply';
import { logRequest } from './logRequest';
import { contentSecurityPolicy, installPageHeaders, setSecurityHeaders } from './pageHeaders';
import { appRoutes } from './routes/appRoutes';
import { benchRoutes } from './routes/benchRoutes';
import { configRoutes } from './routes/configRoutes';
import { entryRoutes } from './routes/entryRoutes';
import { fundRoutes } from './routes/fundRoutes';
import { marketRoutes } from './routes/marketRoutes';
import { pageRoutes } from './routes/pageRoutes';
import { pysdRoutes } from './routes/pysdRoutes';
import { speechRoutes } from './routes/speechRoutes';
import { testControlRoutes } from './routes/testControlRoutes';
import { usageRoutes } from './routes/usageRoutes';
import { voiceRoutes } from './routes/voiceRoutes';
import { schemaErrorText } from './schemaErrorText';
import { parseStrictJson } from './strictJson';
import { loadSecrets, type ServerSecrets } from './secrets';
import type { ServerContext } from './serverContext';
import { SERVICE_CODES } from './serviceCatalog';
import type { ServerSettings } from './settings';
import { startUsageRetention } from './usageRetention';
import { UsageStore } from './usageStore';
import { openVoice } from './voice/voiceContext';

export interface AbacorServer {
  app: FastifyInstance;
  context: ServerContext;
  /** Temp files an earlier run left behind, removed at this start. */
  removedTempFiles: number;
}

/**
 * The whole local back-end on one Fastify instance; `listen` is the caller's. Locks the data
 * folder for as long as the instance lives; throws a StartupError when the folder is unusable.
 */
export function buildServer(settings: ServerSettings, secrets?: ServerSecrets): AbacorServer {
  prepareDataFolder(settings.dataDir);
  const lock = lockDataFolder(settings.dataDir);
  let context: ServerContext;
  let removedTempFiles: number;
  try {
    removedTempFiles = removeLeftoverTemps(settings.dataDir);
    const loaded = secrets ?? loadSecrets(settings.dataDir, SERVICE_CODES);
    const usage = new UsageStore(settings.dataDir);
    try {
      const stamp = { seed: DEFAULT_FUND_SEED, count: settings.fundCount };
      // Built (or found whole) here first, so that the workers only open it.
      const funds = new FundStore(settings.dataDir, stamp);
      const budgets = {
        requests: new ClientBudget(settings.requestBudget),
        fund: new ClientBudget(settings.fundBudget),
        pinyin: new ClientBudget(settings.pinyinBudget),
        speech: new ClientBudget(settings.speechBudget),
      };
      const files = new DiskBudget(settings.filesMb * 1024 * 1024);
      const fundPool = new FundPool({ dataDir: settings.dataDir, stamp, key: loaded.privateKey }, {
        size: settings.fundWorkers,
        log: { error: (details, message) => app.log.error(details, message) },
      });
      context = { settings, secrets: loaded, failures: new FailureSwitches(settings.initialFailures), usage, funds, fundPool, budgets, files };
    } catch (e) {
      usage.close();
      throw e;
    }
  } catch (e) {
    lock.release();
    throw e;
  }
  const { usage } = context;

  const policy = contentSecurityPolicy(settings.versionName);
  const allowedHosts = allowedHostNames(settings);
  const app = Fastify({
    logger: {
      level: settings.logLevel,
      // Tokens and sessions travel in headers; they never reach the log, nor do those put in an address.
      redact: ['req.headers.authorization', 'req.headers.token', 'req.headers.session'],
      serializers: { req: logRequest },
    },
    bodyLimit: 1024 * 1024,
    // A client that stalls its upload loses the connection instead of holding it forever.
    requestTimeout: settings.requestTimeoutMs,
    http: {
      headersTimeout: Math.min(60_000, settings.requestTimeoutMs),
      connectionsCheckingInterval: Math.min(30_000, Math.max(50, Math.floor(settings.requestTimeoutMs / 4))),
    },
    // A wrong type or an unknown member is refused, never bent into shape or dropped.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
    schemaErrorFormatter: schemaErrorText,
    // Bad addresses are refused in the same JSON form as every other bad request. Fastify answers
    // them before any hook runs, so the host check and the security headers are applied here too.
    frameworkErrors: (error, request, reply) => {
      setSecurityHeaders(reply, policy);
      if (!isOwnHost(request.hostname, request.socket.localAddress, allowedHosts)) {
        void sendError(reply, 421, FOREIGN_HOST_MESSAGE);
        return;
      }
      void sendError(reply, 400, error.message);
    },
  });

  installHostCheck(app, allowedHosts);
  // Beacons and some clients send JSON as text/plain; both are read by the same strict parser.
  const parseJson = (_request: unknown, body: string | Buffer, done: (error: Error | null, value?: unknown) => void) => {
    try {
      done(null, parseStrictJson(body.toString()));
    } catch (e) {
      done(e as Error, undefined);
    }
  };
  app.addContentTypeParser('application/json', { parseAs: 'string' }, parseJson);
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, parseJson);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    return sendError(reply, status, status < 500 ? error.message : 'internal error');
  });
  installPageHeaders(app, policy);
  app.setNotFoundHandler((_request, reply) => sendError(reply, 404, 'not found'));

  entryRoutes(app, context);
  usageRoutes(app, context);
  marketRoutes(app, context);
  configRoutes(app, context);
  fundRoutes(app, context);
  pageRoutes(app, context);
  voiceRoutes(app, context, openVoice(settings, context.files));
  pysdRoutes(app, context);
  speechRoutes(app, context);
  benchRoutes(app);
  if (settings.isTestControlOn) testControlRoutes(app, context);
  appRoutes(app, context);

  const stopRetention = startUsageRetention(usage, settings.usageKeepDays, app.log);
  app.addHook('onClose', async () => {
    stopRetention();
    usage.close();
    await context.fundPool.close();
    context.funds.close();
    lock.release();
  });
  return { app, context, removedTempFiles };
}
