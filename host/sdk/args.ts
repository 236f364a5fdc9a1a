/*
 * Gives typed access to the argument map of a call. The constructor checks only that the keys are
 * texts; each value is checked when its getter is called, so a wrong argument goes unnoticed until
 * it is read. Plain getters refuse a missing value, while the `opt` ones turn absent and null
 * alike into undefined but still refuse a wrong kind.
 */
import { isChannelInt, type ChannelValue, type StringKeyedMap } from '../../src/platform/channel';
import { SdkCode, SdkError } from './codes';

/**
 * Builds the error without throwing it: the `throw` at the caller lets the compiler narrow the
 * value's type afterwards.
 */
function bad(key: string, expected: string): SdkError {
  return new SdkError(SdkCode.invalidParameters, `"${key}" must be ${expected}`);
}

/**
 * Looks at the keys only, so an empty map passes and the values stay unchecked.
 */
function isTextMap(value: unknown): value is Map<string, ChannelValue> {
  return value instanceof Map && [...value.keys()].every((k) => typeof k === 'string');
}

/**
 * The argument map of one call, read key by key. A value of the wrong kind is a
 * refusal naming the key; nothing is converted.
 */
export class Args {
  readonly map: StringKeyedMap;

  constructor(value: ChannelValue) {
    if (!isTextMap(value))
      throw new SdkError(SdkCode.invalidParameters, 'the arguments must be a map with text keys');
    // The caller's map is kept, not copied, so later changes to it show through the getters.
    this.map = value;
  }

  /**
   * False for null as well as for a missing key; a value of the wrong kind still counts as
   * present.
   */
  has(key: string): boolean {
    const value = this.map.get(key);
    return value !== undefined && value !== null;
  }

  text(key: string): string {
    const value = this.map.get(key);
    if (typeof value !== 'string') throw bad(key, 'a text');
    return value;
  }

  /** A text that must not be empty. */
  id(key: string): string {
    const value = this.text(key);
    if (value.length === 0) throw bad(key, 'a non-empty text');
    return value;
  }

  optText(key: string): string | undefined {
    const value = this.map.get(key);
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw bad(key, 'a text or null');
    return value;
  }

  int(key: string): number {
    const value = this.map.get(key);
    // A number written as text, such as "5", is refused rather than parsed.
    if (!isChannelInt(value)) throw bad(key, 'an integer');
    return value;
  }

  optInt(key: string): number | undefined {
    const value = this.map.get(key);
    if (value === undefined || value === null) return undefined;
    if (!isChannelInt(value)) throw bad(key, 'an integer or null');
    return value;
  }

  /** An integer among the allowed ones. */
  choice(key: string, allowed: readonly number[]): number {
    // A value that is no integer is refused by `int` first, with that message instead of the list
    // of choices.
    const value = this.int(key);
    if (!allowed.includes(value)) throw bad(key, `one of ${allowed.join(', ')}`);
    return value;
  }

  bool(key: string, absent?: boolean): boolean {
    const value = this.map.get(key);
    // The default stands in for absent or null only; a text or number is refused even when a
    // default is given. Without a default, absence is refused too.
    if ((value === undefined || value === null) && absent !== undefined) return absent;
    if (typeof value !== 'boolean') throw bad(key, 'a flag');
    return value;
  }

  optBool(key: string): boolean | undefined {
    const value = this.map.get(key);
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'boolean') throw bad(key, 'a flag or null');
    return value;
  }

  /** A list of texts; `nonEmpty` also refuses empty texts in it. */
  texts(key: string, options: { readonly nonEmpty?: boolean; readonly max?: number } = {}): string[] {
    const value = this.map.get(key);
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string'))
      throw bad(key, 'a list of texts');
    const list = value;
    // Concerns the items, not the list: `[]` passes, `['a', '']` does not.
    if (options.nonEmpty && list.some((item) => item.length === 0))
      throw bad(key, 'a list of non-empty texts');
    // A list of exactly `max` items passes.
    if (options.max !== undefined && list.length > options.max)
      throw bad(key, `a list of at most ${options.max} texts`);
    return list;
  }

  optTexts(key: string): string[] | undefined {
    return this.has(key) ? this.texts(key) : undefined;
  }

  /** A map with text keys and text values. */
  optTextMap(key: string): Map<string, string> | undefined {
    const value = this.map.get(key);
    if (value === undefined || value === null) return undefined;
    if (!isTextMap(value) || ![...value.values()].every((v) => typeof v === 'string')) {
      throw bad(key, 'a map of texts or null');
    }
    // The cast holds because keys and values were both checked just above.
    return value as Map<string, string>;
  }

  /** A nested argument map. */
  args(key: string): Args {
    const value = this.map.get(key);
    if (!isTextMap(value)) throw bad(key, 'a map');
    // A refusal inside the nested map names the inner key alone, without the outer one.
    return new Args(value);
  }

  optArgs(key: string): Args | undefined {
    return this.has(key) ? this.args(key) : undefined;
  }

  list(key: string): ChannelValue[] {
    const value = this.map.get(key);
    if (!Array.isArray(value)) throw bad(key, 'a list');
    // The items are unchecked and the array is the one in the map, so changing it changes the
    // arguments.
    return value;
  }

  /**
   * Tells null from a missing key, which the `opt` getters do not.
   */
  raw(key: string): ChannelValue | undefined {
    return this.map.get(key);
  }
}
