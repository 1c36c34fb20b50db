import { textWidth } from './textWidth';

export interface PieGeometryInput {
  values: number[];
  width: number;
  height: number;
  /** Degrees, clockwise from three o'clock. */
  startAngle: number;
  holeRadiusPercent: number;
  valueTextSize: number;
  formatValue: (v: number) => string;
}

export interface PieSliceShape {
  index: number;
  /** Empty for a value of 0 or below: it is written, not drawn. */
  path: string;
  /** Mid angle in degrees, the direction in which a touched slice moves out. */
  mid: number;
  text: string;
  label: { x: number; y: number; anchor: 'start' | 'end'; line: string };
}

export interface PieGeometry {
  cx: number;
  cy: number;
  r: number;
  hole: number;
  slices: PieSliceShape[];
}

const rad = (deg: number) => (deg * Math.PI) / 180;
const at = (cx: number, cy: number, r: number, deg: number) => [cx + r * Math.cos(rad(deg)), cy + r * Math.sin(rad(deg))];
const f = (n: number) => Number(n.toFixed(2));

function slicePath(cx: number, cy: number, r: number, from: number, to: number): string {
  if (to - from >= 359.999) {
    // A whole circle cannot be one arc: two halves.
    return `M${f(cx - r)},${f(cy)}A${r},${r} 0 1 1 ${f(cx + r)},${f(cy)}A${r},${r} 0 1 1 ${f(cx - r)},${f(cy)}Z`;
  }
  const [x0, y0] = at(cx, cy, r, from);
  const [x1, y1] = at(cx, cy, r, to);
  const large = to - from > 180 ? 1 : 0;
  return `M${f(cx)},${f(cy)}L${f(x0)},${f(y0)}A${r},${r} 0 ${large} 1 ${f(x1)},${f(y1)}Z`;
}

/** Moves labels on one side apart so that none overlaps its neighbour. */
function spread<T extends { y: number }>(labels: T[], gap: number, top: number, bottom: number): void {
  labels.sort((a, b) => a.y - b.y);
  for (let i = 1; i < labels.length; i++) labels[i].y = Math.max(labels[i].y, labels[i - 1].y + gap);
  const over = labels.length ? labels[labels.length - 1].y - bottom : 0;
  if (over > 0) {
    labels[labels.length - 1].y -= over;
    for (let i = labels.length - 2; i >= 0; i--) labels[i].y = Math.min(labels[i].y, labels[i + 1].y - gap);
  }
  for (const l of labels) l.y = Math.max(l.y, top);
}

/** Lays out a pie with its values written outside the slices, each joined to its slice by a line. */
export function pieGeometry(g: PieGeometryInput): PieGeometry {
  const texts = g.values.map(g.formatValue);
  const widest = Math.max(0, ...texts.map((t) => textWidth(t, g.valueTextSize)));
  const hMargin = widest + 22;
  const vMargin = g.valueTextSize + 10;
  const r = Math.max(10, Math.min((g.width - 2 * hMargin) / 2, (g.height - 2 * vMargin) / 2));
  const cx = g.width / 2;
  const cy = g.height / 2;
  const total = g.values.reduce((a, v) => a + (v > 0 ? v : 0), 0);

  const placed: { index: number; from: number; to: number; mid: number }[] = [];
  let angle = g.startAngle;
  // Every value gets its text; only those above 0 get an arc (a value of 0 or below has none).
  g.values.forEach((v, index) => {
    if (!Number.isFinite(v)) return;
    const sweep = v > 0 && total > 0 ? (v / total) * 360 : 0;
    placed.push({ index, from: angle, to: angle + sweep, mid: angle + sweep / 2 });
    angle += sweep;
  });

  type Label = { index: number; y: number; ex: number; ey: number; right: boolean };
  const labels: Label[] = placed.map((p) => {
    const [ex, ey] = at(cx, cy, r + 8, p.mid);
    return { index: p.index, y: ey, ex, ey, right: Math.cos(rad(p.mid)) >= 0 };
  });
  const gap = g.valueTextSize + 2;
  // Texts are centred on their line: the lowest keeps its whole height inside the chart.
  spread(labels.filter((l) => l.right), gap, vMargin / 2, g.height - vMargin / 2);
  spread(labels.filter((l) => !l.right), gap, vMargin / 2, g.height - vMargin / 2);

  const slices = placed.map((p): PieSliceShape => {
    const l = labels.find((x) => x.index === p.index) as Label;
    const [sx, sy] = at(cx, cy, r, p.mid);
    const x = l.right ? Math.max(l.ex, cx) + 10 : Math.min(l.ex, cx) - 10;
    const line = `M${f(sx)},${f(sy)}L${f(l.ex)},${f(l.y)}L${f(x)},${f(l.y)}`;
    return {
      index: p.index,
      path: p.to > p.from ? slicePath(cx, cy, r, p.from, p.to) : '',
      mid: p.mid,
      text: texts[p.index],
      label: { x: l.right ? x + 2 : x - 2, y: l.y, anchor: l.right ? 'start' : 'end', line },
    };
  });
  return { cx, cy, r, hole: (r * g.holeRadiusPercent) / 100, slices };
}
