import { createElement } from 'react';
import type { ImMessage } from '../../../im/model';
import { translate } from '../../../kit/i18n';
import type { ChatViewModel, ReplyInfo } from '../../model';
import { kindBubbles } from './kind-bubbles';
import { isOwnMessage } from './bubble-style';
import { readQuotedMessageInfo, revokeInfoOf } from './cloud-data';
import { TextBubble } from './TextBubble';
import './bubbles.css';

/** One line of the quote box: small, grey, at most two lines. */
export function QuoteTextLine({ text }: { text: string }) {
  return <span className="chat-quote-line">{text}</span>;
}

/** A quote that is not found yet: the summary it carries, else its abstract as written. */
export function unknownQuoteText(reply: ReplyInfo): string {
  const summary = readQuotedMessageInfo(reply.messageAbstract)?.summary ?? '';
  if (summary !== '') return summary;
  return reply.messageAbstract === '' ? translate('[未知消息]') : reply.messageAbstract;
}

/** Quoted kinds that show as a short text. */
const QUOTE_TEXTS: Readonly<Record<number, string>> = { 2: '[自定义]', 4: '[语音消息]', 7: '[位置]' };
/** Quoted kinds that show as their own bubble, once the kind's bubble exists. */
const QUOTED_BUBBLES: ReadonlySet<number> = new Set([3, 5, 6, 8, 10]);

/** What the quote box shows of the quoted message. */
export function QuotedContent({
  reply,
  quoted,
  chatModel,
}: {
  reply: ReplyInfo | undefined;
  quoted: ImMessage | undefined;
  chatModel: ChatViewModel;
}) {
  if (!reply) return <span className="chat-quote-empty" />;
  const fallback = <QuoteTextLine text={unknownQuoteText(reply)} />;
  if (!quoted) return fallback;
  const revoke = revokeInfoOf(quoted);
  if (revoke.revoked)
    return <QuoteTextLine text={translate(revoke.byAdmin ? '[消息被管理员撤回]' : '[消息被撤回]')} />;
  const props = {
    message: quoted,
    isSelf: isOwnMessage(quoted),
    highlightRequested: false,
    chatModel,
    showReactions: false,
  };
  if (quoted.elemType === 1) return <TextBubble {...props} plain />;
  const text = QUOTE_TEXTS[quoted.elemType];
  if (text !== undefined) return <QuoteTextLine text={translate(text)} />;
  const bubble = QUOTED_BUBBLES.has(quoted.elemType) ? kindBubbles[quoted.elemType] : undefined;
  return bubble ? createElement(bubble, props) : fallback;
}
