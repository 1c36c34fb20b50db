import type { Ref } from 'react';
import { FIELD_HIT_SLOP, TextField } from '../../kit/TextField';
import { FormRow } from './FormRow';

export interface NumberRowProps {
  label: string;
  unit?: string;
  isLabelHidden?: boolean;
  /** Read out in place of the label where two rows share one (years and months). */
  ariaLabel?: string;
  value: string;
  onChangeText: (text: string) => void;
  fieldRef?: Ref<TextField>;
  /** Takes decimals (amounts, rates): the keyboard then has a point; else digits only. */
  isDecimal?: boolean;
}

/** A calculator row whose field takes a number. */
export function NumberRow({ label, unit, isLabelHidden = false, ariaLabel, value, onChangeText, fieldRef, isDecimal = false }: NumberRowProps) {
  return (
    <FormRow label={label} unit={unit} isLabelHidden={isLabelHidden}>
      <TextField
        ref={fieldRef}
        value={value}
        onChangeText={onChangeText}
        keyboardType={isDecimal ? 'decimal-pad' : 'numeric'}
        textAlign="center"
        aria-label={ariaLabel ?? label}
        hitSlop={FIELD_HIT_SLOP}
      />
    </FormRow>
  );
}
