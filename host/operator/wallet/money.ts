import { isLosslessNumber, LosslessNumber } from 'lossless-json';

/** Amounts above this many minor units are refused: shares are drawn with `randomInt`, below 2^48. */
export const MAX_MINOR_UNITS = 10n ** 14n;

const NUMBER = /^(-?)(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/;
const INTEGER = /^-?\d+$/;

/**
 * A JSON number lexeme as minor units of a currency with `digits` places, or undefined
 * when it is not exact there ("1.234" with 2 digits) or out of range. "1e2" is 100.
 */
export function minorUnits(lexeme: string, digits: number): bigint | undefined {
  const match = NUMBER.exec(lexeme);
  if (!match) return undefined;
  const [, sign = '', whole = '', fraction = '', exponentText = '0'] = match;
  const exponent = Number(exponentText);
  // A long exponent means a value far outside any amount.
  if (!Number.isSafeInteger(exponent) || Math.abs(exponent) > 40) return undefined;
  let mantissa = (whole + fraction).replace(/^0+(?=\d)/, '');
  let shift = exponent + digits - fraction.length;
  while (shift < 0 && mantissa.endsWith('0')) {
    mantissa = mantissa.slice(0, -1) || '0';
    shift += 1;
  }
  if (shift < 0) return mantissa === '0' ? 0n : undefined;
  if (mantissa.length + shift > 40) return undefined;
  const value = BigInt(mantissa) * 10n ** BigInt(shift);
  if (value > MAX_MINOR_UNITS) return undefined;
  return sign === '-' ? -value : value;
}

/** Minor units as the shortest exact decimal: 1000 → "10", 1050 → "10.5", 5 → "0.05". */
export function decimalText(units: bigint, digits: number): string {
  const negative = units < 0n;
  const text = (negative ? -units : units).toString().padStart(digits + 1, '0');
  const whole = text.slice(0, text.length - digits);
  const fraction = text.slice(text.length - digits).replace(/0+$/, '');
  return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
}

/** A money value for the answer's JSON: written as the number lexeme itself, never through a double. */
export function moneyJson(units: bigint, digits: number): LosslessNumber {
  return new LosslessNumber(decimalText(units, digits));
}

export type Field<T> = { readonly ok: true; readonly value: T } | { readonly ok: false };

const missing = { ok: false } as const;

/** A number field of a body parsed without loss, as minor units. */
export function moneyField(value: unknown, digits: number): Field<bigint> {
  if (!isLosslessNumber(value)) return missing;
  const units = minorUnits(value.value, digits);
  return units === undefined ? missing : { ok: true, value: units };
}

/** An integer field: digits only, so "2.0" and "1e2" are refused. */
export function integerField(value: unknown): Field<number> {
  if (!isLosslessNumber(value) || !INTEGER.test(value.value)) return missing;
  const number = Number(value.value);
  return Number.isSafeInteger(number) ? { ok: true, value: number } : missing;
}
