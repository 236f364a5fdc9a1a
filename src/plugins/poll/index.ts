/**
 * Polls in group chats: telling a poll message from other custom messages,
 * the create-poll view, the poll message card (a notice only: there is no
 * voting here) and the result view of one option over vote pairs it is given.
 */
export {
  POLL_BUSINESS_ID,
  isPollMessage,
  pollMessageData,
  type PollConfig,
  type PollOption,
} from './poll-message';
export {
  CreatePollModel,
  POLL_SWITCHES,
  sdkPollSender,
  type PollSender,
  type PollSwitchKind,
} from './create-poll-model';
export {
  optionShareText,
  optionSummaryText,
  optionVoters,
  voterInitials,
  voterName,
  type PollOptionResult,
  type VotePair,
} from './option-result';
export { CreatePollView, type CreatePollViewProps } from './CreatePollView';
export { POLL_NOT_INITIALISED, PollMessageCard, type PollMessageCardProps } from './PollMessageCard';
export { PollOptionResultView } from './PollOptionResultView';
export { POLL_ASSET_PACKAGE } from './poll-assets';
