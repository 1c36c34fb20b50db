import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { overBudget, overRequestBudget } from '../clientBudget';
import { isDiskFull, NoSpaceError } from '../diskBudget';
import { sendError, sendRetryLater } from '../jsonReply';
import type { ServerContext } from '../serverContext';
import { SpeechCache, SpeechUnavailableError } from '../speech';
import { ESPEAK_PROCESSES } from '../speech/espeak';
import { hasToken } from '../tokenCheck';

/** One sentence at a time: the host splits longer texts. */
export const SPEECH_TEXT_LIMIT = 500;

const speechBody = {
  type: 'object',
  required: ['text'],
  additionalProperties: false,
  properties: {
    text: { type: 'string', minLength: 1, maxLength: SPEECH_TEXT_LIMIT },
    voice: { type: 'string', enum: ['female', 'male'] },
    rate: { type: 'integer', minimum: 80, maximum: 450 },
  },
} as const;

interface SpeechBody {
  text: string;
  voice?: 'female' | 'male';
  rate?: number;
}

/** Texts being made at once, past which a new one is refused: the queue of espeak-ng stays short. */
export const SPEECH_QUEUE_LIMIT = 4 * ESPEAK_PROCESSES;
/** What a request costs of its client's budget beside its characters. */
const SPEECH_REQUEST_COST = 10;

/** The host's speech service: Mandarin WAV of one sentence (spoken from its reading), made by espeak-ng and kept by digest. */
export function speechRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Made at start, so that the files kept from earlier runs count against the budget from the first request.
  const cache = new SpeechCache(join(ctx.settings.dataDir, 'speech'), ctx.files);
  let making = 0;
  app.post<{ Body: SpeechBody }>('/tts/speech', {
    schema: { body: speechBody },
    onRequest: async (request, reply) => overRequestBudget(ctx.budgets.requests, request, reply) ?? undefined,
  }, async (request, reply) => {
    if (!hasToken(request.headers, [ctx.secrets.entryToken])) return sendError(reply, 401, 'entry token required');
    const { text, voice = 'female', rate } = request.body;
    const refused = overBudget(ctx.budgets.speech, 'texts to speak', SPEECH_REQUEST_COST + text.length, request, reply);
    if (refused) return refused;
    if (making >= SPEECH_QUEUE_LIMIT) return sendRetryLater(reply, 503, 'speech is busy; try again shortly', 1);
    making += 1;
    try {
      const path = await cache.wavFile(text, { variant: voice === 'male' ? 'm3' : 'f3', rate });
      return reply.type('audio/wav').header('Cache-Control', 'private, max-age=86400').send(await readFile(path));
    } catch (e) {
      if (e instanceof SpeechUnavailableError) return sendError(reply, 503, e.message);
      if (e instanceof NoSpaceError) return sendError(reply, 507, e.message);
      if (isDiskFull(e)) return sendError(reply, 507, 'the disk is full; speech cannot be kept');
      request.log.warn({ err: e }, 'speech failed');
      return sendError(reply, 503, 'speech failed');
    } finally {
      making -= 1;
    }
  });
}
