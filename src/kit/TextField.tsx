import { createRef } from 'react';
import { Pressable, StyleSheet, TextInput, View, type Insets, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';
import { AppComponent } from './AppComponent';
import { slopFor } from './TouchSlop/touchSlop';
import { flatStyle } from './flatStyle';

/** Placeholders in grey, so that they never read as typed text. */
export const PLACEHOLDER_COLOR = '#999';

/** The touch area a field drawn 36 high needs to reach 44. */
export const FIELD_HIT_SLOP = slopFor(36);

/** Anything that can take the focus next. */
export type Focusable = { focus(): void };

export type TextFieldProps = Omit<TextInputProps, 'ref'> & {
  /**
   * The field that Return moves to (keeping the keyboard up). Without one, Return is "done"
   * and closes the keyboard. A function is asked at the moment of the key.
   */
  nextField?: Focusable | null | (() => Focusable | null | undefined) | { current: Focusable | null };
  /** How far beyond the drawn field a touch still reaches it (a field is drawn lower than a finger needs). */
  hitSlop?: Insets;
};

// Where the field sits among its neighbours belongs to the box around it once it has a touch area.
const PLACEMENT_KEYS = new Set<string>([
  'flex', 'flexGrow', 'flexShrink', 'flexBasis', 'alignSelf', 'width', 'minWidth', 'maxWidth',
  'margin', 'marginTop', 'marginBottom', 'marginLeft', 'marginRight', 'marginHorizontal', 'marginVertical', 'marginStart', 'marginEnd',
]);

function splitPlacement(style: TextInputProps['style']): [ViewStyle, TextStyle] {
  const placement: Record<string, unknown> = {};
  const own: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(flatStyle(style) ?? {})) (PLACEMENT_KEYS.has(key) ? placement : own)[key] = value;
  return [placement, own];
}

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

  _onSlopPress = (): void => {
    this.focus();
  };

  render() {
    const { nextField, style, returnKeyType, hitSlop, ...rest } = this.props;
    if (!hitSlop) return this._renderInput(rest, style, returnKeyType, nextField);
    const [placement, own] = splitPlacement(style);
    const { top = 0, bottom = 0, left = 0, right = 0 } = hitSlop;
    return (
      <View style={placement}>
        {/* Drawn first, so the field lies over it; a touch beside the field focuses it. */}
        <Pressable
          accessible={false}
          focusable={false}
          testID="field-slop"
          onPress={this._onSlopPress}
          style={[styles.slop, { top: -top, bottom: -bottom, left: -left, right: -right }]}
        />
        {this._renderInput(rest, own, returnKeyType, nextField)}
      </View>
    );
  }

  _renderInput(rest: Omit<TextFieldProps, 'nextField' | 'style' | 'returnKeyType' | 'hitSlop'>, style: TextInputProps['style'], returnKeyType: TextInputProps['returnKeyType'], nextField: TextFieldProps['nextField']) {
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
  slop: { position: 'absolute' },
  input: { height: 36, paddingHorizontal: 8, paddingVertical: 0, fontSize: 15, color: '#333', borderBottomWidth: 1, borderBottomColor: '#ccc' },
});
