export { GroupBarChart } from './GroupBarChart';
export { PieChart } from './PieChart';
export type { BarDataSet, PieSlice } from './chartTypes';
