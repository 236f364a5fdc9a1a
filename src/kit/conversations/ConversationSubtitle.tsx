/*
 * Chooses and draws the text under a conversation's title. A draft comes first, then whatever the
 * host's builder returns, and last the message's own abstract with its status icon and mention
 * label. The abstract comes from a hook that can keep the earlier line while a new sentence is
 * awaited, so it lives in a component of its own that stays mounted from one message to the next.
 */
import type { ImGroupAtInfo, ImMessage } from '../../im/model';
import { IconGlyph } from '../../platform/ui';
import { translate } from '../i18n';
import {
  draftLabel,
  lastMessageStatusIcon,
  mentionAbstract,
  type GroupTipsText,
  type LastMessageBuilder,
} from './row-texts';
import { useLastMessageAbstract } from './use-last-message-abstract';

// The web font's glyphs for a failed send ("error") and one on its way ("schedule").
const SEND_FAILED_ICON = 0xe000;
const SENDING_ICON = 0xe8b5;

export interface ConversationSubtitleProps {
  readonly draftText?: string;
  readonly lastMessage?: ImMessage;
  readonly groupAtInfoList: readonly ImGroupAtInfo[];
  readonly lastMessageBuilder?: LastMessageBuilder;
  readonly groupTipsText?: GroupTipsText;
}

function ConversationDraftView({ draftText }: { draftText: string }) {
  return (
    <span className="kit-conv-subtitle">
      <span className="kit-conv-subtitle__draft">{draftLabel()}</span>
      <span className="kit-conv-subtitle__text kit-conv-subtitle__text--draft">{draftText}</span>
    </span>
  );
}

function StatusIcon({ message }: { message: ImMessage }) {
  // Statuses other than a failed or a pending send fall through to null and leave no gap before
  // the text.
  const icon = lastMessageStatusIcon(message);
  if (icon === 'sendFailed') {
    return (
      <IconGlyph
        codePoint={SEND_FAILED_ICON}
        size={16}
        color="var(--caution-color, #ff584c)"
        label={translate('发送失败')}
      />
    );
  }
  if (icon === 'sending') {
    return (
      <IconGlyph
        codePoint={SENDING_ICON}
        size={16}
        color="var(--weak-text-color, #999)"
        label={translate('发送中')}
      />
    );
  }
  return null;
}

function ConversationLastMessageView({
  message,
  groupAtInfoList,
  groupTipsText,
}: {
  message: ImMessage;
  groupAtInfoList: readonly ImGroupAtInfo[];
  groupTipsText?: GroupTipsText;
}) {
  // May be an empty string, for instance after a revoke. The text span is then left out, while the
  // icon and the mention can still show.
  const abstract = useLastMessageAbstract(message, groupTipsText);
  return (
    <span className="kit-conv-subtitle">
      <StatusIcon message={message} />
      {groupAtInfoList.length > 0 && (
        <span className="kit-conv-subtitle__mention">{mentionAbstract(groupAtInfoList).trim()}</span>
      )}
      {abstract !== '' && <span className="kit-conv-subtitle__text">{abstract}</span>}
    </span>
  );
}

/** The row's second line: the draft, else the host's own line, else the last message's abstract. */
export function ConversationSubtitle(props: ConversationSubtitleProps) {
  const { draftText, lastMessage, groupAtInfoList, lastMessageBuilder, groupTipsText } = props;
  // An empty draft counts as none. While a draft or a host line is shown, the message view is
  // unmounted, so it starts afresh when it returns.
  if (draftText !== undefined && draftText !== '') return <ConversationDraftView draftText={draftText} />;
  if (!lastMessage) return null;
  const own = lastMessageBuilder?.(lastMessage, groupAtInfoList);
  // Only undefined and null fall through to the abstract; anything else the builder returns is
  // drawn as it is.
  if (own !== undefined && own !== null) return <>{own}</>;
  return (
    <ConversationLastMessageView
      message={lastMessage}
      groupAtInfoList={groupAtInfoList}
      groupTipsText={groupTipsText}
    />
  );
}
