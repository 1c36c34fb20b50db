/*
 * Draws a pressable title with an optional icon and widens its touch area when the box is small.
 * After a layout the drawn size goes through slopFor, and the result kept in state comes back as
 * the Pressable's hitSlop and a SlopArea, so the first render has neither.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type Insets, type LayoutChangeEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppComponent } from './AppComponent';
import { SlopArea, slopFor } from './TouchSlop';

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
  /**
   * Applied last, so it overrides the fill and border as well as the pressed and disabled opacity.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Comes after the computed colour, so a colour given here wins over `color`.
   */
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
};

type ButtonState = {
  /** How far the touch reaches beyond the drawn box: to 44 × 44 whatever size the style gives it. */
  slop: Insets | null;
};

export class Button extends AppComponent<ButtonProps, ButtonState> {
  constructor(props: ButtonProps) {
    super(props);
    this.state = { slop: null };
  }

  _onPress = (): void => {
    if (!this.props.isDisabled) this.props.onPress?.();
  };

  _onLayout = (e: LayoutChangeEvent): void => {
    const { width, height } = e.nativeEvent.layout;
    const slop = slopFor(height, width);
    const old = this.state.slop;
    // An unchanged top and left end here, which spares a redraw when a new layout needs the same
    // slop.
    if (old && old.top === slop.top && old.left === slop.left) return;
    // Zero on both sides is kept as null, so a box that is already large enough gets no hitSlop
    // and no SlopArea.
    this.setState({ slop: slop.top === 0 && slop.left === 0 ? null : slop });
  };

  render() {
    const { title, type = 'solid', color = '#2B73B6', isDisabled, icon, style, titleStyle, testID } = this.props;
    const isSolid = type === 'solid';
    return (
      <Pressable
        role="button"
        aria-disabled={isDisabled}
        disabled={isDisabled}
        testID={testID}
        onPress={this._onPress}
        onLayout={this._onLayout}
        hitSlop={this.state.slop ?? undefined}
        style={({ pressed }) => [
          styles.button,
          isSolid && { backgroundColor: color },
          type === 'outline' && { borderWidth: 1, borderColor: color },
          pressed && styles.pressed,
          isDisabled && styles.disabled,
          style,
        ]}
      >
        {this.state.slop ? <SlopArea slop={this.state.slop} /> : null}
        {icon}
        <Text style={[styles.title, { color: isSolid ? '#fff' : color }, titleStyle]}>{title}</Text>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 40, paddingHorizontal: 16, borderRadius: 4 },
  title: { fontSize: 16 },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.4 },
});
