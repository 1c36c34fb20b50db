import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { patchScript } from './patchScript';

/**
 * Scripts only from this server, plus the one inline script the host may run: the hot patch this
 * server offers now (by its hash, so a planted or outdated patch cannot run). Frames only from here,
 * and no other site may frame the app or its pages.
 */
export function contentSecurityPolicy(versionName: string): string {
  const patchHash = createHash('sha256').update(patchScript(versionName).text, 'utf8').digest('base64');
  return [
    `script-src 'self' 'sha256-${patchHash}'`,
    "frame-src 'self'",
    "frame-ancestors 'self'",
    "object-src 'none'",
  ].join('; ');
}

/** The headers every reply carries, whichever route, plugin or framework error makes it. */
export function setSecurityHeaders(reply: FastifyReply, policy: string): void {
  if (!reply.hasHeader('Content-Security-Policy')) reply.header('Content-Security-Policy', policy);
  reply.header('X-Frame-Options', 'SAMEORIGIN');
  reply.header('X-Content-Type-Options', 'nosniff');
}

/** On every reply, whichever route or plugin serves it. */
export function installPageHeaders(app: FastifyInstance, policy: string): void {
  app.addHook('onSend', async (_request, reply) => {
    setSecurityHeaders(reply, policy);
  });
}
