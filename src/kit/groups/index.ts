/**
 * The kit's group screens: the permission table, the profile page and its view
 * model, member pages, management, the notice, opening a group, the join
 * applications and joining. The member list view itself is `member-list/`.
 */
export * from './roles/group-permissions';
export {
  GroupProfileViewModel,
  LatestMemberSearch,
  MEMBER_PAGE_SIZE,
  MUTE_DURATION_SECONDS,
  flattenSearchResult,
  kitGroupProfileServices,
  memberListDisplayName,
  withFields,
  type GroupProfileLifeCycle,
  type GroupProfileServices,
  type TapMember,
} from './profile/group-profile-view-model';
export {
  GroupProfilePage,
  GroupProfileWidgetEnum,
  GroupTypeBar,
  type GroupProfilePageProps,
  type GroupProfileWidgetBuilder,
} from './profile/GroupProfilePage';
export { GRID_TILES, GroupMemberGrid, gridMemberName } from './profile/GroupMemberGrid';
export { GroupDetailCard, GroupJoinOptionSheet } from './profile/GroupDetailCard';
export { GroupOperationList, TransferOwnerPage } from './profile/GroupOperationList';
export {
  AddGroupMemberPage,
  DeleteGroupMemberPage,
  GroupMemberListPage,
  GroupMemberPickerPage,
  memberListTitle,
} from './members/member-pages';
export { GroupNickNameEntry } from './members/GroupNickNameEntry';
export { MEMBER_SEARCH_QUIET_MS, MemberSearchHeader } from './members/MemberSearchHeader';
export {
  GroupAdminListPage,
  GroupManageEntry,
  GroupManagePage,
  muteCandidates,
  mutedMembers,
} from './management/GroupManagePage';
export {
  AppGroupNoticeArea,
  AppGroupNoticePage,
  GroupNoticeArea,
  GroupNoticePage,
  displayedNotice,
  openGroupNoticePage,
  type NoticeGroupRecord,
} from './notice/GroupNoticeArea';
export {
  findGroupConversation,
  openGroupChatFromList,
  openInvitedGroup,
  provisionalGroupConversation,
  type OpenGroupHost,
} from './open/open-group';
export {
  APPLICATION_RELOAD_DELAY_MS,
  GroupApplicationListModel,
  applicantDisplayName,
  applicationRowState,
  type ApplicationDecision,
  type ApplicationRowState,
} from './applications/group-application-list';
export { GroupApplicationList, type GroupApplicationListProps } from './applications/GroupApplicationList';
export { decipherServerItems, decryptServerGroupId, type ServerGroupItem } from './join/server-group-id';
export {
  AddGroupPanel,
  AppJoinGroupRequestForm,
  JoinGroupRequestForm,
  findJoinedGroupConversation,
  foundGroups,
  initialVerification,
  joinFailureText,
  type AddGroupPanelProps,
  type ServerGroupSearchAnswer,
} from './join/add-group';
export { BarTextButton, GroupPageBar } from './shared/GroupPageBar';
export { showActionSheet, type ActionSheetOptions, type SheetAction } from './shared/action-sheet';
export { MemberRow, SectionHeading } from './shared/MemberRow';
