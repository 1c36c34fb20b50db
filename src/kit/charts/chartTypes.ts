/** How the legend draws: square markers beside texts, wrapping to further lines. */
export interface LegendStyle {
  formSize: number;
  textSize: number;
  /** Space between entries. */
  xEntrySpace: number;
  formToTextSpace: number;
}

export interface LegendEntry {
  label: string;
  color: string;
}

export interface BarDataSet {
  label: string;
  values: number[];
  color: string;
}

export interface PieSlice {
  label: string;
  value: number;
  color: string;
}

export const defaultLegend: LegendStyle = { formSize: 14, textSize: 16, xEntrySpace: 10, formToTextSpace: 5 };
