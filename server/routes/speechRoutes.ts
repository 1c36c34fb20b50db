import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { sendError } from '../jsonReply';
import type { ServerContext } from '../serverContext';
import { SpeechCache, SpeechUnavailableError } from '../speech';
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

/** The host's speech service: Mandarin WAV of one sentence (spoken from its reading), made by espeak-ng and kept by digest. */
export function speechRoutes(app: FastifyInstance, ctx: ServerContext): void {
  let cache: SpeechCache | undefined;
  app.post<{ Body: SpeechBody }>('/tts/speech', { schema: { body: speechBody } }, async (request, reply) => {
    if (!hasToken(request.headers, [ctx.secrets.entryToken])) return sendError(reply, 401, 'entry token required');
    cache ??= new SpeechCache(join(ctx.settings.dataDir, 'speech'));
    const { text, voice = 'female', rate } = request.body;
    try {
      const path = await cache.wavFile(text, { variant: voice === 'male' ? 'm3' : 'f3', rate });
      return reply.type('audio/wav').header('Cache-Control', 'private, max-age=86400').send(await readFile(path));
    } catch (e) {
      if (e instanceof SpeechUnavailableError) return sendError(reply, 503, e.message);
      request.log.warn({ err: e }, 'speech failed');
      return sendError(reply, 503, 'speech failed');
    }
  });
}
