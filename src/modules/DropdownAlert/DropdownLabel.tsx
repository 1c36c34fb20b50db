/*
 * Draws the title or message of a notice, cut to one line unless told otherwise, and passes other
 * text properties on.
 */
import type { TextProps, StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native';
import { AppComponent } from '../../kit/AppComponent';

export interface DropdownLabelProps extends TextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
}

/** One text of the notice; nothing when empty. */
export class DropdownLabel extends AppComponent<DropdownLabelProps> {
  render() {
    const { text, style, numberOfLines = 1, ...rest } = this.props;
    // An empty message takes no room, leaving the title alone in its column.
    if (!text) return null;
    return (
      <Text {...rest} style={style} numberOfLines={numberOfLines}>
        {text}
      </Text>
    );
  }
}
