import { applyFilters, maxLength } from '../../../platform/ui';
import { PASSWORD_MAX_LENGTH, USER_NAME_MAX_LENGTH, inputFiltersFor, signInAllowed } from './sign-in-rules';

describe('the sign-in rule', () => {
  it.each([
    // The account needs 9 characters, the password 6.
    { account: '13800000', password: '123456', allowed: false },
    { account: '138000000', password: '123456', allowed: true },
    { account: '138000000', password: '12345', allowed: false },
    { account: '13800000', password: 'long enough password', allowed: false },
    // Blanks around the account do not count.
    { account: '  13800000  ', password: '123456', allowed: false },
    { account: '', password: '', allowed: false },
  ])('$account / $password → $allowed', ({ account, password, allowed }) => {
    expect(signInAllowed(account, password)).toBe(allowed);
  });
});

describe('the field filters', () => {
  const typed = (keyboard: Parameters<typeof inputFiltersFor>[0], text: string, max: number) =>
    applyFilters([...inputFiltersFor(keyboard), maxLength(max)], text, '');

  it.each([
    { keyboard: 'phone', text: '138abc0000-1', max: USER_NAME_MAX_LENGTH, kept: '13800001' },
    { keyboard: 'phone', text: '1234567890123456789', max: USER_NAME_MAX_LENGTH, kept: '123456789012345' },
    { keyboard: 'visiblePassword', text: 'pa密ss码word', max: PASSWORD_MAX_LENGTH, kept: 'password' },
    {
      keyboard: 'visiblePassword',
      text: 'abcdefghijklmnopqrstu',
      max: PASSWORD_MAX_LENGTH,
      kept: 'abcdefghijklmnop',
    },
    { keyboard: 'visiblePassword', text: 'Pässwörd!ü', max: PASSWORD_MAX_LENGTH, kept: 'Pässwörd!ü' },
  ] as const)('$keyboard keeps "$kept" of "$text"', ({ keyboard, text, max, kept }) => {
    expect(typed(keyboard, text, max)).toBe(kept);
  });
});
