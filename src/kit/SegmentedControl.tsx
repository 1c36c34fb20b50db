import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppComponent } from './AppComponent';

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
              style={[styles.segment, index > 0 && { borderLeftWidth: 1, borderLeftColor: tintColor }, isSelected && { backgroundColor: tintColor }]}
            >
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

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 32, borderWidth: 1, borderRadius: 5, overflow: 'hidden' },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  text: { fontSize: 14 },
});
