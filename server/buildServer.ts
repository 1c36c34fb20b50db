import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { lockDataFolder, prepareDataFolder } from './dataFolder';
import { FailureSwitches } from './failureSwitches';
import { DEFAULT_FUND_SEED } from './fund/fundGenerator';
import { FundPool } from './fund/fundPool';
import { FundStore } from './fund/fundStore';
import { installHostCheck } from './hostCheck';
import { sendError } from './jsonReply';
import { installPageHeaders } from './pageHeaders';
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
}

/**
 * The whole local back-end on one Fastify instance; `listen` is the caller's. Locks the data
 * folder for as long as the instance lives; throws a StartupError when the folder is unusable.
 */
export function buildServer(settings: ServerSettings, secrets?: ServerSecrets): AbacorServer {
  prepareDataFolder(settings.dataDir);
  const lock = lockDataFolder(settings.dataDir);
  let context: ServerContext;
  try {
    const loaded = secrets ?? loadSecrets(settings.dataDir, SERVICE_CODES);
    const usage = new UsageStore(settings.dataDir);
    try {
      const stamp = { seed: DEFAULT_FUND_SEED, count: settings.fundCount };
      // Built (or found whole) here first, so that the workers only open it.
      const funds = new FundStore(settings.dataDir, stamp);
      const fundPool = new FundPool({ dataDir: settings.dataDir, stamp, key: loaded.privateKey }, {
        size: settings.fundWorkers,
        log: { error: (details, message) => app.log.error(details, message) },
      });
      context = { settings, secrets: loaded, failures: new FailureSwitches(settings.initialFailures), usage, funds, fundPool };
    } catch (e) {
      usage.close();
      throw e;
    }
  } catch (e) {
    lock.release();
    throw e;
  }
  const { usage } = context;

  const app = Fastify({
    logger: {
      level: settings.logLevel,
      // Tokens and sessions travel in headers; they never reach the log.
      redact: ['req.headers.authorization', 'req.headers.token', 'req.headers.session'],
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
    // Bad addresses are refused in the same JSON form as every other bad request.
    frameworkErrors: (error, _request, reply) => {
      void sendError(reply, 400, error.message);
    },
  });

  installHostCheck(app, settings);
  // Beacons and some clients send JSON as text/plain.
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, JSON.parse(body as string));
    } catch {
      done(Object.assign(new Error('body is not JSON'), { statusCode: 400 }), undefined);
    }
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    return sendError(reply, status, status < 500 ? error.message : 'internal error');
  });
  app.addHook('onSend', async (_request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
  });
  installPageHeaders(app, settings);
  app.setNotFoundHandler((_request, reply) => sendError(reply, 404, 'not found'));

  entryRoutes(app, context);
  usageRoutes(app, context);
  marketRoutes(app, context);
  configRoutes(app, context);
  fundRoutes(app, context);
  pageRoutes(app, context);
  voiceRoutes(app, context, openVoice(settings));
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
  return { app, context };
}
