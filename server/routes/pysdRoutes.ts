import type { FastifyInstance } from 'fastify';
import { encryptText } from '../../host/cipher';
import { overBudget, overRequestBudget } from '../clientBudget';
import { sendError } from '../jsonReply';
import { pinyinReading } from '../pinyin/pinyinReading';
import { serviceTokenOf } from '../secrets';
import type { ServerContext } from '../serverContext';
import { hasToken } from '../tokenCheck';

/** What the pinyin tool may send at once, counted over all segments. */
export const PINYIN_TEXT_LIMIT = 5000;
/** What a request costs of the client's budget beside its characters. */
const PINYIN_REQUEST_COST = 100;

const pinyinBody = {
  type: 'object',
  required: ['data'],
  additionalProperties: false,
  properties: {
    data: { type: 'array', maxItems: PINYIN_TEXT_LIMIT, items: { type: 'string', maxLength: PINYIN_TEXT_LIMIT } },
  },
} as const;

/** The pinyin service: the text's segments in, its reading with tone marks out, enciphered with the private key. */
export function pysdRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post<{ Body: { data: string[] } }>('/pysd/api', {
    schema: { body: pinyinBody },
    onRequest: async (request, reply) => overRequestBudget(ctx.budgets.requests, request, reply) ?? undefined,
  }, async (request, reply) => {
    if (!hasToken(request.headers, [serviceTokenOf(ctx.secrets, 'PYSD01') ?? ''])) return sendError(reply, 401, 'service token required');
    if (ctx.failures.isOn('request')) return reply.code(500).type('text/plain; charset=utf-8').send('pinyin service unavailable');
    const segments = request.body.data;
    const length = segments.reduce((n, s) => n + s.length, 0);
    if (length > PINYIN_TEXT_LIMIT) return sendError(reply, 400, `data holds ${length} characters; at most ${PINYIN_TEXT_LIMIT}`);
    const refused = overBudget(ctx.budgets.pinyin, 'characters to read', PINYIN_REQUEST_COST + length, request, reply);
    if (refused) return refused;
    return { data: await encryptText(pinyinReading(segments), ctx.secrets.privateKey) };
  });
}
