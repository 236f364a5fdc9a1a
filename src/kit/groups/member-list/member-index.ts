import { ImGroupMemberFullInfo } from '../../../im/model';
import { ENTRY_TAG, compareIndexTags, indexBean, type IndexBean, type IndexTagger } from '../../contacts';
import { translate } from '../../i18n';
import { GroupRole, isManagerRole } from '../roles/group-permissions';

export { isManagerRole };

/** The mention list's identifier for every member of the group (spelled as the SDK spells it). */
export const AT_ALL_USER_ID = '__kImSDK_MesssageAtALL__';

/** Group types whose managers may mention everybody. */
export const AT_ALL_GROUP_TYPES: readonly string[] = ['Work', 'Public', 'Meeting'];

export const OWNER_ROLE = GroupRole.owner;
export const ADMIN_ROLE = GroupRole.admin;
export const MEMBER_ROLE = GroupRole.member;

/** The all-members entry: its own identifier and "所有人". */
export function allMembersRecord(): ImGroupMemberFullInfo {
  return new ImGroupMemberFullInfo({ userID: AT_ALL_USER_ID, nickName: translate('所有人') });
}

/** Friend remark, then group name card, then nickname, then the user identifier. */
export function memberDisplayName(member: ImGroupMemberFullInfo | null | undefined): string {
  if (!member) return '';
  for (const name of [member.friendRemark, member.nameCard, member.nickName]) {
    if (name !== undefined && name !== null && name !== '') return name;
  }
  return member.userID ?? '';
}

export interface MemberIndexOptions {
  readonly offerAllMembersEntry?: boolean;
  readonly groupType?: string;
}

export type MemberItem = IndexBean<ImGroupMemberFullInfo | null>;

/**
 * The list's items: owners and administrators under "@", everyone else under
 * the first letter of the name's pinyin (or "#"), sorted by tag alone; the
 * all-members entry first where the group type allows it.
 */
export function buildMemberIndexItems(
  members: readonly (ImGroupMemberFullInfo | null | undefined)[],
  options: MemberIndexOptions,
  tagger: IndexTagger,
): MemberItem[] {
  const items: MemberItem[] = members.map((member) => {
    const tag = isManagerRole(member?.role) ? ENTRY_TAG : tagger(memberDisplayName(member));
    return indexBean(tag, member ?? null);
  });
  items.sort((a, b) => compareIndexTags(a.tag, b.tag));
  if (options.offerAllMembersEntry === true && AT_ALL_GROUP_TYPES.includes(options.groupType ?? '')) {
    items.unshift(indexBean('', allMembersRecord()));
  }
  return items;
}
