import type { ReactNode } from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { AppComponent } from './AppComponent';

export interface TouchableProps {
  onPress(): void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** What assistive tech calls it; a button unless it leads elsewhere. */
  role?: 'button' | 'link';
  testID?: string;
}

/** A press area around any drawing that dims while pressed: the touchable screens use. */
export class Touchable extends AppComponent<TouchableProps> {
  render() {
    const { onPress, children, style, role = 'button', testID } = this.props;
    return (
      <TouchableOpacity onPress={onPress} style={style} accessibilityRole={role} testID={testID}>
        {children}
      </TouchableOpacity>
    );
  }
}
