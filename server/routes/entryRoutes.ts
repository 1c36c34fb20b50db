/*
 * Serves the calls a client makes before it can use the other services. A handshake opens a
 * session; the session header then admits the client to the entry configuration, which hands out
 * the entry token and keys, and to connect, which answers an enciphered descriptor for one
 * service. Usage records are admitted by the entry token instead of the session, so a client needs
 * the configuration first. The banner and the patch script ask for neither.
 */
import type { FastifyInstance } from 'fastify';
import { encryptText } from '../../host/cipher';
import { sendError, sendRetryLater } from '../jsonReply';
import { patchScript } from '../patchScript';
import { publicAddressOf, type ServerContext } from '../serverContext';
import { buildDescriptor, findService } from '../serviceCatalog';
import { SessionBook } from '../sessionBook';
import { hasToken } from '../tokenCheck';
import { descriptorPorts } from '../voice/voiceRoad';
import { USAGE_CONTENT_MAX_BYTES, UsageStoreBusyError } from '../usageStore';

/**
 * maxLength counts characters, not bytes, so it cannot stand in for a size cap on Chinese text.
 */
const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

const handshakeBody = {
  type: 'object',
  additionalProperties: false,
  required: ['app', 'build'],
  properties: { app: text(64), build: { type: 'integer', minimum: 0 } },
} as const;

/**
 * An empty code is refused by the schema; a well-formed but unknown one gets as far as the 404 of
 * the route.
 */
const connectBody = {
  type: 'object',
  additionalProperties: false,
  required: ['code'],
  properties: { code: { type: 'string', minLength: 1, maxLength: 32 } },
} as const;

/**
 * The time travels as a string of 1 to 16 digits, so an empty one or one with a sign is refused.
 */
const logBody = {
  type: 'object',
  additionalProperties: false,
  required: ['service_code', 'domain', 'time', 'content', 'status'],
  properties: {
    service_code: text(64),
    domain: text(256),
    time: { type: 'string', pattern: '^[0-9]{1,16}$' },
    // Its size is checked in bytes by the route, which answers 413 above the cap.
    content: { type: 'string' },
    status: text(16),
  },
} as const;

const bannerQuery = {
  type: 'object',
  additionalProperties: false,
  properties: { key: text(128), unit: text(128) },
} as const;

interface HandshakeBody { app: string; build: number }
interface ConnectBody { code: string }
interface LogBody { service_code: string; domain: string; time: string; content: string; status: string }

/** The entry service the host speaks to: handshake, entry configuration, descriptors, usage records, banner, patch. */
export function entryRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // One book for the three session routes below: the handshake opens sessions in it, config and
  // connect look them up. A second call of entryRoutes would have a book of its own and not share
  // these sessions.
  const sessions = new SessionBook();
  const { settings, secrets } = ctx;

  app.post<{ Body: HandshakeBody }>('/entry/handshake', { schema: { body: handshakeBody } }, async (request, reply) => {
    // Tested before the app name, so while the switch is on even an unknown app gets 503 and not
    // 403.
    if (ctx.failures.isOn('handshake')) return sendError(reply, 503, 'handshake refused (failure switch)');
    if (request.body.app !== 'Abacor') return sendError(reply, 403, 'unknown app');
    return { session: sessions.open() };
  });

  app.get('/entry/config', async (request, reply) => {
    if (!sessions.has(request.headers.session)) return sendError(reply, 401, 'no valid session');
    const { host, port } = publicAddressOf(settings, request);
    // The patch route calls patchScript with the same version name; the checksum announced here
    // and the text served there have to come from the same input.
    const patch = patchScript(settings.versionName);
    return {
      token: secrets.entryToken,
      public_key: secrets.publicKey,
      private_key: secrets.privateKey,
      sign_server: host,
      sign_port: port,
      version_code: settings.versionCode,
      version_name: settings.versionName,
      pat_url: `http://${host}:${port}/entry/patch.js`,
      pat_md5: patch.md5,
      channel: settings.channel,
      ad_switch: settings.isAdOn,
      ad_key: 'abacor-house',
      ad_unit: 'home-bottom',
      package_name: settings.packageName,
    };
  });

  app.post<{ Body: ConnectBody }>('/entry/connect', { schema: { body: connectBody } }, async (request, reply) => {
    if (!sessions.has(request.headers.session)) return sendError(reply, 401, 'no valid session');
    // Comes after the session check: a client without a session gets 401 even while this failure
    // is switched on.
    if (ctx.failures.isOn('connect')) return sendError(reply, 503, 'connection refused (failure switch)');
    const entry = findService(request.body.code);
    if (!entry) return sendError(reply, 404, 'unknown service code');
    const { host, port } = publicAddressOf(settings, request);
    const ports = descriptorPorts(entry.code, port, settings, ctx.failures);
    const descriptor = buildDescriptor(entry, host, port, secrets.serviceTokens[entry.code], ports);
    // Enciphered with the key that /entry/config hands out as private_key, so a client needs that
    // answer before it can read this one.
    return { service: await encryptText(JSON.stringify(descriptor), secrets.privateKey) };
  });

  // A record body stays far below the server's 1 MB (JSON writes a byte as six at most); a bigger one is refused unparsed.
  app.post<{ Body: LogBody }>('/entry/log', { schema: { body: logBody }, bodyLimit: 6 * USAGE_CONTENT_MAX_BYTES + 4096 }, async (request, reply) => {
    if (!hasToken(request.headers, [secrets.entryToken])) return sendError(reply, 401, 'entry token required');
    const { service_code, domain, time, content, status } = request.body;
    // Counted in UTF-8 bytes: 100 Chinese characters of three bytes each count as 300.
    if (Buffer.byteLength(content) > USAGE_CONTENT_MAX_BYTES) {
      return sendError(reply, 413, `content is over ${USAGE_CONTENT_MAX_BYTES} bytes`);
    }
    try {
      ctx.usage.add({ service_code, domain, time, content, status });
    } catch (e) {
      // Only the busy store is reported as worth another try; other errors are rethrown and left
      // to the server's error handling.
      if (e instanceof UsageStoreBusyError) return sendRetryLater(reply, 503, 'record not stored: the usage records are locked; send it again later', 1);
      throw e;
    }
    return { ok: true };
  });

  app.get<{ Querystring: { key?: string; unit?: string } }>('/entry/banner', { schema: { querystring: bannerQuery } }, (request) => {
    const { host, port } = publicAddressOf(settings, request);
    return { text: 'Abacor 小工具：算工资、算利率、算基金收益，一站搞定', link: `http://${host}:${port}/` };
  });

  app.get('/entry/patch.js', async (_request, reply) => {
    // no-cache lets a client keep a copy but makes it ask again before using it.
    reply.header('Cache-Control', 'no-cache').type('text/javascript; charset=utf-8');
    return patchScript(settings.versionName).text;
  });
}
