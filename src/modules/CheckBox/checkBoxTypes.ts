import type { ReactElement } from 'react';
import type { ImageSourcePropType, StyleProp, TextStyle, ViewStyle, ImageStyle } from 'react-native';

export interface CheckBoxChange {
  label: string;
  checked: boolean;
}

export interface CheckBoxProps {
  label?: string;
  /** The label stands before the box instead of after it. */
  labelBefore?: boolean;
  labelStyle?: StyleProp<TextStyle>;
  numberOfLabelLines?: number;
  /** The value shown (controlled box) or the starting value (own-value box). */
  checked?: boolean;
  checkedImage?: string | number | ImageSourcePropType;
  uncheckedImage?: string | number | ImageSourcePropType;
  /** Replace the pictures only when both are given. */
  checkedComponent?: ReactElement;
  uncheckedComponent?: ReactElement;
  checkboxStyle?: StyleProp<ImageStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  onChange?: (change: CheckBoxChange) => void;
}
