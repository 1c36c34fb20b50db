export type SalaryResultMode = 'contrast' | 'previous' | 'special' | 'plain';

/** Which comparison the result views show; the first that holds wins. */
export function salaryResultMode(contrast: boolean, previous: boolean, specialTaxDeduction: number): SalaryResultMode {
  if (contrast) return 'contrast';
  if (previous) return 'previous';
  if (Number(specialTaxDeduction) !== 0 && !Number.isNaN(Number(specialTaxDeduction))) return 'special';
  return 'plain';
}
