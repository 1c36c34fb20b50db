// One thread of the straight-SQL load: runs the plans in turn for the given time, then posts how many it ran.
import { parentPort, workerData } from 'node:worker_threads';
import type { FundPlan } from '../server/fund/fundQuery';
import { openStraight, straightRunner } from './straightSql';

const { file, plans, ms } = workerData as { file: string; plans: FundPlan[]; ms: number };
const run = straightRunner(openStraight(file));
for (const p of plans) run(p); // warm-up
const end = performance.now() + ms;
let n = 0;
while (performance.now() < end) run(plans[n++ % plans.length]);
parentPort?.postMessage(n);
