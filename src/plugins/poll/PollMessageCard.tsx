import type { ImMessage } from '../../im/model';
import type { PollOptionResult } from './option-result';
import type { PollOption } from './poll-message';

export const POLL_NOT_INITIALISED = '未初始化投票插件，请先初始化';

export interface PollMessageCardProps {
  readonly message: ImMessage;
  /** Opens an option's result page; the card has no votes to give, so it never calls it. */
  readonly onOption?: (option: PollOption, result: PollOptionResult) => void;
}

/** What a poll message shows: only the notice that the poll plugin is not initialised. */
export function PollMessageCard(_props: PollMessageCardProps) {
  return <div style={{ padding: 12, textAlign: 'center' }}>{POLL_NOT_INITIALISED}</div>;
}
