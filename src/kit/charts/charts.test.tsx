/*
 * Checks the chart layouts as plain numbers first, then renders both chart views and looks at the
 * resulting SVG and texts. The geometry tests go through small helpers that fix the size and
 * spacing, so each test varies just the values. Expected positions follow from those fixed
 * settings, and changing a helper can shift several tests at once.
 */
import { render } from '@testing-library/react';
import { barGeometry, niceStep } from './barGeometry';
import { GroupBarChart } from './GroupBarChart';
import { PieChart } from './PieChart';
import { pieGeometry } from './pieGeometry';

// The package's CommonJS build requires the phone's react-native; tests draw with its web build, as the app does.

const bars = (values: number[][], categories: string[]) => barGeometry({
  categories, values, width: 360, height: 400, barWidth: 0.2, barSpace: 0.1, groupSpace: 0.4, fromX: -0.5,
  labelTextSize: 12, valueTextSize: 12, maxLabelCount: 9, formatValue: String,
});

describe('bar geometry', () => {
  // Two sets take 2 * (0.2 + 0.1) plus 0.4 of group space, exactly one category unit; other
  // spacings would let the groups drift away from their labels.
  it('centres each group of two bars on its category label, first category at the origin', () => {
    const cats = ['失业', '医疗', '养老'];
    const g = bars([[1, 2, 3], [4, 5, 6]], cats);
    expect(g.categoryLabels.map((l) => l.text)).toEqual(cats);
    expect(g.categoryLabels[0].y).toBeGreaterThan(g.categoryLabels[2].y); // the origin is at the bottom
    for (let i = 0; i < cats.length; i++) {
      const [a, b] = g.bars.filter((r) => r.index === i);
      // The mean of the two bar centres is the middle of the group, since both bars are equally
      // thick.
      const mid = (a.y + a.h / 2 + b.y + b.h / 2) / 2;
      expect(mid).toBeCloseTo(g.categoryLabels[i].y, 6);
      for (const r of [a, b]) expect(r.y >= g.top && r.y + r.h <= g.bottom).toBe(true);
    }
  });

  // The maximum of 1000 gives step 500 and ticks at 0, 500 and 1000, so the last tick may equal
  // the largest value.
  it('starts the value axis at 0 and scales bars to it', () => {
    const g = bars([[0, 500], [250, 1000]], ['a', 'b']);
    expect(g.ticks[0]).toEqual({ value: 0, x: g.left });
    const w = (set: number, i: number) => g.bars.find((b) => b.set === set && b.index === i)!.w;
    expect(w(0, 0)).toBe(0);
    expect(w(1, 1)).toBeCloseTo(2 * w(0, 1), 6);
    expect(g.ticks[g.ticks.length - 1].value).toBeGreaterThanOrEqual(1000);
  });

  // Eight labels fit under the limit and all stay; twelve are thinned to every second one, which
  // leaves six.
  it('labels at most nine categories', () => {
    const eight = bars([Array(8).fill(1)], 'abcdefgh'.split(''));
    expect(eight.categoryLabels).toHaveLength(8);
    const twelve = bars([Array(12).fill(1)], 'abcdefghijkl'.split(''));
    expect(twelve.categoryLabels.length).toBeLessThanOrEqual(9);
  });

  // The 0 row takes the early return. For 1000 the rough step is 250, whose factor 2.5 rounds up
  // to 5 and gives 500.
  it.each([[0, 1], [7, 2], [7668, 2000], [1000, 500]])('steps an axis up to %d by %d', (max, step) => {
    expect(niceStep(max)).toBe(step);
  });
});

describe('pie geometry', () => {
  const pie = (values: number[]) => pieGeometry({
    values, width: 360, height: 360, startAngle: 110, holeRadiusPercent: 35, valueTextSize: 16, formatValue: String,
  });

  it('starts at the given angle and shares the circle by value', () => {
    const g = pie([1, 1, 2]);
    // The total is 4, so the sweeps are 90, 90 and 180 degrees, and the middles lie 45, 135 and
    // 270 degrees after the start.
    expect(g.slices.map((s) => s.mid)).toEqual([110 + 45, 110 + 135, 110 + 270]);
    expect(g.hole).toBeCloseTo(g.r * 0.35, 6);
  });

  it('keeps the value labels of neighbouring small slices apart and inside the chart', () => {
    // The values add up to 10000, so 50 and 82 sweep under 3 degrees each and their labels need
    // pushing apart from their neighbours.
    const g = pie([50, 800, 200, 1200, 82, 7668]);
    for (const side of ['start', 'end']) {
      const ys = g.slices.filter((s) => s.label.anchor === side).map((s) => s.label.y).sort((a, b) => a - b);
      // The layout's gap is the text size 16 plus 2, that is 18; the limit of 17.99 leaves room
      // for floating-point error.
      ys.slice(1).forEach((y, i) => expect(y - ys[i]).toBeGreaterThanOrEqual(17.99));
      ys.forEach((y) => expect(y).toBeGreaterThan(0));
      ys.forEach((y) => expect(y).toBeLessThan(360));
    }
    g.slices.forEach((s) => expect(s.label.x > 0 && s.label.x < 360).toBe(true));
  });

  // A full sweep of 360 degrees starts and ends at one point, where a single SVG arc would draw
  // nothing, so the path is built from two halves.
  it('draws one whole circle for a single slice; a value of 0 or below is written without an arc', () => {
    expect(pie([5]).slices[0].path).toContain('A');
    expect(pie([0, 0]).slices.map((s) => [s.path, s.text])).toEqual([['', '0'], ['', '0']]);
    // The -2 is left out of the total, so 3 and 7 share the circle as 108 and 252 degrees.
    const mixed = pie([3, 0, -2, 7]);
    expect(mixed.slices.map((s) => s.text)).toEqual(['3', '0', '-2', '7']);
    expect(mixed.slices.map((s) => s.path !== '')).toEqual([true, false, false, true]);
  });
});

describe('chart views', () => {
  it('draws a bar and a value text per entry, in the colour of its data set, with a legend', () => {
    const { container, getByText } = render(
      <GroupBarChart categories={['个税', '税后']} dataSets={[
        { label: '老税法', values: [320, 7430], color: 'green' },
        { label: '新税法', values: [83, 7668], color: 'red' },
      ]} />,
    );
    const fills = Array.from(container.querySelectorAll('rect')).map((r) => r.getAttribute('fill'));
    // The count is exact: a legend marker drawn as a rect with the same fill would make it three.
    expect(fills.filter((f) => f === 'green')).toHaveLength(2);
    expect(fills.filter((f) => f === 'red')).toHaveLength(2);
    // getByText throws on a second match, so no axis tick may show the same text as a bar value;
    // here the ticks are multiples of 2000.
    for (const t of ['320', '7430', '83', '7668', '老税法', '新税法', '个税', '税后']) expect(getByText(t)).toBeTruthy();
  });

  it('draws the slices in their colours with the centre text', () => {
    const { container, getByText } = render(
      <PieChart startAngle={110} holeRadiusPercent={35} centerText="8000" slices={[
        { label: '失业保险金', value: 40, color: '#C0FF8C' },
        { label: '税后月薪', value: 7000, color: 'steelblue' },
      ]} />,
    );
    const fills = Array.from(container.querySelectorAll('path')).map((p) => p.getAttribute('fill'));
    // Paths with other fills may stand beside the slices, which is why the list is matched by
    // containment.
    expect(fills).toEqual(expect.arrayContaining(['#C0FF8C', 'steelblue']));
    expect(getByText('8000')).toBeTruthy();
    expect(getByText('失业保险金')).toBeTruthy();
  });
});
