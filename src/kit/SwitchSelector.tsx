import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppComponent } from './AppComponent';
import { SlopArea, slopFor } from './TouchSlop';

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
              hitSlop={OPTION_SLOP}
              onPress={() => onPress(option.value)}
              style={[styles.option, i === 0 && styles.first, i === options.length - 1 && styles.last, isChosen && { backgroundColor: buttonColor }]}
            >
              <SlopArea slop={OPTION_SLOP} />
              <Text style={[styles.text, { color: isChosen ? '#fff' : buttonColor }]}>{option.label}</Text>
            </Pressable>
          );
        })}
      </View>
    );
  }
}

// Drawn 30 high (28 inside the border); the touch reaches 44. The pill does not clip (that would cut
// the reach): the chosen option rounds its own outer ends.
const OPTION_SLOP = slopFor(28);

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', height: 30, borderWidth: 1, borderRadius: 15 },
  first: { borderTopLeftRadius: 14, borderBottomLeftRadius: 14 },
  last: { borderTopRightRadius: 14, borderBottomRightRadius: 14 },
  option: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  text: { fontSize: 14 },
});
