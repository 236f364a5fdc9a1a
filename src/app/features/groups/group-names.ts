import type { ImFriendInfo } from '../../../im/model';
import { translate, translateWithParams } from '../../../kit/i18n';

/** A name must stay under this many UTF-8 bytes to be used as is. */
const MAX_NAME_BYTES = 62;
/** The longest group name a user may give, in characters. */
export const MAX_GROUP_NAME_CHARACTERS = 16;

const encoder = new TextEncoder();
const fits = (name: string) => encoder.encode(name).length < MAX_NAME_BYTES;

/** A friend as the picker shows them: remark, else nickname, else ID. */
export function friendName(friend: ImFriendInfo): string {
  return friend.friendRemark || friend.userProfile?.nickName || friend.userID || '';
}

/** The name a new group gets when the server gives none, from the picked names in pick order. */
export function defaultGroupName(names: readonly string[]): string {
  const first = names[0] ?? '';
  const count = names.length;
  const candidates = [
    names.join(', '),
    first + translateWithParams(' 等{{option1}}人', ` 等${count}人`)({ option1: count }),
    first + translateWithParams('{{option2}}人群', `${count + 1}人群`)({ option2: count + 1 }),
  ];
  return candidates.find(fits) ?? translate('新群聊');
}

export type GroupNameCheck = { readonly ok: true; readonly name: string } | { readonly ok: false };

/**
 * A new name as typed: trimmed, refused when empty, else its first 16
 * characters trimmed again. Characters are code points, so an emoji stays whole.
 */
export function checkGroupName(text: string): GroupNameCheck {
  const trimmed = text.trim();
  if (trimmed === '') return { ok: false };
  const characters = [...trimmed];
  if (characters.length <= MAX_GROUP_NAME_CHARACTERS) return { ok: true, name: trimmed };
  return { ok: true, name: characters.slice(0, MAX_GROUP_NAME_CHARACTERS).join('').trim() };
}
