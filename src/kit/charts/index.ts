export { GroupBarChart } from './GroupBarChart';
export type { GroupBarChartProps } from './GroupBarChart';
export { PieChart } from './PieChart';
export type { PieChartProps } from './PieChart';
export type { BarDataSet, LegendStyle, PieSlice } from './chartTypes';
export { defaultLegend } from './chartTypes';
