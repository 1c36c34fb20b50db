/*
 * Returns an app list without the entry of the app that asks. A request passes the body schema,
 * then the entry token check and the failure switch; only then is its data deciphered to learn the
 * caller's package, which is filtered out before the reply is enciphered.
 */
import type { FastifyInstance } from 'fastify';
import { decryptText, encryptText } from '../../host/cipher';
import marketApps from '../data/market.json' with { type: 'json' };
import { sendError } from '../jsonReply';
import type { ServerContext } from '../serverContext';
import { hasToken } from '../tokenCheck';

const marketBody = {
  type: 'object',
  additionalProperties: false,
  required: ['data'],
  properties: { data: { type: 'string', minLength: 1, maxLength: 4096 } },
} as const;

async function requestedPackage(cipher: string, key: string): Promise<string | null> {
  try {
    // The await must stay inside the try: a failed decipherment rejects here and, like broken
    // JSON, ends as null, which the route answers with 400.
    const parsed: unknown = JSON.parse(await decryptText(cipher, key));
    const pkg = (parsed as { package?: unknown } | null)?.package;
    return typeof pkg === 'string' ? pkg : null;
  } catch {
    return null;
  }
}

/** The market list: other apps of the maker, for the version page. Body and reply are enciphered with the private key. */
export function marketRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post<{ Body: { data: string } }>('/market', { schema: { body: marketBody } }, async (request, reply) => {
    if (!hasToken(request.headers, [ctx.secrets.entryToken])) return sendError(reply, 401, 'entry token required');
    if (ctx.failures.isOn('config')) return reply.code(500).type('text/plain; charset=utf-8').send('market list unavailable');
    const pkg = await requestedPackage(request.body.data, ctx.secrets.privateKey);
    if (pkg === null) return sendError(reply, 400, 'data must be the enciphered JSON {"package": text}');
    // A package that is not in the list removes nothing, so the caller gets every entry.
    const items = marketApps.apps.filter((a) => a.package !== pkg);
    return { data: await encryptText(JSON.stringify(items), ctx.secrets.privateKey) };
  });
}
