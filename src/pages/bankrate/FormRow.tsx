import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export interface FormRowProps {
  label: string;
  /** Keeps the label's width but draws it invisibly, so this row's field lines up with the one above. */
  isLabelHidden?: boolean;
  unit?: string;
  children: ReactNode;
}

/** One calculator row: label, field, unit. */
export function FormRow({ label, isLabelHidden = false, unit, children }: FormRowProps) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, isLabelHidden && styles.hidden]} aria-hidden={isLabelHidden}>{label}</Text>
      <View style={styles.field}>{children}</View>
      <Text style={styles.unit}>{unit ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 12 },
  label: { width: 96, fontSize: 15, color: '#333' },
  hidden: { opacity: 0 },
  field: { flex: 1 },
  unit: { width: 28, marginLeft: 6, fontSize: 15, color: '#333' },
});
