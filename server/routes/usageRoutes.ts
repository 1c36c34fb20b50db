import type { FastifyInstance } from 'fastify';
import { sendError } from '../jsonReply';
import type { ServerContext } from '../serverContext';
import { hasToken } from '../tokenCheck';

// A query is text: numbers are checked as digits and read by the handler.
const usageQuery = {
  type: 'object',
  additionalProperties: false,
  properties: {
    limit: { type: 'string', pattern: '^(?:[1-9][0-9]{0,2}|1000)$' },
    before: { type: 'string', pattern: '^[1-9][0-9]{0,15}$' },
  },
} as const;

/**
 * Lets the operator (or a test) read what the app has logged: newest first, a page at a time.
 * Only the operator token opens it; the entry token, which every client gets, does not.
 */
export function usageRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{ Querystring: { limit?: string; before?: string } }>('/api/usage', { schema: { querystring: usageQuery } }, async (request, reply) => {
    if (!hasToken(request.headers, [ctx.secrets.operatorToken])) return sendError(reply, 401, 'operator token required');
    const limit = Number(request.query.limit ?? 100);
    const before = request.query.before === undefined ? null : Number(request.query.before);
    return ctx.usage.page(before, limit);
  });
}
