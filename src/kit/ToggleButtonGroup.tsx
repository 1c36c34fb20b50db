import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppComponent } from './AppComponent';

export interface ToggleOption {
  value: string;
  /** Shown in place of `value` when given. */
  displayValue?: string;
}

export type ToggleButtonGroupProps = {
  options: readonly ToggleOption[];
  /** The options drawn chosen, by index: exactly these, at every redraw. */
  selectedIndexes: readonly number[];
  /** After each tap: every value then chosen, in option order. */
  onSelectedValuesChange: (values: string[]) => void;
  /** 'circle' round buttons, 'rounded' rounded rectangles. */
  shape?: 'circle' | 'rounded';
  /** Width of a rounded button (a circle's size is its height). */
  buttonWidth?: number;
  chosenColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const SIZE = 44;

/** A wrapping group of toggles that the owner keeps: it shows what it is told and reports taps. */
export class ToggleButtonGroup extends AppComponent<ToggleButtonGroupProps> {
  _onPress(index: number): void {
    const { options, selectedIndexes } = this.props;
    const isChosen = selectedIndexes.includes(index);
    const chosen = options.filter((_, i) => (i === index ? !isChosen : selectedIndexes.includes(i)));
    this.props.onSelectedValuesChange(chosen.map((o) => o.value));
  }

  render() {
    const { options, selectedIndexes, shape = 'circle', buttonWidth = 72, chosenColor = '#2E7D32', style, testID } = this.props;
    const shapeStyle = shape === 'circle' ? styles.circle : [styles.rounded, { width: buttonWidth }];
    return (
      <View style={[styles.group, style]} testID={testID}>
        {options.map((option, index) => {
          const isChosen = selectedIndexes.includes(index);
          return (
            <Pressable
              key={`${index}-${option.value}`}
              role="checkbox"
              aria-checked={isChosen}
              onPress={() => this._onPress(index)}
              style={[styles.button, shapeStyle, isChosen ? { backgroundColor: chosenColor, borderColor: chosenColor } : styles.unchosen]}
            >
              <Text style={[styles.text, { color: isChosen ? '#fff' : '#777' }]} numberOfLines={1}>
                {option.displayValue ?? option.value}
              </Text>
            </Pressable>
          );
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 6 },
  button: { height: SIZE, margin: 6, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  circle: { width: SIZE, borderRadius: SIZE / 2 },
  rounded: { borderRadius: 8, paddingHorizontal: 4 },
  unchosen: { borderColor: '#bbb', backgroundColor: '#fff' },
  text: { fontSize: 14 },
});
