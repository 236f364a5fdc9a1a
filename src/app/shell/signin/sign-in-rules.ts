import { characterCount, deny, digitsOnly, type InputFilter } from '../../../platform/ui';

export const USER_NAME_MAX_LENGTH = 15;
export const PASSWORD_MAX_LENGTH = 16;
export const USER_NAME_MIN_LENGTH = 9;
export const PASSWORD_MIN_LENGTH = 6;

export type KeyboardKind = 'phone' | 'number' | 'visiblePassword' | 'text';

/** Digits only on the number and phone keyboards; the Chinese ideographs nowhere else. */
export function inputFiltersFor(keyboard: KeyboardKind): readonly InputFilter[] {
  return keyboard === 'phone' || keyboard === 'number' ? [digitsOnly] : [deny(/[一-龥]/)];
}

/** The account as the form reads it. */
export function normaliseAccount(text: string): string {
  return text.trim();
}

/** The button works from a 9-character account and a 6-character password on. */
export function signInAllowed(account: string, password: string): boolean {
  return (
    characterCount(normaliseAccount(account)) >= USER_NAME_MIN_LENGTH &&
    characterCount(password) >= PASSWORD_MIN_LENGTH
  );
}
