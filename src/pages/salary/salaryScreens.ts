// The salary feature's screens, loaded together as one chunk.
export { SalaryCalcRetPage } from './SalaryCalcRetPage';
export { SalaryPage } from './SalaryPage';
