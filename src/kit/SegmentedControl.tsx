import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppComponent } from './AppComponent';
import { SlopArea, slopFor } from './TouchSlop';

export type SegmentedControlProps = {
  values: readonly string[];
  selectedIndex: number;
  /** Called with the pressed segment; pressing the selected one again reports nothing. */
  onChange: (index: number) => void;
  tintColor?: string;
  style?: StyleProp<ViewStyle>;
};

/** A row of joined segments, one of them selected. */
export class SegmentedControl extends AppComponent<SegmentedControlProps> {
  _onPress(index: number): void {
    if (index !== this.props.selectedIndex) this.props.onChange(index);
  }

  render() {
    const { values, selectedIndex, tintColor = '#2B73B6', style } = this.props;
    return (
      <View style={[styles.bar, { borderColor: tintColor }, style]} role="tablist">
        {values.map((value, index) => {
          const isSelected = index === selectedIndex;
          return (
            <Pressable
              key={`${index}-${value}`}
              role="tab"
              aria-selected={isSelected}
              onPress={() => this._onPress(index)}
              hitSlop={SEGMENT_SLOP}
              style={[
                styles.segment,
                index === 0 && styles.first,
                index === values.length - 1 && styles.last,
                index > 0 && { borderLeftWidth: 1, borderLeftColor: tintColor },
                isSelected && { backgroundColor: tintColor },
              ]}
            >
              <SlopArea slop={SEGMENT_SLOP} />
              <Text style={[styles.text, { color: isSelected ? '#fff' : tintColor }]} numberOfLines={1}>
                {value}
              </Text>
            </Pressable>
          );
        })}
      </View>
    );
  }
}

// Segments are drawn 30 high; the touch reaches 44 above and below them. The bar does not clip
// (that would clip the touch too), so the end segments round their own corners.
const SEGMENT_SLOP = slopFor(30);

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 32, borderWidth: 1, borderRadius: 5 },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  first: { borderTopLeftRadius: 4, borderBottomLeftRadius: 4 },
  last: { borderTopRightRadius: 4, borderBottomRightRadius: 4 },
  text: { fontSize: 14 },
});
