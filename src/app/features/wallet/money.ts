/**
 * Money as exact decimals: a JSON number or a typed amount becomes an integer
 * coefficient and a count of decimal places, and sums are done in the
 * currency's minor units (bigint). Nothing goes through a double.
 */

/** JSON's number grammar; the exponent is resolved exactly. */
const JSON_NUMBER = /^(-?)(0|[1-9]\d*)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/;
/** What a user may type in an amount field: digits with at most one point. */
const TYPED_AMOUNT = /^(\d*)(?:\.(\d*))?$/;
/** Exponents beyond this are refused rather than expanded into huge texts. */
const MAX_EXPONENT = 40;

/** An exact decimal: `units` × 10^-`scale`, without trailing zeros in its fraction. */
export class Amount {
  private constructor(
    readonly units: bigint,
    readonly scale: number,
  ) {}

  static readonly zero = new Amount(0n, 0);

  static of(units: bigint, scale: number): Amount {
    let u = units;
    let s = scale;
    while (s > 0 && u % 10n === 0n) {
      u /= 10n;
      s -= 1;
    }
    while (s < 0) {
      u *= 10n;
      s += 1;
    }
    return new Amount(u, s);
  }

  /** A JSON number lexeme ("10", "10.50", "1e2"); anything else is undefined. */
  static fromLexeme(lexeme: string): Amount | undefined {
    const match = JSON_NUMBER.exec(lexeme);
    if (!match) return undefined;
    const [, sign = '', whole = '0', fraction = '', exponentText] = match;
    const exponent = exponentText === undefined ? 0 : Number(exponentText);
    if (Math.abs(exponent) > MAX_EXPONENT) return undefined;
    const units = BigInt(`${sign}${whole}${fraction}`);
    return Amount.of(units, fraction.length - exponent);
  }

  /** The amount in minor units at `digits` places; undefined when it has finer parts. */
  toMinor(digits: number): bigint | undefined {
    if (this.scale > digits) return undefined;
    return this.units * 10n ** BigInt(digits - this.scale);
  }

  static fromMinor(minor: bigint, digits: number): Amount {
    return Amount.of(minor, digits);
  }

  get isZero(): boolean {
    return this.units === 0n;
  }

  compare(other: Amount): number {
    const scale = Math.max(this.scale, other.scale);
    const a = this.units * 10n ** BigInt(scale - this.scale);
    const b = other.units * 10n ** BigInt(scale - other.scale);
    return a < b ? -1 : a > b ? 1 : 0;
  }

  /** The shortest exact text: "10", "10.5", "-0.01". Also the JSON lexeme written for it. */
  toString(): string {
    return decimalText(this.units, this.scale, 0);
  }

  /** At least one digit after the point: "10.0", "7.5". */
  toTotalText(): string {
    return decimalText(this.units, this.scale, 1);
  }
}

function decimalText(units: bigint, scale: number, minFraction: number): string {
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = digits.slice(digits.length - scale).padEnd(minFraction, '0');
  return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
}

/**
 * A typed amount ("2.5", "10", ".5") in minor units at `digits` places;
 * undefined for anything else ("abc", "1e2", "-1", "1.234" at two places).
 */
export function parseTypedAmount(input: string, digits: number): bigint | undefined {
  const trimmed = input.trim();
  const match = TYPED_AMOUNT.exec(trimmed);
  if (!match || trimmed === '' || trimmed === '.') return undefined;
  const [, whole = '', fraction = ''] = match;
  return Amount.of(BigInt(`${whole || '0'}${fraction}`), fraction.length).toMinor(digits);
}

/** A typed whole number ("3"); undefined for "3.0", "abc" or an empty text. */
export function parseTypedCount(input: string): number | undefined {
  const trimmed = input.trim();
  if (!/^\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * What an amount field keeps of a new text: digits and one point, at most
 * `digits` after it; anything else leaves the previous text.
 */
export function filterAmountInput(next: string, previous: string, digits: number): string {
  const match = TYPED_AMOUNT.exec(next);
  if (!match) return previous;
  const fraction = match[2];
  if (fraction !== undefined && (digits === 0 || fraction.length > digits)) return previous;
  return next;
}

/** Places after the point per currency type; two unless configured otherwise. */
const DEFAULT_DIGITS = 2;

/**
 * The build setting `VITE_WALLET_CURRENCY_DIGITS`: "type=digits" pairs, comma-separated
 * ("1=2,7=0"), the same form as the host's. A malformed setting is reported and ignored.
 */
export function parseCurrencyDigits(setting: unknown): ReadonlyMap<number, number> {
  if (typeof setting !== 'string' || setting.trim() === '') return new Map();
  const table = new Map<number, number>();
  for (const pair of setting.split(',')) {
    const match = /^\s*(\d{1,9})\s*=\s*([0-8])\s*$/.exec(pair);
    if (!match) {
      console.error(
        `VITE_WALLET_CURRENCY_DIGITS: "${pair}" is not a "type=digits" pair; every currency keeps ${DEFAULT_DIGITS} places`,
      );
      return new Map();
    }
    table.set(Number(match[1]), Number(match[2]));
  }
  return table;
}

let digitsByCurrency: ReadonlyMap<number, number> = parseCurrencyDigits(
  import.meta.env.VITE_WALLET_CURRENCY_DIGITS,
);

export function configureCurrencyDigits(table: Readonly<Record<number, number>>): void {
  const entries = Object.entries(table).map(([type, digits]) => {
    if (!Number.isInteger(digits) || digits < 0 || digits > 8)
      throw new RangeError(`currency ${type}: ${digits} places is not a valid setting`);
    return [Number(type), digits] as const;
  });
  digitsByCurrency = new Map(entries);
}

export function currencyDigits(currencyType: number | undefined): number {
  return (currencyType === undefined ? undefined : digitsByCurrency.get(currencyType)) ?? DEFAULT_DIGITS;
}
