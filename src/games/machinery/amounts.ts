// Amount fields take any text; what counts is the text read leniently as a decimal number.
import { Big } from 'big.js';

import { readBig } from '../../models/amount';

const ZERO = new Big(0);

/**
 * The field's amount: blanks around it ignored, a sign, a decimal point and an exponent
 * accepted ("1e2" is 100, "+5" and " 5 " are 5). Text that is no finite decimal number
 * ("", "5,0", "Infinity", "NaN", "0x10", "10abc", "1e-400") counts 0.
 */
export function amountOf(text: string | null | undefined): Big {
  return readBig(text) ?? ZERO;
}

/** Exact sum of amounts. */
export function sumOf(amounts: Iterable<Big>): Big {
  let total = ZERO;
  for (const a of amounts) total = total.plus(a);
  return total;
}

/** A real number (a balance as the backend sent it) as a decimal; anything not finite is 0. */
export function toBig(value: number | Big): Big {
  if (value instanceof Big) return value;
  return Number.isFinite(value) ? new Big(value) : ZERO;
}

export { ZERO as zeroAmount };
