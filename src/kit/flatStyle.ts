import { type StyleProp, StyleSheet } from 'react-native';

/** One style object from a style prop; React Native answers undefined for no style, whatever its types say. */
export function flatStyle<T>(style: StyleProp<T>): (T extends (infer U)[] ? U : T) | undefined {
  return StyleSheet.flatten(style);
}
