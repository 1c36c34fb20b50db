/*
 * Draws horizontal bars in groups, one group per category and one bar per data set, as SVG. The
 * view measures its plot area and keeps the size in state; each render passes that size, the
 * values and the spacing to barGeometry, which answers in pixels. The component then only paints:
 * background, grid lines and ticks, axes, category labels, and bars with their values. The legend
 * sits below the plot and takes its colours from the same data sets.
 */
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { G, Line, Rect, Text as SvgText } from 'react-native-svg';
import { AppComponent } from '../AppComponent';
import { barGeometry } from './barGeometry';
import { ChartLegend } from './ChartLegend';
import type { BarDataSet, LegendStyle } from './chartTypes';
import { defaultLegend } from './chartTypes';

export interface GroupBarChartProps {
  /** Category labels from the chart's origin outwards. */
  categories: string[];
  /**
   * One bar per set in every group; a set's position here is what links a computed bar back to its
   * colour.
   */
  dataSets: BarDataSet[];
  /** Widths in category units; a group takes sets × (barWidth + barSpace) + groupSpace. */
  barWidth?: number;
  barSpace?: number;
  /**
   * With the defaults and two sets a group takes 2 × (0.2 + 0.1) + 0.4 = 1 unit, so groups keep
   * step with the categories. With three sets it takes 1.3, so the widths need adjusting to get
   * back to 1.
   */
  groupSpace?: number;
  fromX?: number;
  labelTextSize?: number;
  valueTextSize?: number;
  /** At most this many category labels; the rest are skipped evenly. */
  maxLabelCount?: number;
  /**
   * Leaving this out gives the default legend; null hides it.
   */
  legend?: LegendStyle | null;
  description?: string;
  gridBackgroundColor?: string;
  formatValue?: (v: number) => string;
  style?: StyleProp<ViewStyle>;
}

interface GroupBarChartState {
  width: number;
  height: number;
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  plot: { flex: 1, minHeight: 120 },
  description: { position: 'absolute', right: 6, bottom: 2, fontSize: 12, color: '#666' },
});

/** A horizontal grouped bar chart: categories up the side, values to the right from 0. */
export class GroupBarChart extends AppComponent<GroupBarChartProps, GroupBarChartState> {
  constructor(props: GroupBarChartProps) {
    super(props);
    // Until the first layout report, a phone-sized guess.
    this.state = { width: 320, height: 360 };
  }

  /**
   * An arrow property, so it keeps its this when handed to onLayout. Empty sizes are ignored,
   * which keeps the last usable one, and an unchanged size sets no state, which spares a redraw.
   */
  _onLayout = (e: LayoutChangeEvent): void => {
    const { width, height } = e.nativeEvent.layout;
    if (width > 0 && height > 0 && (width !== this.state.width || height !== this.state.height)) this.setState({ width, height });
  };

  /**
   * Fills in the defaults, then asks for the geometry anew on every render, so a change of data or
   * size needs no cache to be cleared.
   */
  _renderPlot() {
    const p = this.props;
    const labelTextSize = p.labelTextSize ?? 12;
    const valueTextSize = p.valueTextSize ?? 12;
    const { width, height } = this.state;
    // Text sizes go in along with the data because the labels take room from the plot; the same
    // two values must be used for drawing below, or text and layout drift apart.
    const g = barGeometry({
      categories: p.categories,
      values: p.dataSets.map((d) => d.values),
      width,
      height,
      barWidth: p.barWidth ?? 0.2,
      barSpace: p.barSpace ?? 0.1,
      groupSpace: p.groupSpace ?? 0.4,
      fromX: p.fromX ?? -0.5,
      labelTextSize,
      valueTextSize,
      maxLabelCount: p.maxLabelCount ?? 9,
      formatValue: p.formatValue ?? String,
    });
    // The drawing is laid absolutely over the plot view, so its own size cannot feed back into the
    // measurement. Text is placed by its baseline, hence the half text size added to centre a
    // label on its bar. Negative widths are raised to 0, and the value then stands 3 px right of
    // the bar's start. formatValue shapes the bar values, while ticks are printed as plain
    // numbers.
    return (
      <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
        <Rect x={g.left} y={g.top} width={Math.max(0, g.right - g.left)} height={Math.max(0, g.bottom - g.top)} fill={p.gridBackgroundColor ?? '#fff'} />
        {g.ticks.map((t) => (
          <G key={`t${t.value}`}>
            <Line x1={t.x} y1={g.top} x2={t.x} y2={g.bottom} stroke="#e0e0e0" strokeWidth={1} />
            <SvgText x={t.x} y={g.bottom + labelTextSize + 4} fontSize={labelTextSize} fill="#555" textAnchor="middle">
              {String(t.value)}
            </SvgText>
          </G>
        ))}
        <Line x1={g.left} y1={g.top} x2={g.left} y2={g.bottom} stroke="#888" strokeWidth={1} />
        <Line x1={g.left} y1={g.bottom} x2={g.right} y2={g.bottom} stroke="#888" strokeWidth={1} />
        {g.categoryLabels.map((l, i) => (
          <SvgText key={`c${i}`} x={g.left - 5} y={l.y + labelTextSize / 2 - 1} fontSize={labelTextSize} fill="#333" textAnchor="end">
            {l.text}
          </SvgText>
        ))}
        {g.bars.map((b) => (
          <G key={`b${b.set}-${b.index}`}>
            <Rect x={b.x} y={b.y} width={Math.max(0, b.w)} height={b.h} fill={p.dataSets[b.set].color} />
            <SvgText x={b.x + Math.max(0, b.w) + 3} y={b.y + b.h / 2 + valueTextSize / 2 - 1} fontSize={valueTextSize} fill="#333">
              {b.text}
            </SvgText>
          </G>
        ))}
      </Svg>
    );
  }

  render() {
    const p = this.props;
    // Tested against undefined and not with ??, which would turn a null legend back into the
    // default one.
    const legend = p.legend === undefined ? defaultLegend : p.legend;
    return (
      <View style={[styles.box, p.style]}>
        <View style={styles.plot} onLayout={this._onLayout}>
          {this._renderPlot()}
          {p.description ? <Text style={styles.description}>{p.description}</Text> : null}
        </View>
        {legend ? <ChartLegend entries={p.dataSets.map((d) => ({ label: d.label, color: d.color }))} legendStyle={legend} /> : null}
      </View>
    );
  }
}
