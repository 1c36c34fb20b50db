/*
 * Switches the shared failure flags on and off over HTTP; handlers ask them with isOn during a
 * request, so a change acts without a restart.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../serverContext';
import { FAILURE_NAMES } from '../settings';

/**
 * Built from FAILURE_NAMES, so a new switch is accepted here without an edit.
 */
const failuresBody = {
  type: 'object',
  additionalProperties: false,
  properties: Object.fromEntries(FAILURE_NAMES.map((n) => [n, { type: 'boolean' }])),
} as const;

/** Only with ABACOR_TEST_CONTROL=1: browser tests switch the failure roads at run time. */
export function testControlRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post<{ Body: Record<string, boolean> }>('/test/failures', { schema: { body: failuresBody } }, (request) => ({
    failures: ctx.failures.set(request.body),
  }));
  app.post('/test/reset', () => ({ failures: ctx.failures.reset() }));
}
