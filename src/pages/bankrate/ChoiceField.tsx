/*
 * Shows a choice as a pressable line and opens a list to change it. The value belongs to the
 * parent: the field keeps only whether the list is open and reports a pick through onChange. The
 * list works with labels, so a pick is turned back into its value before it is reported.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppComponent } from '../../kit/AppComponent';
import { ListPicker } from '../../kit/ListPicker';
import { choiceLabel, type Choice } from './calcFormRules';

export interface ChoiceFieldProps {
  /** Title of the picker's one section. */
  title: string;
  choices: Choice[];
  /**
   * An empty string means nothing is chosen: the label is then drawn in grey and the list marks no
   * row.
   */
  value: string;
  onChange(value: string): void;
}

interface ChoiceFieldState {
  isPicking: boolean;
}

/** A field that shows the current choice's label and picks another from a modal list. */
export class ChoiceField extends AppComponent<ChoiceFieldProps, ChoiceFieldState> {
  constructor(props: ChoiceFieldProps) {
    super(props);
    this.state = { isPicking: false };
    this._onOpen = this._onOpen.bind(this);
    this._onSelect = this._onSelect.bind(this);
    this._onCancel = this._onCancel.bind(this);
  }

  _onOpen(): void {
    this.setState({ isPicking: true });
  }

  _onSelect(label: string): void {
    // The list hands back a label, so labels must be unique within choices; of two equal ones the
    // first would win.
    const choice = this.props.choices.find((c) => c.label === label);
    this.setState({ isPicking: false });
    // A label that matches no choice closes the list and changes nothing.
    if (choice) this.props.onChange(choice.value);
  }

  _onCancel(): void {
    this.setState({ isPicking: false });
  }

  render() {
    const { title, choices, value } = this.props;
    const label = choiceLabel(choices, value);
    return (
      <>
        <Pressable style={styles.field} onPress={this._onOpen} role="button" aria-label={title}>
          <Text style={[styles.text, value === '' && styles.placeholder]}>{label}</Text>
        </Pressable>
        <ListPicker
          isVisible={this.state.isPicking}
          sections={[{ title, data: choices.map((c) => c.label) }]}
          selectedValue={value === '' ? undefined : label}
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
