// Times the bank-rate reducer on its heaviest inputs; a 30-year loan must stay under 2 ms.
import { performance } from 'node:perf_hooks';
import { bankRateReducer, initBankRateState } from '../src/pages/bankrate/bankRateSlice';
import { updateBankRate } from '../src/store/actions';

const RUNS = 200;
const LOAN_LIMIT_MS = 2;

/**
 * Every call gets the same initial state and the same action object, and its result is dropped, so
 * no run builds on the output of an earlier one.
 */
function time(label: string, data: Record<string, unknown>): number {
  const action = updateBankRate(data);
  for (let k = 0; k < 20; k++) bankRateReducer(initBankRateState, action); // warm-up
  const samples: number[] = [];
  for (let k = 0; k < RUNS; k++) {
    const t0 = performance.now();
    bankRateReducer(initBankRateState, action);
    samples.push(performance.now() - t0);
  }
  // The comparator is needed because a plain sort compares numbers as text. With 200 samples the
  // median is read at index 100, the upper of the two middle values, and p95 at index 190.
  samples.sort((a, b) => a - b);
  const median = samples[Math.floor(RUNS / 2)];
  const p95 = samples[Math.floor(RUNS * 0.95)];
  console.log(`${label.padEnd(40)} median ${median.toFixed(3)} ms  p95 ${p95.toFixed(3)} ms  (${RUNS} runs)`);
  return median;
}

const loanFields = { calc_type: 'loan', amount: 1_000_000, years: 30, monthes: 0, rate: 4.9 };
const loanInterest = time('loan, 30 years, equal instalments', { ...loanFields, loan_pattern: 'fixed_interest' });
const loanPrincipal = time('loan, 30 years, equal principal', { ...loanFields, loan_pattern: 'fixed_principal' });
time('compound interest, 1200 periods', {
  calc_type: 'deposit', amount: 10_000, issues: 1200, years: 0, monthes: 0, rate: 0.3, rate_pattern: 'compound_interest',
});
time('fixed investment, 100 years monthly', {
  calc_type: 'deposit', bases: 1000, amount: 500, freq: 1, years: 100, monthes: 0, rate: 3,
  rate_pattern: 'fixed_compound', period_pattern: 'begin',
});

/**
 * Only the two loan medians decide the exit code; the deposit timings are printed for reading.
 */
const worst = Math.max(loanInterest, loanPrincipal);
// The limit itself counts as a miss: a median of exactly 2 ms fails.
if (worst >= LOAN_LIMIT_MS) {
  console.log(`FAIL: a 30-year loan update takes ${worst.toFixed(3)} ms (limit ${LOAN_LIMIT_MS} ms)`);
  process.exit(1);
}
console.log(`ok: a 30-year loan update stays under ${LOAN_LIMIT_MS} ms`);
