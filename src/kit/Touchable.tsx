import type { ReactNode } from 'react';
import { TouchableOpacity, type Insets, type StyleProp, type ViewStyle } from 'react-native';
import { AppComponent } from './AppComponent';
import { SlopArea } from './TouchSlop';

export interface TouchableProps {
  onPress(): void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** What assistive tech calls it; a button unless it leads elsewhere. */
  role?: 'button' | 'link';
  testID?: string;
  /** How far beyond the drawn box the touch reaches (see TouchSlop). */
  hitSlop?: Insets;
}

/** A press area around any drawing that dims while pressed: the touchable screens use. */
export class Touchable extends AppComponent<TouchableProps> {
  render() {
    const { onPress, children, style, role = 'button', testID, hitSlop } = this.props;
    return (
      <TouchableOpacity onPress={onPress} style={style} accessibilityRole={role} testID={testID} hitSlop={hitSlop}>
        {hitSlop ? <SlopArea slop={hitSlop} /> : null}
        {children}
      </TouchableOpacity>
    );
  }
}
