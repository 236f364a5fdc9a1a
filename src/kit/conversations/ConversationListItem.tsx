import type { ImGroupAtInfo, ImMessage, ImUserStatus } from '../../im/model';
import { IconGlyph } from '../../platform/ui';
import { translate } from '../i18n';
import { KitAvatar } from '../ui';
import { ConversationSubtitle } from './ConversationSubtitle';
import {
  conversationTimeText,
  hasConversationSubtitle,
  type GroupTipsText,
  type LastMessageBuilder,
} from './row-texts';
import { UnreadBadge } from './UnreadBadge';

/** "notifications_off" in the web font. */
const MUTED_ICON = 0xe7f6;

export interface ConversationListItemProps {
  /** 1 one-to-one, otherwise a group: picks the default picture. */
  readonly type?: number;
  readonly draftText?: string;
  /** Seconds. */
  readonly draftTimestamp?: number;
  readonly faceUrl: string;
  readonly groupAtInfoList: readonly ImGroupAtInfo[];
  /** The conversation is muted: a dot instead of the count, and the muted mark. */
  readonly isDisturb: boolean;
  readonly lastMessageBuilder?: LastMessageBuilder;
  readonly lastMessage?: ImMessage;
  readonly showName: string;
  /** The peer's status; none or a statusType of 0 draws no dot. */
  readonly onlineStatus?: Pick<ImUserStatus, 'statusType'>;
  readonly unreadCount: number;
  readonly groupTipsText?: GroupTipsText;
  /** Gives the title, badge, time and second line the IDs `<prefix>-title` and so on, for a label. */
  readonly idPrefix?: string;
}

/** The IDs by which a row's button is named (the title) and described (badge, time, second line). */
export function conversationItemLabelIds(prefix: string): {
  readonly labelledBy: string;
  readonly describedBy: string;
} {
  return { labelledBy: `${prefix}-title`, describedBy: `${prefix}-badge ${prefix}-time ${prefix}-subtitle` };
}

function Badge({ unreadCount, muted, id }: { unreadCount: number; muted: boolean; id?: string }) {
  if (unreadCount === 0) return null;
  if (muted) {
    return (
      <span
        id={id}
        className="kit-conv-item__badge kit-conv-item__badge--dot"
        role="img"
        aria-label={translate('未读')}
      >
        <UnreadBadge count={0} width={10} height={10} />
      </span>
    );
  }
  return (
    <span id={id} className="kit-conv-item__badge">
      <UnreadBadge count={unreadCount} width={18} height={18} />
    </span>
  );
}

/** One conversation's row content: avatar with its badge, title and time, the second line. */
export function ConversationListItem(props: ConversationListItemProps) {
  const { type, faceUrl, onlineStatus, unreadCount, isDisturb, showName, idPrefix } = props;
  const id = (part: string) => (idPrefix === undefined ? undefined : `${idPrefix}-${part}`);
  const time = conversationTimeText(props);
  return (
    <div className="kit-conv-item">
      <span className="kit-conv-item__avatar">
        <KitAvatar faceUrl={faceUrl} type={type ?? 1} onlineStatus={onlineStatus} size={44} />
        <Badge unreadCount={unreadCount} muted={isDisturb} id={id('badge')} />
      </span>
      <span className="kit-conv-item__body">
        <span className="kit-conv-item__first-line">
          <span id={id('title')} className="kit-conv-item__title">
            {showName}
          </span>
          <span id={id('time')} className="kit-conv-item__time" style={{ fontSize: time.size }}>
            {time.text}
          </span>
        </span>
        {hasConversationSubtitle(props) && (
          <span id={id('subtitle')} className="kit-conv-item__second-line">
            <ConversationSubtitle {...props} />
            {isDisturb && (
              <span className="kit-conv-item__muted">
                <IconGlyph
                  codePoint={MUTED_ICON}
                  size={16}
                  color="var(--conversation-item-no-notification-icon-color, #999)"
                  label={translate('消息免打扰')}
                />
              </span>
            )}
          </span>
        )}
      </span>
    </div>
  );
}
