import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppComponent } from './AppComponent';

export type SwitchOption<T> = { label: string; value: T };

export type SwitchSelectorProps<T> = {
  options: ReadonlyArray<SwitchOption<T>>;
  /** The option drawn as chosen; a value no option holds leaves none chosen. */
  value: T;
  /** Called with the pressed option's value, also when it is the chosen one. */
  onPress: (value: T) => void;
  buttonColor?: string;
  style?: StyleProp<ViewStyle>;
};

/** A pill of two or more options, one of them chosen. */
export class SwitchSelector<T> extends AppComponent<SwitchSelectorProps<T>> {
  render() {
    const { options, value, onPress, buttonColor = '#2B73B6', style } = this.props;
    return (
      <View style={[styles.pill, { borderColor: buttonColor }, style]} role="radiogroup">
        {options.map((option, i) => {
          const isChosen = option.value === value;
          return (
            <Pressable
              key={`${i}-${option.label}`}
              role="radio"
              aria-checked={isChosen}
              onPress={() => onPress(option.value)}
              style={[styles.option, isChosen && { backgroundColor: buttonColor }]}
            >
              <Text style={[styles.text, { color: isChosen ? '#fff' : buttonColor }]}>{option.label}</Text>
            </Pressable>
          );
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', height: 30, borderWidth: 1, borderRadius: 15, overflow: 'hidden' },
  option: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  text: { fontSize: 14 },
});
