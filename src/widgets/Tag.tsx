/*
 * Draws one label as a pressable chip and keeps no state of its own: a tap goes straight to the
 * handler in the props.
 */
import { Pressable, StyleSheet, Text, type GestureResponderEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppComponent } from '../kit/AppComponent';

export interface TagProps {
  label: string;
  onPress: (event: GestureResponderEvent) => void;
  /**
   * Placed after the chip's own style in the array, so the caller's values win where both set the
   * same property.
   */
  tagContainerStyle?: StyleProp<ViewStyle>;
  tagTextStyle?: StyleProp<TextStyle>;
}

/** One tag as a touchable chip. */
export class Tag extends AppComponent<TagProps> {
  render() {
    const { label, onPress, tagContainerStyle, tagTextStyle } = this.props;
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={label} style={[styles.chip, tagContainerStyle]} onPress={onPress}>
        <Text style={[styles.label, tagTextStyle]} numberOfLines={1}>
          {label}
        </Text>
      </Pressable>
    );
  }
}

/**
 * The radius is half the height, 16 of 32, which rounds the ends fully.
 */
const styles = StyleSheet.create({
  chip: {
    height: 32,
    borderRadius: 16,
    paddingHorizontal: 12,
    marginRight: 8,
    marginBottom: 8,
    justifyContent: 'center',
    backgroundColor: '#e8eef5',
  },
  label: { fontSize: 13, color: '#333' },
});
