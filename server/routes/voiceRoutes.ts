/*
 * Puts the voice service on HTTP: it turns lists of words into clips, joins clips into word files
 * and serves those files. A conversion comes in enciphered on the direct road or in plain JSON
 * through the relay, and both end in the same convert call in this process. The relay also takes
 * from the day counter and streams its progress, while the direct road answers once. Schemas bound
 * a body before its handler runs, and the host calls pass their records on to voice.sets. Clips
 * travel as a list of voices and become a VoiceMap inside.
 */
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { PassThrough } from 'node:stream';
import { decryptText } from '../../host/cipher';
import { overRequestBudget } from '../clientBudget';
import { isDiskFull, NoSpaceError } from '../diskBudget';
import { sendError, sendRetryLater } from '../jsonReply';
import { INSTALL_HINT, isSpeechAvailable } from '../speech';
import { publicAddressOf, type ServerContext } from '../serverContext';
import { hasToken } from '../tokenCheck';
import type { VoiceContext } from '../voice/voiceContext';
import { VoiceQuotaBusyError } from '../voice/voiceQuota';
import { parseVoiceRequest } from '../voice/voiceRequest';
import { VOICE_API_PATH, VOICE_SERVICE_CODE } from '../voice/voiceRoad';
import { MAX_WORD_LENGTH, MAX_WORDS, VoiceInputError, type VoiceMap, type VoiceRequest } from '../voice/voiceTypes';
import { FILES_URL, type WordFileRecord } from '../voice/wordFileSets';

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
const PATH = text(512);

/** The members of the app's word file record besides those the voice files depend on: shown, never read here. */
const displayMembers = {
  category: text(64),
  category_data: { type: 'array', maxItems: 3, items: text(64) },
  name: text(64),
  title: { type: 'string' },
  weight: { type: 'number' },
  sub_weight: { type: 'number' },
  is_voice: { type: 'boolean' },
} as const;

/**
 * Shared by the calls that make files. The values of repeat and gap are digits as text, so the
 * number 2 is refused where '2' passes.
 */
const recordSchema = {
  type: 'object',
  required: ['md5', 'lang', 'gender', 'repeat', 'gap', 'words'],
  // The app's own members, and nothing else.
  additionalProperties: false,
  properties: {
    md5: text(64),
    lang: { type: 'string', enum: ['cn', 'en'] },
    gender: { type: 'string', enum: ['male', 'female'] },
    repeat: { type: 'string', enum: ['1', '2'] },
    gap: { type: 'string', enum: ['2', '3', '4'] },
    words: { type: 'array', maxItems: MAX_WORDS, items: text(MAX_WORD_LENGTH) },
    dat: PATH,
    mp3: PATH,
    srt: PATH,
    poster: PATH,
    ...displayMembers,
  },
} as const;

/**
 * For deletion md5 is enough, so a record whose files were never made can be sent too; the other
 * fields are still checked when present.
 */
const storedRecordSchema = {
  type: 'object',
  required: ['md5'],
  additionalProperties: false,
  properties: { ...recordSchema.properties },
} as const;

/** A VoiceMap on the wire between host and server: a list, so that no word can be taken for a field name. */
const voicesSchema = {
  type: 'array',
  maxItems: MAX_WORDS * 2,
  items: {
    type: 'object',
    required: ['word', 'clip', 'ms'],
    additionalProperties: false,
    properties: { word: text(MAX_WORD_LENGTH), clip: { type: 'string', pattern: '^[0-9a-f]{64}$' }, ms: { type: 'number', minimum: 0 } },
  },
} as const;

/**
 * Every property given is also required, so a field that may be left out cannot be described with
 * this helper.
 */
const hostBody = (properties: Record<string, unknown>) =>
  ({ type: 'object', required: Object.keys(properties), additionalProperties: false, properties }) as const;

const relayBody = {
  type: 'object',
  required: ['ip', 'port', 'token', 'url', 'data', 'count'],
  additionalProperties: false,
  properties: {
    ip: text(255),
    port: { type: 'integer', minimum: 0, maximum: 65535 },
    token: text(256),
    url: text(512),
    data: text(16384),
    count: { type: 'integer', minimum: 0, maximum: MAX_WORDS },
  },
} as const;

const directBody = hostBody({ data: { type: 'string', minLength: 1, maxLength: 32768 } });

interface Voice { word: string; clip: string; ms: number }
interface RelayBody { ip: string; port: number; token: string; url: string; data: string; count: number }

/**
 * The list keeps the order of the map, which is the order the asker sees.
 */
const toVoices = (map: VoiceMap): Voice[] => [...map].map(([word, v]) => ({ word, clip: v.clip, ms: v.ms }));
/**
 * If a word comes twice the later clip wins but keeps the first one's place: red A, blue B, red C
 * becomes red C, blue B.
 */
const fromVoices = (voices: readonly Voice[]): VoiceMap => new Map(voices.map((v) => [v.word, { clip: v.clip, ms: v.ms }]));

/** Where this server listens, for the relay's own-address check. */
function listeningAddress(app: FastifyInstance, ctx: ServerContext): { host: string; port: number } {
  // The address is null until the server listens and a string on a pipe; the settings stand in
  // then. When listening, the real port counts, since port 0 in the settings means one chosen by
  // the system.
  const a = app.server.address();
  return a && typeof a === 'object' ? { host: a.address, port: a.port } : { host: ctx.settings.host, port: ctx.settings.port };
}

/** Input faults answer 400 with their message, files that cannot be kept 507; anything else is the server's 500. */
function failWith(reply: FastifyReply, error: unknown): FastifyReply {
  if (error instanceof VoiceInputError) return sendError(reply, 400, error.message);
  if (error instanceof NoSpaceError) return sendError(reply, 507, error.message);
  if (isDiskFull(error)) return sendError(reply, 507, 'the disk is full; the voice files cannot be kept');
  // Thrown again so that an unexpected fault reaches the server's error handling instead of being
  // passed off as bad input.
  throw error;
}

/**
 * The voice service (direct road POST /mxld/api), the entry service's relay to it (POST /entry/api),
 * the host's voice file calls (/voice/host/...) and the made files (/voice/files/, with ranges).
 */
export function voiceRoutes(app: FastifyInstance, ctx: ServerContext, voice: VoiceContext): void {
  const { secrets, settings, failures } = ctx;
  const voiceToken = secrets.serviceTokens[VOICE_SERVICE_CODE];
  // Asked anew for each conversion, since the switch can change while the server runs.
  const isDropLast = () => failures.isOn('voice-drop');
  // Conversions and word files count against their client's budget of requests, like the other heavy services.
  const withinRequestBudget = async (request: FastifyRequest, reply: FastifyReply) => overRequestBudget(ctx.budgets.requests, request, reply) ?? undefined;
  // Returning the sent reply ends the request here, and returning nothing lets it go on. As a
  // preHandler it runs after the schema check, so a malformed body gets its 400 before the token
  // is looked at.
  const needsEntryToken = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!hasToken(request.headers, [secrets.entryToken])) return sendError(reply, 401, 'entry token required');
  };

  app.post<{ Body: { data: string } }>(VOICE_API_PATH, { schema: { body: directBody }, onRequest: withinRequestBudget }, async (request, reply) => {
    if (!hasToken(request.headers, [voiceToken])) return sendError(reply, 401, 'service token required');
    // Without espeak-ng every word would come back missing; say why instead.
    if (!(await isSpeechAvailable())) return sendError(reply, 503, INSTALL_HINT);
    let voiceRequest: VoiceRequest;
    try {
      // The inner catch turns a failed decryption into an input fault, so a wrong key and a
      // malformed request both answer 400 through failWith.
      voiceRequest = parseVoiceRequest(await decryptText(request.body.data, secrets.privateKey).catch(() => {
        throw new VoiceInputError('data must be the request enciphered with the private key');
      }));
    } catch (error) {
      return failWith(reply, error);
    }
    const map = await voice.service.convert(voiceRequest, { isDropLast: isDropLast() });
    // Object.fromEntries defines each word as an own member, so even __proto__ stays a word. Words
    // that are whole numbers move to the front of an object: b, 2, 1 comes out as 1, 2, b, so
    // entries are to be found by word and not by place.
    return { data: JSON.stringify(Object.fromEntries(map)) };
  });

  app.post<{ Body: RelayBody }>('/entry/api', { schema: { body: relayBody }, onRequest: withinRequestBudget, preHandler: needsEntryToken }, async (request, reply) => {
    const body = request.body;
    const own = listeningAddress(app, ctx);
    const ownHosts = [own.host, publicAddressOf(settings, request).host];
    // The service token comes in the body here; wrapped as a header it goes through the same check
    // as the others.
    if (!hasToken({ token: body.token }, [voiceToken])) return sendError(reply, 403, 'not a relayed service');
    if (!ownHosts.includes(body.ip) || body.port !== own.port) return sendError(reply, 403, 'the relay serves this server only');
    // Compared as a whole string, so a path with dots or another spelling of the host does not
    // pass. The url is only checked and never fetched: the conversion runs in this process.
    if (body.url !== `http://127.0.0.1:${own.port}${VOICE_API_PATH}`) return sendError(reply, 403, 'the relay serves the voice service only');
    let voiceRequest: VoiceRequest;
    try {
      voiceRequest = parseVoiceRequest(body.data);
    } catch (error) {
      return failWith(reply, error);
    }
    // This and the check for espeak-ng come before the day counter, so a request refused here
    // costs no conversion.
    if (body.count !== voiceRequest.data.length) return sendError(reply, 400, 'count must be the number of words');
    if (!(await isSpeechAvailable())) return sendError(reply, 503, INSTALL_HINT);

    let isWithinQuota: boolean;
    try {
      // Taken once for a request, whatever its number of words. The switch stands first, so a
      // simulated limit leaves the counter alone.
      isWithinQuota = !failures.isOn('voice-quota') && voice.quota.tryTake(settings.voiceDailyLimit);
    } catch (error) {
      if (error instanceof VoiceQuotaBusyError) return sendRetryLater(reply, 503, 'the day counter is locked; send the request again later', 1);
      throw error;
    }

    const lines = new PassThrough();
    // An asker that hangs up ends the stream; the words still being spoken are kept as clips.
    lines.on('error', () => undefined);
    // Progress may still come after the asker has gone or the stream has ended; writing then would
    // be an error, so such lines are dropped.
    const send = (line: unknown) => {
      if (!lines.destroyed && !lines.writableEnded) lines.write(`${JSON.stringify(line)}\n`);
    };
    reply.type('application/x-ndjson; charset=utf-8').header('Cache-Control', 'no-store');
    // A used-up quota is no HTTP error: the answer is a normal stream with a single line, which
    // the asker reads in the same way as voices.
    if (!isWithinQuota) {
      send({ quota: 'limit' });
      lines.end();
      return reply.send(lines);
    }
    // Not awaited, so that the reply below starts at once and progress reaches the asker while
    // words are spoken. By then the status is sent, so a failure can only be told as a last line.
    void voice.service
      .convert(voiceRequest, { isDropLast: isDropLast(), onProgress: (done, count) => send({ done, count }) })
      .then(
        (map) => send({ voices: toVoices(map) }),
        (error: unknown) => {
          request.log.error({ err: error }, 'voice conversion failed');
          send({ error: 'voice conversion failed' });
        },
      )
      .finally(() => {
        // Runs after the voices or the error line is written; without it the asker would wait for
        // more lines without end.
        if (!lines.destroyed) lines.end();
      });
    return reply.send(lines);
  });

  // The budget is checked before the body is read, the entry token after the body has passed its
  // schema.
  const host = { onRequest: withinRequestBudget, preHandler: needsEntryToken };
  app.post<{ Body: { record: WordFileRecord; voices: Voice[] } }>(
    '/voice/host/map-file',
    { ...host, schema: { body: hostBody({ record: recordSchema, voices: voicesSchema }) } },
    async (request, reply) => voice.sets.mapToFile(request.body.record, fromVoices(request.body.voices)).catch((e) => failWith(reply, e)),
  );
  // The list answered here has the form that map-file takes as its voices, so the host can send it
  // straight on.
  app.post<{ Body: { record: WordFileRecord } }>(
    '/voice/host/map-cache',
    { ...host, schema: { body: hostBody({ record: recordSchema }) } },
    (request) => ({ voices: toVoices(voice.sets.cached(request.body.record)) }),
  );
  app.post<{ Body: { record: WordFileRecord } }>(
    '/voice/host/refresh-file',
    { ...host, schema: { body: hostBody({ record: recordSchema }) } },
    async (request, reply) => voice.sets.refreshMapFile(request.body.record).catch((e) => failWith(reply, e)),
  );
  app.post<{ Body: { record: WordFileRecord } }>(
    '/voice/host/random-file',
    { ...host, schema: { body: hostBody({ record: recordSchema }) } },
    async (request, reply) => voice.sets.randomMapFile(request.body.record).catch((e) => failWith(reply, e)),
  );
  app.post<{ Body: { record: { md5: string; dat?: string; mp3?: string; srt?: string } } }>(
    '/voice/host/delete-file',
    { ...host, schema: { body: hostBody({ record: storedRecordSchema }) } },
    async (request) => {
      // The md5 is only handed back as the id; it takes no part in choosing the files.
      const { md5, dat, mp3, srt } = request.body.record;
      // Only the set the record's own paths name goes, and only when they are ours.
      await voice.sets.deleteSets([mp3, dat, srt]);
      return { id: md5 };
    },
  );
  app.post<{ Body: { ids: string[]; lang: string; paths: string[] } }>(
    '/voice/host/delete-files',
    {
      ...host,
      schema: {
        body: hostBody({
          ids: { type: 'array', maxItems: 10000, items: text(64) },
          lang: { type: 'string', enum: ['cn', 'en'] },
          paths: { type: 'array', maxItems: 10000, items: PATH },
        }),
      },
    },
    async (request) => {
      // The ids and the lang are not used to find files: the paths alone decide, and the ids go
      // back as they came.
      await voice.sets.deleteSets(request.body.paths);
      return { ids: request.body.ids };
    },
  );

  // A set that is played is pruned after the others.
  app.addHook('onResponse', async (request, reply) => {
    // Both 200 and the 206 of a range count as played, but a 304 does not. The query is cut off,
    // so that the path alone names the file.
    if (reply.statusCode < 300 && request.url.startsWith(FILES_URL)) voice.sets.touch(request.url.split('?')[0]);
  });
  // The audio element seeks with ranges and sends no token: the random set names are the key.
  void app.register(fastifyStatic, {
    root: voice.sets.dir,
    prefix: FILES_URL,
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    cacheControl: false,
    setHeaders: (res, path) => {
      // A name such as a-r.mp3 is never stored, while a.mp3 may be kept for 31536000 seconds, a
      // year, without asking again. A file under a plain name must therefore not change its
      // content. The plugin's own header is off above, so this one stands.
      res.setHeader('Cache-Control', /-r\.[a-z0-9]+$/.test(path) ? 'no-store' : 'private, max-age=31536000, immutable');
    },
  });

  // The day counter is held open for the life of the server and closed with it, before done lets
  // the shutdown go on.
  app.addHook('onClose', (_app, done) => {
    voice.quota.close();
    done();
  });
}
