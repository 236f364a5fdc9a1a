export { JoinedGroupList, type JoinedGroupListProps } from './JoinedGroupList';
export {
  findGroupConversation,
  groupDisplayName,
  groupIndexTags,
  provisionalGroupConversation,
} from './joined-groups';
