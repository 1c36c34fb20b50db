import type { FastifyRequest } from 'fastify';

// Query members whose values are secrets, whatever route they were sent to.
const SECRET_NAME = /token|session|secret|key|auth|pass|sign/i;

/** The address with the values of secret-looking query members replaced: the log never holds a token. */
export function redactUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const query = url.slice(at + 1).split('&').map((pair) => {
    const eq = pair.indexOf('=');
    const name = eq < 0 ? pair : pair.slice(0, eq);
    let decoded = name;
    try {
      decoded = decodeURIComponent(name.replace(/\+/g, ' '));
    } catch {
      // A malformed name is judged as it stands.
    }
    return eq >= 0 && SECRET_NAME.test(decoded) ? `${name}=[redacted]` : pair;
  });
  return `${url.slice(0, at)}?${query.join('&')}`;
}

/** What the log keeps of a request (Fastify's own fields, the address redacted). */
export function logRequest(request: FastifyRequest): Record<string, unknown> {
  return {
    method: request.method,
    url: redactUrl(request.url),
    host: request.host,
    remoteAddress: request.ip,
    remotePort: request.socket.remotePort,
  };
}
