import { memo, useEffect, useState } from 'react';
import { CallerMark, ImSdk } from '../../../im/channel';
import type { ImMessage } from '../../../im/model';
import { getDeviceType } from '../../../kit/ui';
import { DeviceType } from '../../../platform/ui';
import {
  SummaryRunner,
  conversationCustomSummary,
  customSummaryFallback,
  sameLastMessage,
  type LatestMessages,
} from './conversation-summary';

/** The conversation's latest ten messages: the group's history, else the peer's. */
export const sdkLatestMessages: LatestMessages = (lastMessage) => {
  const messages = ImSdk.getManager(CallerMark.none).getMessageManager();
  const groupID = lastMessage.groupID ?? '';
  return groupID !== ''
    ? messages.getGroupHistoryMessageList({ groupID })
    : messages.getC2CHistoryMessageList({ userID: lastMessage.userID ?? '' });
};

export interface CustomMessageSummaryViewProps {
  readonly message: ImMessage;
  /** Where the conversation's latest messages come from (tests give their own). */
  readonly latest?: LatestMessages;
}

function SummaryLine({ message, latest = sdkLatestMessages }: CustomMessageSummaryViewProps) {
  const [text, setText] = useState(customSummaryFallback);
  const [runner] = useState(
    () => new SummaryRunner((last) => conversationCustomSummary(last, latest), setText),
  );
  useEffect(() => () => runner.dispose(), [runner]);
  useEffect(() => runner.request(message), [runner, message]);
  const desktop = getDeviceType() === DeviceType.Desktop;
  return (
    <span className="kit-conv-subtitle">
      <span
        className="kit-conv-subtitle__text"
        data-testid="custom-summary"
        style={{
          fontSize: desktop ? 12 : 14,
          lineHeight: 1,
          whiteSpace: 'normal',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
        }}
      >
        {text}
      </span>
    </span>
  );
}

/**
 * The conversation list's line for a custom last message. It is worked out
 * again only for another last message (msgID, id and status), one history
 * fetch at a time.
 */
export const CustomMessageSummaryView = memo(
  SummaryLine,
  (before, after) => before.latest === after.latest && sameLastMessage(before.message, after.message),
);

export default CustomMessageSummaryView;
