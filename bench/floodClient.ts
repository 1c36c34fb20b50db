// A flooding client in its own process, so that its own work never delays the measuring one.
// Argument: JSON {base, ms, entryToken, serviceToken, floods: [{kind, loops}]}; prints the answers
// counted by kind and status as one JSON line at the end.
import { randomBytes } from 'node:crypto';
import { performance } from 'node:perf_hooks';

export type FloodKind = 'fund' | 'pinyin' | 'speech' | 'log';
export interface FloodPlan {
  base: string;
  ms: number;
  entryToken: string;
  serviceToken: string;
  floods: Array<{ kind: FloodKind; loops: number }>;
}

/** A text of `length` characters that no other call returns. */
export const distinctText = (length: number): string =>
  `${randomBytes(6).toString('hex')}：${'春天来了，小草绿了，花儿开了，燕子飞回来了。'.repeat(40)}`.slice(0, length);

const names = Array.from({ length: 100 }, (_, i) => `名${i}`.padEnd(200, '字'));
const record = { service_code: 'GZJSQ01', domain: 'salary.abacor', time: String(Date.now()), content: '{"salary":12000}', status: 'ok' };

function requestOf(plan: FloodPlan, kind: FloodKind): [string, Record<string, string>, unknown] {
  const entry = { token: plan.entryToken };
  const service = { Authorization: ` ${plan.serviceToken}` };
  switch (kind) {
    case 'fund': return ['/fund/api', service, { type: 'query', names }];
    case 'pinyin': return ['/pysd/api', service, { data: ['长'.repeat(5000)] }];
    case 'speech': return ['/tts/speech', entry, { text: distinctText(500) }];
    case 'log': return ['/entry/log', entry, record];
  }
}

if (process.argv[2]) {
  const plan = JSON.parse(process.argv[2]) as FloodPlan;
  const until = performance.now() + plan.ms;
  const counts: Record<string, Record<string, number>> = {};
  await Promise.all(plan.floods.flatMap(({ kind, loops }) => Array.from({ length: loops }, async () => {
    const seen = (counts[kind] ??= {});
    while (performance.now() < until) {
      const [path, headers, body] = requestOf(plan, kind);
      let status = 'error';
      try {
        const res = await fetch(plan.base + path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) });
        await res.arrayBuffer();
        status = String(res.status);
      } catch {
        // Counted as an error.
      }
      seen[status] = (seen[status] ?? 0) + 1;
    }
  })));
  console.log(JSON.stringify(counts));
}
