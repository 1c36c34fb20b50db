/*
 * Turns rows of values into pixel positions for a horizontal bar chart; it draws nothing and keeps
 * no state. The largest value picks a tick step, the step rounds the axis end up, and estimated
 * text widths set the margins. Bars, labels and ticks are then placed with the same two scale
 * functions, so they stay aligned.
 */
import { textWidth } from './textWidth';

export interface BarGeometryInput {
  /** Category labels from the origin (bottom) outwards (up). */
  categories: string[];
  values: number[][];
  width: number;
  height: number;
  barWidth: number;
  barSpace: number;
  groupSpace: number;
  fromX: number;
  labelTextSize: number;
  valueTextSize: number;
  maxLabelCount: number;
  formatValue: (v: number) => string;
}

export interface BarRect {
  set: number;
  index: number;
  x: number;
  y: number;
  w: number;
  h: number;
  value: number;
  text: string;
}

export interface BarGeometry {
  left: number;
  top: number;
  right: number;
  bottom: number;
  bars: BarRect[];
  categoryLabels: { text: string; y: number }[];
  ticks: { value: number; x: number }[];
}

/** A tick step of 1, 2 or 5 times a power of ten giving about `count` steps up to `max`. */
export function niceStep(max: number, count = 4): number {
  // Zero, a negative and NaN all stop here; a logarithm of them would give no usable step.
  if (!(max > 0)) return 1;
  const rough = max / count;
  const p = 10 ** Math.floor(Math.log10(rough));
  // For max 7668, rough is 1917, p is 1000 and f is 1.917, so the step is 2000.
  const f = rough / p;
  return (f <= 1 ? 1 : f <= 2 ? 2 : f <= 5 ? 5 : 10) * p;
}

/** Lays out a horizontal grouped bar chart; the value axis starts at 0. */
export function barGeometry(g: BarGeometryInput): BarGeometry {
  const n = Math.max(1, g.categories.length);
  const all = g.values.flat().filter((v) => Number.isFinite(v));
  const max = Math.max(0, ...all);
  const step = niceStep(max);
  // A maximum of 7668 with step 2000 ends the axis at 8000; with all values 0 it ends at one step,
  // which keeps xOf from dividing by zero.
  const axisMax = Math.max(step, Math.ceil(max / step) * step);
  const longestValue = Math.max(0, ...g.values.flat().map((v) => textWidth(g.formatValue(v), g.valueTextSize)));
  const longestLabel = Math.max(0, ...g.categories.map((c) => textWidth(c, g.labelTextSize)));
  const left = longestLabel + 10;
  const top = 6;
  const right = g.width - Math.max(longestValue + 8, textWidth(String(axisMax), g.labelTextSize) / 2 + 4);
  const bottom = g.height - (g.labelTextSize + 8);
  const plotW = Math.max(1, right - left);
  const unit = (bottom - top) / n;
  // Negative values are held at the axis start, so their bars have width 0 but keep their text.
  const xOf = (v: number) => left + (Math.max(0, v) / axisMax) * plotW;
  // Category units upwards from the origin: category i is centred on i, the axis spans -0.5 to n - 0.5.
  const yOf = (c: number) => bottom - (c + 0.5) * unit;

  const bars: BarRect[] = [];
  g.values.forEach((set, s) => {
    set.forEach((value, i) => {
      // With fromX -0.5, groupSpace 0.4, barWidth 0.2 and barSpace 0.1, two sets start at -0.25
      // and 0.05 for category 0, which centres the pair on 0.
      const start = g.fromX + i + g.groupSpace / 2 + s * (g.barWidth + g.barSpace) + g.barSpace / 2;
      // Pixel y grows downwards while categories grow upwards, so the rectangle's top is the bar's
      // far end.
      const yTop = yOf(start + g.barWidth);
      bars.push({ set: s, index: i, x: left, y: yTop, w: xOf(value) - left, h: g.barWidth * unit, value, text: g.formatValue(value) });
    });
  });

  // Twelve categories with a limit of nine give 2, so every second label stays, six in all.
  const every = Math.max(1, Math.ceil(g.categories.length / g.maxLabelCount));
  const categoryLabels = g.categories
    .map((text, i) => ({ text, y: yOf(i), i }))
    .filter((l) => l.i % every === 0)
    .map(({ text, y }) => ({ text, y }));
  const ticks: { value: number; x: number }[] = [];
  // The extra half step keeps the last tick when repeated addition drifts slightly past axisMax.
  for (let v = 0; v <= axisMax + step / 2; v += step) ticks.push({ value: v, x: xOf(v) });
  return { left, top, right, bottom, bars, categoryLabels, ticks };
}
