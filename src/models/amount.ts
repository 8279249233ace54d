// Reading and writing rupee amounts.
import { Big } from 'big.js';

// Finite decimal numbers: an optional sign, digits with an optional point, an optional exponent.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The text read leniently as a decimal number (blanks around it ignored); null when it is none. */
export function readDecimal(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const t = text.trim();
  if (!DECIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** As readDecimal, exact: a Big, or null when the text is no amount. */
export function readBig(text: string | null | undefined): Big | null {
  if (typeof text !== 'string') return null;
  let t = text.trim();
  if (!DECIMAL.test(t)) return null;
  if (t.startsWith('+')) t = t.slice(1);
  try {
    const b = new Big(t);
    const n = b.toNumber();
    // Beyond a real number's range either way ("1e400", "1e-400") is no amount: summed
    // exactly, such an exponent alone would make a total millions of digits long.
    if (!Number.isFinite(n) || (n === 0 && !b.eq(0))) return null;
    return b;
  } catch {
    return null;
  }
}

/** A stored wallet amount as a number: absent counts "0.0", text that is no number 0. */
export function walletAmountNumber(text: string | null | undefined): number {
  return readDecimal(text ?? '0.0') ?? 0;
}

/** Fixed-point with two decimals (1234.5 gives "1234.50"). */
export function twoDecimals(value: number | Big): string {
  if (value instanceof Big) return value.toFixed(2);
  return new Big(Number.isFinite(value) ? value : 0).toFixed(2);
}

/**
 * Plain number text: the shortest decimal text that reads back as the same value, always
 * with a decimal point (15 gives "15.0", 12.5 gives "12.5").
 */
export function plainNumberText(value: number | Big): string {
  if (value instanceof Big) {
    const n = value.toNumber();
    if (Math.abs(n) >= 1e21 || (n !== 0 && Math.abs(n) < 1e-6)) return plainNumberText(n);
    const t = value.toFixed();
    return t.includes('.') ? t : t + '.0';
  }
  const t = String(value);
  return /^-?\d+$/.test(t) ? t + '.0' : t;
}
