import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { AppComponent } from '../kit/AppComponent';
import { Icon } from '../kit/Icon';
import { PLACEHOLDER_COLOR } from '../kit/TextField';
import { Toast } from '../kit/Toast';
import { SlopArea, slopFor } from '../kit/TouchSlop';

export interface SearchBarProps {
  /** Drawn as the button (default: the search glyph). */
  searchButton?: ReactNode;
  /** Called with the typed text (default: closes the keyboard and shows "敬请期待"). */
  onPress?: (text: string) => void;
}

interface SearchBarState {
  text: string;
}

/**
 * Shares the signature of `onPress`, so `_onPress` can call either in the same way; the text
 * itself is not used.
 */
function comingSoon(_text: string): void {
  Keyboard.dismiss();
  Toast.show('敬请期待');
}

/** A search field with its button; searching is not offered yet. */
export class SearchBar extends AppComponent<SearchBarProps, SearchBarState> {
  constructor(props: SearchBarProps) {
    super(props);
    this.state = { text: '' };
  }

  _onChangeText = (text: string): void => {
    this.setState({ text });
  };

  _onPress = (): void => {
    // The handler is chosen at each press, so a changed prop counts from the next one; the text
    // goes out as typed, untrimmed and possibly empty.
    (this.props.onPress ?? comingSoon)(this.state.text);
  };

  render() {
    return (
      <View style={styles.bar}>
        <TextInput
          style={styles.input}
          placeholder="搜索"
          placeholderTextColor={PLACEHOLDER_COLOR}
          numberOfLines={1}
          value={this.state.text}
          onChangeText={this._onChangeText}
        />
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="搜索" style={styles.button} hitSlop={BUTTON_SLOP} onPress={this._onPress}>
          <SlopArea slop={BUTTON_SLOP} />
          {this.props.searchButton ?? <Icon name="md-search" size={32} color="#666" />}
        </TouchableOpacity>
      </View>
    );
  }
}

// The icon is drawn 32 high in a tenth of the row (36 on a phone); a finger's touch reaches 44 × 44.
const BUTTON_SLOP = slopFor(32, 36);

const styles = StyleSheet.create({
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  input: {
    flex: 9,
    height: 40,
    paddingHorizontal: 10,
    borderRadius: 20,
    backgroundColor: '#f0f0f0',
    fontSize: 15,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
