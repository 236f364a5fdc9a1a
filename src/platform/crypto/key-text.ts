import { utf8Encode } from './utf8';

export interface KeyTextRule {
  readonly length: number;
  /** What the characters must be; printable ASCII when not given, so characters and bytes agree. */
  readonly pattern?: RegExp;
  readonly describe?: string;
}

const PRINTABLE_ASCII = /^[\x20-\x7e]*$/;

/**
 * The bytes of a key or IV given as a setting text, after checking it; the error
 * names the setting so a wrong build or host configuration is plain at start.
 */
export function keyTextBytes(name: string, text: string | undefined, rule: KeyTextRule): Uint8Array {
  const value = text ?? '';
  if (!value) throw new Error(`${name} is not set: it must be ${rule.length} characters`);
  if (value.length !== rule.length)
    throw new Error(`${name} must be ${rule.length} characters long, not ${value.length}`);
  const pattern = rule.pattern ?? PRINTABLE_ASCII;
  if (!pattern.test(value))
    throw new Error(`${name} must be ${rule.describe ?? 'printable ASCII characters'}`);
  return utf8Encode(value);
}
