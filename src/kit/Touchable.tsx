import type { ReactNode } from 'react';
import { TouchableHighlight, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppComponent } from './AppComponent';

export interface TouchableProps {
  onPress(): void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** What assistive tech calls it; a button unless it leads elsewhere. */
  role?: 'button' | 'link';
  /** Its name for assistive tech, where its drawing has no text. */
  label?: string;
  /** Shows this colour under the drawing while pressed, in place of dimming it. */
  highlightColor?: string;
  testID?: string;
}

/** A press area around any drawing that dims (or highlights) while pressed: the touchable screens use. */
export class Touchable extends AppComponent<TouchableProps> {
  render() {
    const { onPress, children, style, role = 'button', label, highlightColor, testID } = this.props;
    if (highlightColor !== undefined) {
      return (
        <TouchableHighlight onPress={onPress} style={style} underlayColor={highlightColor} accessibilityRole={role} accessibilityLabel={label} testID={testID}>
          <View>{children}</View>
        </TouchableHighlight>
      );
    }
    return (
      <TouchableOpacity onPress={onPress} style={style} accessibilityRole={role} accessibilityLabel={label} testID={testID}>
        {children}
      </TouchableOpacity>
    );
  }
}
