import type { FastifyInstance } from 'fastify';
import { encryptText } from '../../host/cipher';
import bankRateConfig from '../data/bankrate.json' with { type: 'json' };
import salaryConfig from '../data/salary.json' with { type: 'json' };
import { sendError } from '../jsonReply';
import type { ServerContext } from '../serverContext';
import { hasToken } from '../tokenCheck';

/** Feature configurations: GET with the service's token, reply mode 1 (enciphered with the public key). */
export function configRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const serve = (path: string, code: string, config: unknown) => {
    const plain = JSON.stringify(config);
    app.get(path, async (request, reply) => {
      if (!hasToken(request.headers, [ctx.secrets.serviceTokens[code]])) return sendError(reply, 401, 'service token required');
      if (ctx.failures.isOn('config')) return reply.code(500).type('text/plain; charset=utf-8').send('configuration unavailable');
      return { data: await encryptText(plain, ctx.secrets.publicKey) };
    });
  };
  serve('/salary/config', 'GZJSQ01', salaryConfig);
  serve('/bankrate/config', 'YHLL01', bankRateConfig);
}
