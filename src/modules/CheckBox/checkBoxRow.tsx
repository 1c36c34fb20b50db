/*
 * Builds the check box row from properties, a checked value and a press handler, and holds no
 * state, so the caller decides where the value lives. The row picks the box view and puts the
 * label on one side of it. The field comparison beside it lets the components tell whether new
 * properties or state differ from the current ones.
 */
import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { pictureSource } from '../../images/pictureSource';
import checkedPicture from './checked.png';
import type { CheckBoxProps } from './checkBoxTypes';
import uncheckedPicture from './unchecked.png';
import { SlopArea, slopFor } from '../../kit/TouchSlop';

// The box is drawn 30 high; a finger's touch reaches 44.
const ROW_SLOP = slopFor(30);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { width: 30, height: 30 },
  label: { fontSize: 16, color: '#333', margin: 0 },
});

function box(props: CheckBoxProps, isChecked: boolean): ReactElement {
  // One replacement view alone is ignored, so a box does not switch between a custom view and a
  // picture.
  if (props.checkedComponent && props.uncheckedComponent) {
    return isChecked ? props.checkedComponent : props.uncheckedComponent;
  }
  const picture = isChecked ? props.checkedImage ?? checkedPicture : props.uncheckedImage ?? uncheckedPicture;
  // The caller's style comes last and so overrides the default 30 by 30 size.
  return <Image testID="check-box-picture" source={pictureSource(picture)} style={[styles.box, props.checkboxStyle]} />;
}

/** The drawing both kinds share: one touchable row of label and box. */
export function checkBoxRow(props: CheckBoxProps, isChecked: boolean, onPress: () => void): ReactElement {
  // Only a missing label gets the default; an empty string stays empty.
  const label = props.label ?? 'Label';
  const text = (
    <Text style={[styles.label, props.labelStyle]} numberOfLines={props.numberOfLabelLines ?? 1}>
      {label}
    </Text>
  );
  return (
    <TouchableOpacity
      role="checkbox"
      aria-checked={isChecked}
      aria-label={label}
      style={[styles.row, props.containerStyle]}
      hitSlop={ROW_SLOP}
      onPress={onPress}
    >
      <SlopArea slop={ROW_SLOP} />
      {props.labelBefore ? text : null}
      {box(props, isChecked)}
      {props.labelBefore ? null : text}
    </TouchableOpacity>
  );
}

/** Field-by-field comparison of two records. */
export function sameFields(a: object, b: object): boolean {
  // The comparison is shallow and strict: a style object or element created anew on each parent
  // render counts as a change even when its content is equal.
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => (a as Record<string, unknown>)[k] === (b as Record<string, unknown>)[k]);
}
