/*
 * Draws a pressable row holding an optional icon and a title, in one of three looks chosen by
 * `type`. The style list runs from the base look through fill or border, pressed and disabled to
 * the caller's `style`, and a later entry wins. Presses go through `_onPress`, which reads the
 * current props.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppComponent } from './AppComponent';

export type ButtonProps = {
  title: string;
  /** 'solid' filled, 'outline' bordered, 'clear' text only. */
  type?: 'solid' | 'outline' | 'clear';
  onPress?: () => void;
  /** Fill of a solid button, border and text of the others. */
  color?: string;
  isDisabled?: boolean;
  /** Drawn before the title. */
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
};

export class Button extends AppComponent<ButtonProps> {
  /**
   * Tests `isDisabled` itself, besides the `disabled` handed to Pressable; with no `onPress` given
   * a press does nothing.
   */
  _onPress = (): void => {
    if (!this.props.isDisabled) this.props.onPress?.();
  };

  render() {
    const { title, type = 'solid', color = '#2B73B6', isDisabled, icon, style, titleStyle, testID } = this.props;
    // With '#2B73B6', solid gives a blue fill and white title, outline a blue border and title,
    // clear a blue title alone.
    const isSolid = type === 'solid';
    return (
      <Pressable
        role="button"
        aria-disabled={isDisabled}
        disabled={isDisabled}
        testID={testID}
        onPress={this._onPress}
        style={({ pressed }) => [
          styles.button,
          isSolid && { backgroundColor: color },
          type === 'outline' && { borderWidth: 1, borderColor: color },
          pressed && styles.pressed,
          isDisabled && styles.disabled,
          style,
        ]}
      >
        {icon}
        <Text style={[styles.title, { color: isSolid ? '#fff' : color }, titleStyle]}>{title}</Text>
      </Pressable>
    );
  }
}

/**
 * `disabled` follows `pressed` in the list, so 0.4 replaces 0.7 rather than multiplying with it.
 */
const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 40, paddingHorizontal: 16, borderRadius: 4 },
  title: { fontSize: 16 },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.4 },
});
