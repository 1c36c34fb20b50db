import type { FastifyInstance } from 'fastify';
import { encryptText } from '../../host/cipher';
import bankRateConfig from '../data/bankrate.json' with { type: 'json' };
import salaryConfig from '../data/salary.json' with { type: 'json' };
import { sendError } from '../jsonReply';
import type { ServerContext } from '../serverContext';
import { hasToken } from '../tokenCheck';

/**
 * Feature configurations: GET with a service token, reply mode 1 (enciphered with the public key).
 * Every service here shares one host and port, and the app keeps one current token per host and
 * port (a token seen before does not become current again), so any of our service tokens is good.
 */
export function configRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const allowed = Object.values(ctx.secrets.serviceTokens);
  const serve = (path: string, config: unknown) => {
    const plain = JSON.stringify(config);
    app.get(path, async (request, reply) => {
      if (!hasToken(request.headers, allowed)) return sendError(reply, 401, 'service token required');
      if (ctx.failures.isOn('config')) return reply.code(500).type('text/plain; charset=utf-8').send('configuration unavailable');
      return { data: await encryptText(plain, ctx.secrets.publicKey) };
    });
  };
  serve('/salary/config', salaryConfig);
  serve('/bankrate/config', bankRateConfig);
}
