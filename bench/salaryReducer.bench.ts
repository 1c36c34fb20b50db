// Times one salary update (contributions, four tax variants, both parties) through the slice reducer.
import { performance } from 'node:perf_hooks';
import * as A from '../src/store/actions';
import { fixtureConfig, formData } from '../src/testing/salaryFixture';
import { initSalaryState, salaryReducer } from '../src/pages/salary/salarySlice';

const runs = 5000;
/**
 * Built once and never reassigned: each run drops the reducer's result, so all of them start from
 * this same configured state.
 */
const state = salaryReducer(initSalaryState, A.configSalary(fixtureConfig()));
const action = A.updateSalary(formData(23456, { special_tax_deduction: 1500, is_housing_ex_enable: true, housing_fund_ex_percent: '0.05' }));

for (let i = 0; i < 500; i++) salaryReducer(state, action); // warm-up
const times: number[] = [];
for (let i = 0; i < runs; i++) {
  const t = performance.now();
  salaryReducer(state, action);
  times.push(performance.now() - t);
}
times.sort((a, b) => a - b);
/**
 * Over 5000 sorted times the median is index 2500 and the p95 index 4750.
 */
const median = times[Math.floor(runs / 2)];
const p95 = times[Math.floor(runs * 0.95)];
console.log(`salary update: median ${(median * 1000).toFixed(1)} µs, p95 ${(p95 * 1000).toFixed(1)} µs over ${runs} runs`);
