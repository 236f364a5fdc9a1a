/**
 * Polls in group chats: telling a poll message from other custom messages,
 * the create-poll view, the poll card and the result page of one option.
 */
export { POLL_BUSINESS_ID, isPollMessage } from './poll-message';
