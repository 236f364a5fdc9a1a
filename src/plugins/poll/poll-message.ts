import { jsonObjectOf, type ImMessage } from '../../im/model';

export const POLL_BUSINESS_ID = 'group_poll';

/** A custom message whose data is a JSON object naming the group poll; never throws. */
export function isPollMessage(message: Pick<ImMessage, 'customElem'>): boolean {
  return jsonObjectOf(message.customElem?.data)?.businessID === POLL_BUSINESS_ID;
}

/** One option of a poll: numbered from 1 in the order shown. */
export interface PollOption {
  readonly index: number;
  readonly option: string;
}

export interface PollConfig {
  readonly isPublic: boolean;
  readonly allowMultiVote: boolean;
  readonly isAnonymous: boolean;
}

/** A new poll's message data, keys in the order the poll's readers expect. */
export function pollMessageData(title: string, options: readonly PollOption[], config: PollConfig): string {
  return JSON.stringify({
    title,
    content: {
      option_list: options.map(({ index, option }) => ({ index, option })),
      original_msg_id: '',
      original_msg_seq: 0,
    },
    config: {
      public: config.isPublic,
      allow_multi_vote: config.allowMultiVote,
      anonymous: config.isAnonymous,
    },
    businessID: POLL_BUSINESS_ID,
  });
}
