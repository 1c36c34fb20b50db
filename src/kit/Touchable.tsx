import type { ReactNode } from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { AppComponent } from './AppComponent';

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
}

/** A press area around any drawing that dims while pressed: the touchable screens use. */
export class Touchable extends AppComponent<TouchableProps> {
  render() {
    const { onPress, children, style, role = 'button', label, isDisabled, testID } = this.props;
    return (
      <TouchableOpacity onPress={onPress} style={style} role={role} aria-label={label} disabled={isDisabled} testID={testID}>
        {children}
      </TouchableOpacity>
    );
  }
}
