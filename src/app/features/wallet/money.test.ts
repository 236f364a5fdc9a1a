/*
 * Checks the exact money arithmetic from text to text: typed input and JSON lexemes go in, and
 * minor units or decimal texts come out. The cases centre on places where a double would lose
 * digits, where a trailing zero matters, and where input must be refused with undefined instead of
 * being rounded. The last group covers the currency places setting, which is accepted whole or not
 * at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { Amount, filterAmountInput, parseCurrencyDigits, parseTypedAmount, parseTypedCount } from './money';
import { decimal, parseExactJson, stringifyExact, whole } from './exact-json';
import { isJsonMap } from '../../shell';

describe('typed amounts in minor units', () => {
  // Trailing zeros do not count as places: "1.230" becomes 1230 at scale 3, is reduced to 123 at
  // scale 2, and so fits two places. "1.234" keeps scale 3 and is refused, not rounded.
  it.each([
    { input: '2.5', digits: 2, minor: 250n },
    { input: ' 10 ', digits: 2, minor: 1000n },
    { input: '.5', digits: 2, minor: 50n },
    { input: '3.', digits: 2, minor: 300n },
    { input: '0.01', digits: 2, minor: 1n },
    { input: '1.230', digits: 2, minor: 123n },
    { input: '7', digits: 0, minor: 7n },
    { input: '1.234', digits: 2, minor: undefined },
    { input: '0.5', digits: 0, minor: undefined },
    { input: 'abc', digits: 2, minor: undefined },
    { input: '1e2', digits: 2, minor: undefined },
    { input: '-1', digits: 2, minor: undefined },
    { input: '1.2.3', digits: 2, minor: undefined },
    { input: '', digits: 2, minor: undefined },
    { input: '.', digits: 2, minor: undefined },
    { input: '99999999999999999999.99', digits: 2, minor: 9999999999999999999999n },
  ])('"$input" at $digits places is $minor', ({ input, digits, minor }) => {
    expect(parseTypedAmount(input, digits)).toBe(minor);
  });

  it('adds 0.1 three times to exactly 0.30, which a balance of 0.30 covers', () => {
    // "0.1" is 10 minor units, and three shares make 30. As an amount that is reduced to 3 at
    // scale 1, hence the text "0.3".
    const share = parseTypedAmount('0.1', 2) ?? 0n;
    const total = share * 3n;
    expect(Amount.fromMinor(total, 2).toString()).toBe('0.3');
    const balance = Amount.fromLexeme('0.30');
    // "0.30" is reduced to the same 3 at scale 1, and toMinor scales it back to 30, so the two
    // sides compare as equal bigints.
    expect(balance?.toMinor(2)).toBe(total);
    expect(stringifyExact({ totalAmount: decimal.encode(Amount.fromMinor(total, 2)) })).toBe(
      '{"totalAmount":0.3}',
    );
  });

  it.each([
    { input: '3', count: 3 },
    { input: '3.0', count: undefined },
    { input: 'x', count: undefined },
    { input: '', count: undefined },
  ])('count "$input" reads as $count', ({ input, count }) => {
    expect(parseTypedCount(input)).toBe(count);
  });

  it.each([
    { next: '12.34', previous: '12.3', digits: 2, kept: '12.34' },
    { next: '12.345', previous: '12.34', digits: 2, kept: '12.34' },
    { next: '1.', previous: '1', digits: 0, kept: '1' },
    { next: '1a', previous: '1', digits: 2, kept: '1' },
    { next: '', previous: '1', digits: 2, kept: '' },
  ])('the amount field keeps "$kept" of "$next"', ({ next, previous, digits, kept }) => {
    // "1." at 0 places has an empty but present fraction, which is enough to refuse the point
    // itself. An empty field is accepted so that the user can clear it.
    expect(filterAmountInput(next, previous, digits)).toBe(kept);
  });
});

describe('JSON number lexemes', () => {
  // The exponent moves the scale: "15E-1" is 15 at scale 1, while "1e2" is 1 at scale -2, which is
  // multiplied out to 100. "0.001" has scale 3, so it has no value at two places.
  it.each([
    { lexeme: '10', shortest: '10', total: '10.0', at2: 1000n },
    { lexeme: '10.50', shortest: '10.5', total: '10.5', at2: 1050n },
    { lexeme: '1e2', shortest: '100', total: '100.0', at2: 10000n },
    { lexeme: '15E-1', shortest: '1.5', total: '1.5', at2: 150n },
    { lexeme: '0.001', shortest: '0.001', total: '0.001', at2: undefined },
    { lexeme: '-0.01', shortest: '-0.01', total: '-0.01', at2: -1n },
    { lexeme: '0', shortest: '0', total: '0.0', at2: 0n },
    {
      lexeme: '12345678901234567890.12',
      shortest: '12345678901234567890.12',
      total: '12345678901234567890.12',
      at2: 1234567890123456789012n,
    },
  ])('$lexeme: "$shortest", total "$total", $at2 minor units', ({ lexeme, shortest, total, at2 }) => {
    const amount = Amount.fromLexeme(lexeme);
    expect([amount?.toString(), amount?.toTotalText(), amount?.toMinor(2)]).toEqual([shortest, total, at2]);
  });

  // "1e999" is valid JSON grammar but exceeds the exponent limit of 40; the other texts fail the
  // grammar.
  it.each(['abc', '01', '1.', '.5', '+1', '1e999', 'NaN', ''])('refuses "%s"', (lexeme) => {
    expect(Amount.fromLexeme(lexeme)).toBeUndefined();
  });

  it('reads an answer exactly and gives the envelope integers as numbers', () => {
    // As a double this balance would read as 0.3, and 2.0 could not be told from 2. Both stay
    // lexemes because only top-level envelope integers are converted.
    const json = parseExactJson('{"errorCode":5401,"data":{"balance":0.30000000000000001,"count":2.0}}');
    expect(isJsonMap(json) && json.errorCode).toBe(5401);
    const data = isJsonMap(json) && isJsonMap(json.data) ? json.data : {};
    expect(decimal.decode(data.balance, 'balance').toString()).toBe('0.30000000000000001');
    expect(() => whole.decode(data.count, 'count')).toThrow("'count' must be an integer");
  });

  it.each([
    { value: '2', ok: true },
    { value: '2.0', ok: false },
    { value: '1e2', ok: false },
    { value: '9007199254740993', ok: false },
    { value: '"2"', ok: false },
  ])('an integer field takes $value: $ok', ({ value, ok }) => {
    // The value goes in as raw JSON text, so its spelling survives. 9007199254740993 is 2^53 + 1,
    // beyond the safe integers, and is refused rather than rounded.
    const json = parseExactJson(`{"n":${value}}`);
    const read = () => whole.decode(isJsonMap(json) ? json.n : undefined, 'n');
    if (ok) expect(read()).toBe(Number(value));
    else expect(read).toThrow();
  });
});

describe('the currency places setting', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['1=2', [[1, 2]]],
    [
      ' 1 = 2 , 7=0',
      [
        [1, 2],
        [7, 0],
      ],
    ],
    // One bad pair voids the whole setting rather than half-applying it.
    ['1=2,x=3', []],
    ['1=9', []],
    ['1=2.5', []],
    [42, []],
  ])('%j gives %j', (setting, pairs) => {
    // Malformed settings are reported on the console; the spy keeps those expected messages out of
    // the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Places run from 0 to 8, so "1=9" is malformed and gives an empty table.
    expect([...parseCurrencyDigits(setting)]).toEqual(pairs);
    errors.mockRestore();
  });
});
