import { callKitSettings } from '../state/settings';

/** The calling kit's own pictures, drawn for it, by their path inside its asset package. */
export const CALL_ASSET_PACKAGE = 'corvell_calls_uikit';

export function callImage(name: string): string {
  return `assets/packages/${CALL_ASSET_PACKAGE}/assets/images/${name}`;
}

export const USER_ICON = callImage('user_icon.png');

/**
 * A participant's picture address, which other users choose: web addresses and
 * the program's own files only; anything else, or nothing, is the default avatar.
 */
export function avatarAddress(url: string | undefined): string {
  const value = (url ?? '').trim();
  if (/^https?:\/\//i.test(value)) return value;
  if (/^(\/?assets\/|\/files\/)/.test(value) && !value.includes('..')) return value;
  return callKitSettings.defaultAvatar;
}
