/** The reactions under a bubble and the "回应详情" sheet. */
export { MessageReactions, ReactionChip, countText, reactionGlyph } from './MessageReactions';
export { ReactionDetailTabs, openReactionDetailPage, type ReactionDetailOptions } from './ReactionDetailPage';
export {
  hasReactions,
  memberDisplayName,
  namesThatFit,
  reactionMembers,
  reactorNames,
  shownReactions,
} from './reaction-names';
