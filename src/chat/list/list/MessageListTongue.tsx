import { translate, translateWithParams } from '../../../kit/i18n';
import { MessageListTongueType } from '../../../kit/ui';
import { IconGlyph } from '../../../platform/ui';
import { tongueAtTop, type TongueType } from './tongue-rules';
import './message-list-tongue.css';

/** Material Icons glyphs: "arrow_downward" and "alternate_email". */
const ARROW_GLYPH = 0xe5db;
const MENTION_GLYPH = 0xe0e6;

export interface MessageListTongueProps {
  readonly type: TongueType;
  /** Mentions not visited yet, as decimal text; "" when the conversation has none. */
  readonly atNum: string;
  readonly unreadCount: number;
  readonly newMessageCount: number;
  readonly onTap: () => void;
}

function tongueText({ type, atNum, unreadCount, newMessageCount }: MessageListTongueProps): string {
  switch (type) {
    case MessageListTongueType.showPrevious:
      return translateWithParams(
        '{{option3}}条未读消息',
        `${unreadCount}条未读消息`,
      )({ option3: unreadCount });
    case MessageListTongueType.showUnread:
      return translateWithParams(
        '{{option1}}条新消息',
        `${newMessageCount}条新消息`,
      )({ option1: newMessageCount });
    case MessageListTongueType.atMe:
      return atNum === ''
        ? translate('有人@我')
        : translateWithParams('有{{option2}}条@我消息', `有${atNum}条@我消息`)({ option2: atNum });
    case MessageListTongueType.atAll:
      return translate('@所有人');
    default:
      return translate('回到最新位置');
  }
}

const glyphOf = (type: TongueType): number =>
  type === MessageListTongueType.toLatest || type === MessageListTongueType.showUnread
    ? ARROW_GLYPH
    : MENTION_GLYPH;

/** The tongue itself: its icon and text in one tappable box. */
export function MessageListTongueView(props: MessageListTongueProps) {
  return (
    <button type="button" className="chat-list-tongue__button" onClick={props.onTap}>
      <IconGlyph codePoint={glyphOf(props.type)} size={12} color="var(--primary-color, #147aff)" />
      <span className="chat-list-tongue__text">{tongueText(props)}</span>
    </button>
  );
}

/** The jump the list offers, at the top right for the first unread message, else at the bottom right. */
export function MessageListTongue(props: MessageListTongueProps) {
  if (props.type === MessageListTongueType.none) return null;
  return (
    <div className="chat-list-tongue" data-place={tongueAtTop(props.type) ? 'top' : 'bottom'}>
      <MessageListTongueView {...props} />
    </div>
  );
}
