import { createRef, type ReactNode } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';
import { AppComponent, type TimerHandle } from './AppComponent';
import { Button } from './Button';
import type { Focusable } from './TextField';

/** Time for the rows to scroll before the field takes the focus. */
export const FOCUS_DELAY_MS = 200;

export interface ButtonFormProps {
  /** The rows from the first down to the one whose field `focusField` brings into view. */
  rowsToField: ReactNode;
  /** The rows below that one. */
  rowsAfterField?: ReactNode;
  /** Title of the solid button that ends the form under the rows. */
  buttonTitle: string;
  onPress: () => void;
  keyboardShouldPersistTaps?: 'always' | 'handled' | 'never';
}

/**
 * Rows that scroll above a button at the form's foot. `focusField` focuses a field the button
 * may cover: when it does, the rows scroll to their end first and the field is focused 200 ms
 * later, once it is there.
 *
 * Everything is measured by size, as a layout event comes only with a change of size: the field's
 * bottom is the height of the rows down to it (rows added above move it without changing its own
 * size), and the button's top is the form's height less the button's (the button moves without a
 * change of its size when the form shrinks, a keyboard coming up).
 */
export class ButtonForm extends AppComponent<ButtonFormProps> {
  private readonly scroll = createRef<ScrollView>();
  private fieldBottom = 0;
  private formHeight = 0;
  private buttonHeight = 0;
  private focusTimer: TimerHandle | null = null;

  focusField(field: { current: Focusable | null } | undefined, isAnimated: boolean): void {
    this.cancelLater(this.focusTimer);
    this.focusTimer = null;
    if (this.fieldBottom > this.formHeight - this.buttonHeight) {
      this.scroll.current?.scrollToEnd({ animated: isAnimated });
      this.focusTimer = this.later(FOCUS_DELAY_MS, () => {
        this.focusTimer = null;
        field?.current?.focus();
      });
    } else {
      field?.current?.focus();
    }
  }

  _onRowsToFieldLayout = (e: LayoutChangeEvent): void => {
    this.fieldBottom = e.nativeEvent.layout.height;
  };

  _onFormLayout = (e: LayoutChangeEvent): void => {
    this.formHeight = e.nativeEvent.layout.height;
  };

  _onButtonLayout = (e: LayoutChangeEvent): void => {
    this.buttonHeight = e.nativeEvent.layout.height;
  };

  render() {
    const { rowsToField, rowsAfterField, buttonTitle, onPress, keyboardShouldPersistTaps } = this.props;
    return (
      <View style={styles.form} onLayout={this._onFormLayout}>
        <ScrollView
          ref={this.scroll}
          style={styles.rows}
          keyboardShouldPersistTaps={keyboardShouldPersistTaps}
          showsVerticalScrollIndicator={false}
        >
          <View onLayout={this._onRowsToFieldLayout}>{rowsToField}</View>
          {rowsAfterField}
        </ScrollView>
        <View onLayout={this._onButtonLayout} style={styles.button}>
          <Button title={buttonTitle} type="solid" onPress={onPress} />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  form: { flex: 1 },
  rows: { flex: 1 },
  button: { paddingHorizontal: 24, paddingVertical: 12 },
});
