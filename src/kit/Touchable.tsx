import type { ReactNode } from 'react';
import { TouchableHighlight, TouchableOpacity, View, type Insets, type StyleProp, type ViewStyle } from 'react-native';
import { AppComponent } from './AppComponent';
import { SlopArea } from './TouchSlop';

export interface TouchableProps {
  onPress(): void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** What assistive tech calls it; a button unless it leads elsewhere or is a table's row or header. */
  role?: 'button' | 'link' | 'row' | 'columnheader';
  /** The name read out, where the drawing's text is not the name (a form row: its label). */
  label?: string;
  /** Takes no presses. */
  isDisabled?: boolean;
  /** Shows this colour under the drawing while pressed, in place of dimming it. */
  highlightColor?: string;
  testID?: string;
  /** How far beyond the drawn box the touch reaches (see TouchSlop). */
  hitSlop?: Insets;
}

/** A press area around any drawing that dims (or highlights) while pressed: the touchable screens use. */
export class Touchable extends AppComponent<TouchableProps> {
  render() {
    const { onPress, children, style, role = 'button', label, isDisabled, highlightColor, testID, hitSlop } = this.props;
    const slop = hitSlop ? <SlopArea slop={hitSlop} /> : null;
    if (highlightColor !== undefined) {
      return (
        <TouchableHighlight onPress={onPress} style={style} underlayColor={highlightColor} role={role} aria-label={label} disabled={isDisabled} testID={testID} hitSlop={hitSlop}>
          <View>
            {slop}
            {children}
          </View>
        </TouchableHighlight>
      );
    }
    return (
      <TouchableOpacity onPress={onPress} style={style} role={role} aria-label={label} disabled={isDisabled} testID={testID} hitSlop={hitSlop}>
        {slop}
        {children}
      </TouchableOpacity>
    );
  }
}
