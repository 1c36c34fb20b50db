import type { FastifyInstance, FastifySchemaValidationError } from 'fastify';
import { encryptText } from '../../host/cipher';
import { overBudget, overRequestBudget } from '../clientBudget';
import { buildFundConfig } from '../fund/fundCatalogue';
import { FundPoolUnavailableError } from '../fund/fundPool';
import { planFundRequest, type FundRequest } from '../fund/fundQuery';
import { sendError } from '../jsonReply';
import { sealText } from '../sealText';
import type { ServerContext } from '../serverContext';
import { hasToken } from '../tokenCheck';

// Limits sit well above what the app's forms send (ten keywords or codes, a company's funds).
const text = (maxLength: number, minLength = 0) => ({ type: 'string', minLength, maxLength }) as const;
const list = (items: object, maxItems: number) => ({ type: 'array', maxItems, items }) as const;
const day = { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' } as const;
// No union types: with type coercion on, a union or an early anyOf branch could turn null into 0.
const size = { anyOf: [{ const: null }, { type: 'number' }] } as const;
// A number, "" for an open side, or null (a bound the app could not read as a number): open too.
const bound = { anyOf: [{ const: null }, { const: '' }, { type: 'number' }] } as const;
const rates = { type: 'array', minItems: 3, maxItems: 3, items: [text(16, 1), bound, bound] } as const;
const sorts = { type: 'array', minItems: 2, maxItems: 3, items: { anyOf: [{ const: null }, text(16)] } } as const;
const lines = { anyOf: [{ type: 'string', pattern: '^[0-9]{1,9}$' }, { type: 'integer', minimum: 0 }] } as const;
const codes = (maxItems: number) => list(text(32, 1), maxItems);
// The app's query field holds 200 characters, split at blanks: any part of it, as many as it can hold.
const queryPart = text(200, 1);

const rankBody = {
  type: 'object',
  additionalProperties: false,
  properties: {
    type: { const: 'rank' },
    buying_state: { type: 'boolean' },
    category: text(32),
    house: text(100),
    standard_in: list(text(32, 1), 20),
    standard_out: list(text(32, 1), 20),
    issue_date: day,
    stage: { enum: ['raise', 'normal'] },
    min_init_size: size, max_init_size: size,
    min_asset_size: size, max_asset_size: size,
    min_share_size: size, max_share_size: size,
    net_rates_a: rates,
    net_rates_b: rates,
    codes: codes(100),
    sorts,
    lines,
  },
} as const;

const filterBody = {
  type: 'object',
  additionalProperties: false,
  required: ['product', 'exact'],
  properties: {
    type: { const: 'filter' },
    product: { type: 'array', minItems: 2, maxItems: 2, items: [text(32, 1), text(32, 1)] },
    product_len: { type: 'integer', minimum: 0, maximum: 32 },
    issue_date: { type: 'array', minItems: 1, maxItems: 2, items: { type: 'string', pattern: '^([0-9]{4}-[0-9]{2}-[0-9]{2})?$' } },
    issue_year: { type: 'string', pattern: '^([0-9]{4})?$' },
    exact: { type: 'boolean' },
    sorts,
    lines,
  },
} as const;

const queryBody = {
  type: 'object',
  additionalProperties: false,
  properties: {
    type: { const: 'query' },
    code: { type: 'string', pattern: '^[0-9]{1,6}$' },
    codes: list(queryPart, 2000),
    names: list(queryPart, 100),
    sorts,
    lines,
  },
} as const;

const BODIES = { rank: rankBody, filter: filterBody, query: queryBody } as const;

const when = (type: string, then: object) => ({ if: { required: ['type'], properties: { type: { const: type } } }, then });

/** A member the body of its type does not have, whatever the validator is told to do with extra members. */
function unknownMember(body: unknown): string | undefined {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const type = (body as { type?: unknown }).type;
  if (typeof type !== 'string' || !Object.hasOwn(BODIES, type)) return undefined;
  const known = BODIES[type as keyof typeof BODIES].properties;
  return Object.keys(body).find((k) => !Object.hasOwn(known, k));
}

const fundBody = {
  type: 'object',
  required: ['type'],
  properties: { type: { type: 'string', enum: ['rank', 'filter', 'query'] } },
  allOf: [when('rank', rankBody), when('filter', filterBody), when('query', queryBody)],
} as const;

/** Names the member a refused body got wrong, the unknown one included. */
function describeSchemaErrors(errors: FastifySchemaValidationError[], dataVar: string): Error {
  const useful = errors.filter((e) => e.keyword !== 'if' && !/must match "then" schema/.test(e.message ?? ''));
  const message = (useful.length ? useful : errors).map((e) => {
    const extra = e.params as { additionalProperty?: string };
    const where = `${dataVar}${e.instancePath}`;
    return extra.additionalProperty ? `${where} has an unknown member "${extra.additionalProperty}"` : `${where} ${e.message}`;
  }).join('; ');
  return Object.assign(new Error(message), { statusCode: 400 });
}

/** What a fund request costs of its client's budget: one, and one for each name it looks for. */
const fundRequestCost = (body: FundRequest): number => 1 + (body.type === 'query' ? body.names?.length ?? 0 : 0);

/**
 * The fund service: its configuration (reply mode 1) and the rank, filter and query requests
 * (reply mode 0). Like the other configurations, any of our service tokens is good.
 */
export function fundRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const allowed = Object.values(ctx.secrets.serviceTokens);
  const configText = JSON.stringify(buildFundConfig(ctx.funds.issueYears()));

  app.get('/fund/config', async (request, reply) => {
    if (!hasToken(request.headers, allowed)) return sendError(reply, 401, 'service token required');
    if (ctx.failures.isOn('config') || ctx.failures.isOn('fund')) return sendError(reply, 500, 'fund configuration unavailable (failure switch)');
    return { data: await encryptText(configText, ctx.secrets.publicKey) };
  });

  app.post<{ Body: FundRequest }>('/fund/api', {
    schema: { body: fundBody },
    schemaErrorFormatter: describeSchemaErrors,
    onRequest: async (request, reply) => overRequestBudget(ctx.budgets.requests, request, reply) ?? undefined,
    preValidation: async (request, reply) => {
      if (!hasToken(request.headers, allowed)) return sendError(reply, 401, 'service token required');
      if (ctx.failures.isOn('fund')) return sendError(reply, 500, 'fund service unavailable (failure switch)');
      // A client that sends the request's JSON text as a JSON string means the same request.
      if (typeof request.body === 'string') {
        try {
          request.body = JSON.parse(request.body) as FundRequest;
        } catch {
          return sendError(reply, 400, 'body is not a fund request');
        }
      }
      const extra = unknownMember(request.body);
      if (extra !== undefined) return sendError(reply, 400, `body has an unknown member "${extra}"`);
    },
    // Each name looked for is a scan of the whole set: the budget counts them.
    preHandler: async (request, reply) => overBudget(ctx.budgets.fund, 'fund requests', fundRequestCost(request.body), request, reply) ?? undefined,
  }, async (request, reply) => {
    // Planned here, so that a request naming nothing known is refused before it queues.
    const plan = planFundRequest(request.body);
    if (plan === null) return { data: sealText('[]', ctx.secrets.privateKey) };
    let body: Buffer;
    try {
      body = await ctx.fundPool.run(plan);
    } catch (e) {
      if (e instanceof FundPoolUnavailableError) return sendError(reply, 503, e.message);
      throw e;
    }
    return reply.type('application/json; charset=utf-8').send(body);
  });
}
