/**
 * The kit's group member list (index letters, role badges, an all-members
 * entry, check boxes, swipe removal, a near-end signal), its search bar and
 * the mention picker page built on them.
 */
export {
  ADMIN_ROLE,
  AT_ALL_GROUP_TYPES,
  AT_ALL_USER_ID,
  MEMBER_ROLE,
  OWNER_ROLE,
  allMembersRecord,
  buildMemberIndexItems,
  isManagerRole,
  memberDisplayName,
  type MemberIndexOptions,
  type MemberItem,
} from './member-index';
export { NEAR_END_SHARE, NEAR_END_THROTTLE_MS, NearEndWatch } from './near-end';
export { MEMBER_SEARCH_DEBOUNCE_MS, MemberSearchBar } from './MemberSearchBar';
export { MentionMemberList, type MentionMemberListProps } from './MentionMemberList';
export { MentionPickerPage, searchMentionCandidates, type MentionPickerPageProps } from './MentionPickerPage';
