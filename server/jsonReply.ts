import type { FastifyReply } from 'fastify';

/** Every refusal of this server is a JSON record with an `error` text. */
export function sendError(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send({ error: message });
}
