import type { FastifyInstance } from 'fastify';
import { sendError } from './jsonReply';
import type { ServerSettings } from './settings';

const LOOPBACK = ['localhost', '127.0.0.1', '[::1]'];
const WILDCARDS = ['0.0.0.0', '::', '[::]'];

/** A host as a `Host` header names it: lower case, IPv6 in brackets, no trailing dot. */
export function hostKey(host: string): string {
  let h = host.trim().toLowerCase().replace(/\.$/, '');
  if (h.startsWith('::ffff:') && h.includes('.')) h = h.slice('::ffff:'.length);
  if (h.includes(':') && !h.startsWith('[')) h = `[${h}]`;
  return h;
}

/** The names this server answers to whatever address a request came in on. */
export function allowedHostNames(settings: ServerSettings): Set<string> {
  const names = [...LOOPBACK, ...settings.allowedHosts];
  if (!WILDCARDS.includes(settings.host)) names.push(settings.host);
  if (settings.publicHost) names.push(settings.publicHost);
  return new Set(names.map(hostKey));
}

/**
 * Whether a request's host (the `Host` header without its port) is this server's own: a name of
 * `allowed`, or the address the connection came in on (that is where a phone on the network found
 * us). Any other name is a page that got pointed at us by DNS, and is never answered.
 */
export function isOwnHost(hostname: string | undefined, localAddress: string | undefined, allowed: ReadonlySet<string>): boolean {
  if (!hostname) return false;
  const asked = hostKey(hostname);
  return allowed.has(asked) || (localAddress !== undefined && asked === hostKey(localAddress));
}

export const FOREIGN_HOST_MESSAGE = 'this server does not answer for that host name';

/** Answers 421 to a request for any host but ours (`allowedHostNames`), before routing or reading its body. */
export function installHostCheck(app: FastifyInstance, allowed: ReadonlySet<string>): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!isOwnHost(request.hostname, request.socket.localAddress, allowed)) {
      return sendError(reply, 421, FOREIGN_HOST_MESSAGE);
    }
  });
}
