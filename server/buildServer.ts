import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { FailureSwitches } from './failureSwitches';
import { DEFAULT_FUND_SEED } from './fund/fundGenerator';
import { FundStore } from './fund/fundStore';
import { sendError } from './jsonReply';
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
import { loadSecrets, type ServerSecrets } from './secrets';
import type { ServerContext } from './serverContext';
import { SERVICE_CODES } from './serviceCatalog';
import type { ServerSettings } from './settings';
import { UsageStore } from './usageStore';
import { openVoice } from './voice/voiceContext';

export interface AbacorServer {
  app: FastifyInstance;
  context: ServerContext;
}

/** The whole local back-end on one Fastify instance; `listen` is the caller's. */
export function buildServer(settings: ServerSettings, secrets?: ServerSecrets): AbacorServer {
  const app = Fastify({
    logger: {
      level: settings.logLevel,
      // Tokens and sessions travel in headers; they never reach the log.
      redact: ['req.headers.authorization', 'req.headers.token', 'req.headers.session'],
    },
    bodyLimit: 1024 * 1024,
    // Bad addresses are refused in the same JSON form as every other bad request.
    frameworkErrors: (error, _request, reply) => {
      void sendError(reply, 400, error.message);
    },
  });
  const context: ServerContext = {
    settings,
    secrets: secrets ?? loadSecrets(settings.dataDir, SERVICE_CODES),
    failures: new FailureSwitches(settings.initialFailures),
    usage: new UsageStore(settings.dataDir),
    funds: new FundStore(settings.dataDir, { seed: DEFAULT_FUND_SEED, count: settings.fundCount }),
  };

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

  app.addHook('onClose', async () => {
    context.usage.close();
    context.funds.close();
  });
  return { app, context };
}
