/*
 * Wraps its children in a white rounded box; the caller's `style` comes last, so it can override
 * the card's margins and colours.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppComponent } from './AppComponent';

export type CardViewProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A raised card with rounded corners. */
export class CardView extends AppComponent<CardViewProps> {
  render() {
    return <View testID={this.props.testID} style={[styles.card, this.props.style]}>{this.props.children}</View>;
  }
}

/**
 * Android takes the shadow from `elevation`, iOS from the `shadow*` values, so change both
 * together.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 6,
    marginHorizontal: 10,
    marginVertical: 6,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
