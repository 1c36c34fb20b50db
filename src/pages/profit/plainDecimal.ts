const EXPONENT_FORM = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/;

/** A number as the user entered it, in plain decimal, never "1e-7" ("" where there is none). */
export function plainDecimal(x: number | undefined): string {
  if (x === undefined || !Number.isFinite(x)) return '';
  const text = String(x);
  const m = EXPONENT_FORM.exec(text);
  if (!m) return text;
  const [, sign, lead, rest = '', expText] = m;
  const exp = Number(expText);
  // String() switches to exponent form only below 1e-6 and from 1e21 on.
  if (exp < 0) return `${sign}0.${'0'.repeat(-exp - 1)}${lead}${rest}`;
  return `${sign}${lead}${rest}${'0'.repeat(exp - rest.length)}`;
}
