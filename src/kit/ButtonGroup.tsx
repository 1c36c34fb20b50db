import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppComponent } from './AppComponent';

export type ButtonGroupProps = {
  buttons: readonly string[];
  /** The highlighted button; null or -1 for none. */
  selectedIndex?: number | null;
  /** Several highlighted buttons, for groups of toggles; wins over `selectedIndex`. */
  selectedIndexes?: readonly number[];
  /** Called with every press, the selected button included; the owner decides what it means. */
  onPress: (index: number) => void;
  selectedColor?: string;
  style?: StyleProp<ViewStyle>;
};

/** Buttons spread evenly across a row, the selected ones highlighted. */
export class ButtonGroup extends AppComponent<ButtonGroupProps> {
  isSelected(index: number): boolean {
    const { selectedIndexes, selectedIndex } = this.props;
    return selectedIndexes ? selectedIndexes.includes(index) : selectedIndex === index;
  }

  render() {
    const { buttons, onPress, selectedColor = '#2B73B6', style } = this.props;
    return (
      <View style={[styles.group, style]}>
        {buttons.map((title, index) => {
          const isSelected = this.isSelected(index);
          return (
            <Pressable
              key={`${index}-${title}`}
              role="button"
              aria-pressed={isSelected}
              onPress={() => onPress(index)}
              style={[styles.button, index > 0 && styles.divider, isSelected && { backgroundColor: selectedColor }]}
            >
              <Text style={[styles.text, isSelected && styles.selectedText]} numberOfLines={1}>
                {title}
              </Text>
            </Pressable>
          );
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', height: 40, margin: 10, borderWidth: 1, borderColor: '#ccc', borderRadius: 4, overflow: 'hidden', backgroundColor: '#fff' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { borderLeftWidth: 1, borderLeftColor: '#ccc' },
  text: { fontSize: 14, color: '#333' },
  selectedText: { color: '#fff' },
});
