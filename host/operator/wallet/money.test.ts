/*
 * Tests the conversion between JSON number lexemes and bigint minor units, and the cutting of a
 * packet into shares. Tables of examples fix the edge cases, while generated values check two
 * general rules: an amount survives a write and a read unchanged, and random shares add up to the
 * amount they came from.
 */
import fc from 'fast-check';
import { LosslessNumber, parse, stringify } from 'lossless-json';
import { decimalText, integerField, MAX_MINOR_UNITS, minorUnits, moneyField } from './money';
import { AmountType, drawShares } from './packets';

describe('money lexemes', () => {
  // `1.230` passes with 2 digits because its third decimal is a zero that can be dropped, leaving
  // 123, while `1.234` would lose value. `1000000000001` is well formed, but with 2 digits it
  // comes to 100 units more than the maximum of 10^14.
  it.each([
    ['10', 2, 1000n],
    ['10.5', 2, 1050n],
    ['2.50', 2, 250n],
    ['0.30', 2, 30n],
    ['1.230', 2, 123n],
    ['1e2', 2, 10000n],
    ['1.5E-1', 2, 15n],
    ['0', 2, 0n],
    ['-1.5', 2, -150n],
    ['7', 0, 7n],
    ['0.00000001', 8, 1n],
    ['1.234', 2, undefined],
    ['0.001', 2, undefined],
    ['1e-3', 2, undefined],
    ['1.5', 0, undefined],
    ['1e99', 2, undefined],
    ['1000000000001', 2, undefined],
    ['abc', 2, undefined],
    ['', 2, undefined],
  ])('%s with %i digits is %s', (lexeme, digits, units) => {
    expect(minorUnits(lexeme, digits)).toBe(units);
  });

  it.each([
    [1000n, 2, '10'],
    [1050n, 2, '10.5'],
    [5n, 2, '0.05'],
    [30n, 2, '0.3'],
    [0n, 2, '0'],
    [7n, 0, '7'],
    [-150n, 2, '-1.5'],
  ])('%s minor units with %i digits write %s', (units, digits, text) => {
    expect(decimalText(units, digits)).toBe(text);
  });

  it('reads back exactly what it writes, beyond what a double holds', () => {
    fc.assert(
      fc.property(
        fc.bigInt({ min: 0n, max: MAX_MINOR_UNITS }),
        fc.integer({ min: 0, max: 8 }),
        (units, digits) => {
          const written = stringify({ amount: new LosslessNumber(decimalText(units, digits)) }) ?? '';
          const read = parse(written) as { amount: unknown };
          const field = moneyField(read.amount, digits);
          return field.ok && field.value === units;
        },
      ),
    );
    // This is 2^53 + 1, the first whole number a double cannot hold, so any step through a plain
    // number would change the last digit.
    expect(stringify({ balance: new LosslessNumber(decimalText(9_007_199_254_740_993n, 2)) })).toBe(
      '{"balance":90071992547409.93}',
    );
  });

  // The form of the lexeme counts, not just its value: `2.0` and `1e2` are whole numbers yet
  // refused. The last case is an integer beyond the safe range.
  it.each([
    ['3', 3],
    ['2.0', undefined],
    ['1e2', undefined],
    ['-1', -1],
    ['9007199254740993', undefined],
  ])('integer field %s is %s', (lexeme, value) => {
    const field = integerField(new LosslessNumber(lexeme));
    expect(field.ok ? field.value : undefined).toBe(value);
  });

  // A plain number may already have lost digits in parsing, so only the lossless type is accepted.
  it('takes no plain number or text for money or integers', () => {
    expect(moneyField(10, 2).ok).toBe(false);
    expect(moneyField('10', 2).ok).toBe(false);
    expect(integerField(3).ok).toBe(false);
  });
});

describe('drawing shares', () => {
  it('cuts a random amount into shares of at least one minor unit that add up exactly', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 100 }), fc.bigInt({ min: 0n, max: 100_000n }), (count, extra) => {
        // Adding `extra` to the count keeps the amount at one unit per share or more, which the
        // property needs to be satisfiable.
        const amount = BigInt(count) + extra;
        const shares = drawShares(AmountType.random, amount, count, amount);
        return (
          shares.length === count &&
          shares.every((s) => s >= 1n) &&
          shares.reduce((a, b) => a + b, 0n) === amount
        );
      }),
    );
  });

  it('gives every share of an amount that only just covers them one minor unit', () => {
    // 100 units over 100 shares leave nothing to vary, so the random draw has a single possible
    // result.
    expect(drawShares(AmountType.random, 100n, 100, 100n)).toEqual(Array(100).fill(1n));
  });

  it('makes fixed shares equal and a special one whole', () => {
    expect(drawShares(AmountType.fixed, 750n, 3, 250n)).toEqual([250n, 250n, 250n]);
    expect(drawShares(AmountType.special, 200n, 1, 200n)).toEqual([200n]);
  });
});
