import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppComponent } from './AppComponent';
import { ListPicker, type ListPickerSection } from './ListPicker';

export interface ChoiceFieldProps {
  /** The field's name, read out for the button. */
  title: string;
  /** The label shown; '' shows the placeholder. */
  label: string;
  sections: readonly ListPickerSection[];
  /** The row the picker marks as chosen. */
  selectedLabel?: string | null;
  onSelect(label: string): void;
  placeholder?: string;
  /** Drawn after the label, e.g. a down arrow. */
  accessory?: ReactNode;
  /** In place of the field's own look. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

interface ChoiceFieldState {
  isPicking: boolean;
}

/** A field that shows the current choice and picks another from a modal list. */
export class ChoiceField extends AppComponent<ChoiceFieldProps, ChoiceFieldState> {
  state: ChoiceFieldState = { isPicking: false };

  _onOpen = (): void => {
    this.setState({ isPicking: true });
  };

  _onSelect = (label: string): void => {
    this.setState({ isPicking: false });
    this.props.onSelect(label);
  };

  _onCancel = (): void => {
    this.setState({ isPicking: false });
  };

  render() {
    const { title, label, sections, selectedLabel, placeholder = '请选择', accessory, style, textStyle } = this.props;
    return (
      <>
        <Pressable style={style ?? styles.field} onPress={this._onOpen} role="button" aria-label={title}>
          <Text style={[textStyle ?? styles.text, label === '' && styles.placeholder]}>{label || placeholder}</Text>
          {accessory}
        </Pressable>
        <ListPicker
          isVisible={this.state.isPicking}
          sections={sections}
          selectedValue={selectedLabel}
          onSelect={this._onSelect}
          onCancel={this._onCancel}
        />
      </>
    );
  }
}

const styles = StyleSheet.create({
  field: { height: 36, justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: '#ccc' },
  text: { textAlign: 'center', fontSize: 15, color: '#333' },
  placeholder: { color: '#999' },
});
