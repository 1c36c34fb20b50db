import type { ReactNode } from 'react';
import { TouchableOpacity, type Insets, type StyleProp, type ViewStyle } from 'react-native';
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
  testID?: string;
  /** How far beyond the drawn box the touch reaches (see TouchSlop). */
  hitSlop?: Insets;
}

/** A press area around any drawing that dims while pressed: the touchable screens use. */
export class Touchable extends AppComponent<TouchableProps> {
  render() {
    const { onPress, children, style, role = 'button', label, isDisabled, testID, hitSlop } = this.props;
    return (
      <TouchableOpacity onPress={onPress} style={style} role={role} aria-label={label} disabled={isDisabled} testID={testID} hitSlop={hitSlop}>
        {hitSlop ? <SlopArea slop={hitSlop} /> : null}
        {children}
      </TouchableOpacity>
    );
  }
}
