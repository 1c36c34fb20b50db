import type { FastifyInstance } from 'fastify';
import { sendError } from '../jsonReply';
import type { ServerContext } from '../serverContext';
import { hasToken } from '../tokenCheck';

const usageQuery = {
  type: 'object',
  properties: { limit: { type: 'integer', minimum: 1, maximum: 1000, default: 100 } },
} as const;

/** Lets a person (or a test) see what the app has logged. */
export function usageRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{ Querystring: { limit: number } }>('/api/usage', { schema: { querystring: usageQuery } }, async (request, reply) => {
    if (!hasToken(request.headers, [ctx.secrets.entryToken])) return sendError(reply, 401, 'entry token required');
    return { records: ctx.usage.list(request.query.limit) };
  });
}
