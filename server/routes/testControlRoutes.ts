import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../serverContext';

const failuresBody = {
  type: 'object',
  additionalProperties: false,
  properties: { handshake: { type: 'boolean' }, connect: { type: 'boolean' }, config: { type: 'boolean' }, fund: { type: 'boolean' }, request: { type: 'boolean' } },
} as const;

/** Only with ABACOR_TEST_CONTROL=1: browser tests switch the failure roads at run time. */
export function testControlRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post<{ Body: Record<string, boolean> }>('/test/failures', { schema: { body: failuresBody } }, async (request) => ({
    failures: ctx.failures.set(request.body),
  }));
  app.post('/test/reset', async () => ({ failures: ctx.failures.reset() }));
}
