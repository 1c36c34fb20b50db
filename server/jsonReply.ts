import type { FastifyReply } from 'fastify';

/** Every refusal of this server is a JSON record with an `error` text. */
export function sendError(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send({ error: message });
}

/** A refusal that may be asked again after `retryAfterS` seconds (429 for a budget, 503 for a busy store). */
export function sendRetryLater(reply: FastifyReply, status: 429 | 503, message: string, retryAfterS: number): FastifyReply {
  return sendError(reply.header('Retry-After', String(Math.max(1, Math.ceil(retryAfterS)))), status, message);
}
