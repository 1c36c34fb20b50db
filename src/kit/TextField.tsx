import { createRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { AppComponent } from './AppComponent';

/** Placeholders in grey, so that they never read as typed text. */
export const PLACEHOLDER_COLOR = '#999';

/** Anything that can take the focus next. */
export type Focusable = { focus(): void };

export type TextFieldProps = Omit<TextInputProps, 'ref'> & {
  /**
   * The field that Return moves to (keeping the keyboard up). Without one, Return is "done"
   * and closes the keyboard. A function is asked at the moment of the key.
   */
  nextField?: Focusable | null | (() => Focusable | null | undefined) | { current: Focusable | null };
};

/** A one-line text input whose Return moves to the next field. */
export class TextField extends AppComponent<TextFieldProps> {
  private input = createRef<TextInput>();

  focus(): void {
    this.input.current?.focus();
  }

  blur(): void {
    this.input.current?.blur();
  }

  isFocused(): boolean {
    return this.input.current?.isFocused() ?? false;
  }

  clear(): void {
    this.input.current?.clear();
  }

  private next(): Focusable | null {
    const { nextField } = this.props;
    if (!nextField) return null;
    if (typeof nextField === 'function') return nextField() ?? null;
    if ('current' in nextField) return nextField.current;
    return nextField;
  }

  _onSubmitEditing: NonNullable<TextInputProps['onSubmitEditing']> = (event) => {
    this.props.onSubmitEditing?.(event);
    const next = this.next();
    if (next) next.focus();
    else this.blur();
  };

  render() {
    const { nextField, style, returnKeyType, ...rest } = this.props;
    const hasNext = nextField !== undefined && nextField !== null;
    return (
      <TextInput
        underlineColorAndroid="transparent"
        placeholderTextColor={PLACEHOLDER_COLOR}
        {...rest}
        ref={this.input}
        style={[styles.input, style]}
        returnKeyType={returnKeyType ?? (hasNext ? 'next' : 'done')}
        submitBehavior={hasNext ? 'submit' : 'blurAndSubmit'}
        blurOnSubmit={!hasNext}
        onSubmitEditing={this._onSubmitEditing}
      />
    );
  }
}

const styles = StyleSheet.create({
  input: { height: 36, paddingHorizontal: 8, paddingVertical: 0, fontSize: 15, color: '#333', borderBottomWidth: 1, borderBottomColor: '#ccc' },
});
