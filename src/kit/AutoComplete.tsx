/*
 * Draws a text field with a list of suggestions that floats over the content below. The component
 * keeps no state: the parent passes the text, the suggestions and whether the list is shown, and
 * hears of typing through `onChangeText` and of a tap through `onSelect`. Neither event changes
 * anything on screen until the parent passes new props.
 */
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { AppComponent } from './AppComponent';
import { PLACEHOLDER_COLOR } from './TextField';

export type AutoCompleteProps = Pick<TextInputProps, 'placeholder' | 'maxLength' | 'autoCapitalize' | 'autoCorrect' | 'onFocus'> & {
  value: string;
  onChangeText: (text: string) => void;
  /** The suggestions to list under the field. */
  data: readonly string[];
  /** Whether the list is drawn at all. */
  isListShown: boolean;
  /**
   * Gets the text of the tapped suggestion; filling the field and closing the list are left to the
   * parent.
   */
  onSelect: (item: string) => void;
  /** Height of one suggestion line. */
  itemHeight?: number;
  testID?: string;
};

/** A text field whose suggestion list lies over what stands below it. */
export class AutoComplete extends AppComponent<AutoCompleteProps> {
  /** Hides the on-screen keyboard. */
  static dismissKeyboard(): void {
    // Not called when a suggestion is picked, so a parent that wants the keyboard gone then has to
    // call this.
    Keyboard.dismiss();
  }

  /**
   * Returns null for an empty list too, so no bare border hangs under the field. Each suggestion
   * is its own React key and must be unique in `data`. All of them are drawn without scrolling:
   * five at the default height take 150.
   */
  _renderList() {
    const { data, isListShown, onSelect, itemHeight = 30 } = this.props;
    if (!isListShown || data.length === 0) return null;
    return (
      <View style={styles.list}>
        {data.map((item) => (
          <Pressable key={item} role="option" aria-label={item} onPress={() => onSelect(item)} style={[styles.item, { height: itemHeight }]}>
            <Text numberOfLines={1} style={styles.itemText}>{item}</Text>
          </Pressable>
        ))}
      </View>
    );
  }

  /**
   * The placeholder also serves as the field's accessible name, so without one the field has no
   * label.
   */
  render() {
    const { value, onChangeText, placeholder, maxLength, autoCapitalize, autoCorrect, onFocus, testID } = this.props;
    return (
      <View style={styles.host}>
        <TextInput
          testID={testID}
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          onFocus={onFocus}
          placeholder={placeholder}
          placeholderTextColor={PLACEHOLDER_COLOR}
          aria-label={placeholder}
          maxLength={maxLength}
          autoCapitalize={autoCapitalize}
          autoCorrect={autoCorrect}
          underlineColorAndroid="transparent"
        />
        {this._renderList()}
      </View>
    );
  }
}

/**
 * The list's `top` of 40 equals the input's height and must change with it, or the list leaves a
 * gap or covers the text. Being absolute, the list adds nothing to the host's height, so opening
 * it does not push the content below.
 */
const styles = StyleSheet.create({
  // Above the content below, so the list can cover it.
  host: { zIndex: 10, elevation: 10 },
  input: { height: 40, paddingHorizontal: 10, fontSize: 15, color: '#333', borderWidth: 1, borderColor: '#ccc', borderRadius: 4, backgroundColor: '#fff' },
  list: {
    position: 'absolute', top: 40, left: 0, right: 0,
    backgroundColor: '#fff', borderWidth: 1, borderTopWidth: 0, borderColor: '#ccc',
  },
  item: { justifyContent: 'center', paddingHorizontal: 10 },
  itemText: { fontSize: 14, color: '#333' },
});
