/*
 * Draws a pie as SVG, with amounts outside the slices, an optional centre hole and text, and a
 * legend above. The plot's measured size is kept in state and goes with the slice values to
 * pieGeometry, which returns paths, middle angles and label positions. Touching a slice stores its
 * index, and the next render moves that slice outwards. Painting order matters: the hole covers
 * the slices' tips, and the centre text and labels come after it.
 */
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, G, Path, Text as SvgText } from 'react-native-svg';
import { AppComponent } from '../AppComponent';
import { ChartLegend } from './ChartLegend';
import type { LegendStyle, PieSlice } from './chartTypes';
import { defaultLegend } from './chartTypes';
import { pieGeometry } from './pieGeometry';

export interface PieChartProps {
  slices: PieSlice[];
  /** Where the first slice starts: degrees clockwise from three o'clock. */
  startAngle?: number;
  /** Radius of the centre hole in percent of the pie's; 0 for none. */
  holeRadiusPercent?: number;
  /**
   * Fills the centre hole only, so it should match whatever lies behind the chart for the hole to
   * look open.
   */
  backgroundColor?: string;
  centerText?: string;
  centerTextSize?: number;
  valueTextSize?: number;
  /** How far a touched slice moves outwards. */
  selectionShift?: number;
  /**
   * Leaving this out gives the default legend; null hides it.
   */
  legend?: LegendStyle | null;
  description?: string;
  formatValue?: (v: number) => string;
  style?: StyleProp<ViewStyle>;
}

interface PieChartState {
  width: number;
  height: number;
  /**
   * Index of the slice standing out, or -1 for none; it refers to a position in slices, not to a
   * particular slice.
   */
  selected: number;
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  plot: { flex: 1, minHeight: 120 },
  description: { position: 'absolute', right: 6, bottom: 2, fontSize: 12, color: '#666' },
});

/** A pie chart with its amounts written outside the slices and a text in its centre hole. */
export class PieChart extends AppComponent<PieChartProps, PieChartState> {
  constructor(props: PieChartProps) {
    super(props);
    // A guessed size lets the first render draw something before the layout report arrives.
    this.state = { width: 320, height: 320, selected: -1 };
  }

  /**
   * Empty sizes are ignored and an unchanged one sets no state, so a layout report leads to a
   * redraw just when the drawing would differ.
   */
  _onLayout = (e: LayoutChangeEvent): void => {
    const { width, height } = e.nativeEvent.layout;
    if (width > 0 && height > 0 && (width !== this.state.width || height !== this.state.height)) this.setState({ width, height });
  };

  /**
   * A second touch on the same slice puts it back, and touching another moves the selection there,
   * so at most one stands out. The updater form compares with the latest state even when touches
   * come in quick succession.
   */
  _onPressSlice(index: number): void {
    this.setState((s) => ({ selected: s.selected === index ? -1 : index }));
  }

  _renderPlot() {
    const p = this.props;
    const valueTextSize = p.valueTextSize ?? 16;
    const { width, height, selected } = this.state;
    // Computed without regard to the selection: a selected slice is moved by a transform
    // afterwards, while its label and pointer line stay where they are.
    const g = pieGeometry({
      values: p.slices.map((s) => s.value),
      width,
      height,
      startAngle: p.startAngle ?? 0,
      holeRadiusPercent: p.holeRadiusPercent ?? 0,
      valueTextSize,
      formatValue: p.formatValue ?? String,
    });
    const shift = p.selectionShift ?? 10;
    const background = p.backgroundColor ?? '#fff';
    return (
      <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
        {g.slices.filter((s) => s.path !== '').map((s) => {
          // Slices with an empty path are left out of this pass, so the geometry's own index, not
          // the loop position, is used for colour and selection.
          const d = s.index === selected ? shift : 0;
          // The middle angle is in degrees and SVG's y axis points down, so angles run clockwise.
          // With a shift of 10, a slice centred on 90 moves by (0, 10), straight down, and one
          // centred on 180 by (-10, 0), to the left.
          const dx = d * Math.cos((s.mid * Math.PI) / 180);
          const dy = d * Math.sin((s.mid * Math.PI) / 180);
          return (
            <G key={`s${s.index}`} transform={`translate(${dx.toFixed(2)},${dy.toFixed(2)})`}>
              <Path d={s.path} fill={p.slices[s.index].color} onPress={() => this._onPressSlice(s.index)} />
            </G>
          );
        })}
        {g.hole > 0 ? <Circle cx={g.cx} cy={g.cy} r={g.hole} fill={background} /> : null}
        {p.centerText ? (
          <SvgText x={g.cx} y={g.cy + (p.centerTextSize ?? 12) / 2 - 2} fontSize={p.centerTextSize ?? 12} fill="#333" textAnchor="middle">
            {p.centerText}
          </SvgText>
        ) : null}
        {g.slices.map((s) => (
          <G key={`l${s.index}`}>
            <Path d={s.label.line} stroke="#777" strokeWidth={1} fill="none" />
            <SvgText x={s.label.x} y={s.label.y + valueTextSize / 2 - 2} fontSize={valueTextSize} fill="#333" textAnchor={s.label.anchor}>
              {s.text}
            </SvgText>
          </G>
        ))}
      </Svg>
    );
  }

  render() {
    const p = this.props;
    // Only undefined means the default; null has to pass through to hide the legend.
    const legend = p.legend === undefined ? defaultLegend : p.legend;
    return (
      <View style={[styles.box, p.style]}>
        {legend ? <ChartLegend entries={p.slices.map((s) => ({ label: s.label, color: s.color }))} legendStyle={legend} /> : null}
        <View style={styles.plot} onLayout={this._onLayout}>
          {this._renderPlot()}
          {p.description ? <Text style={styles.description}>{p.description}</Text> : null}
        </View>
      </View>
    );
  }
}
