import type { ReactNode } from 'react';
import type { ImConversation, ImMessage } from '../../../im/model';
import { translate } from '../../../kit/i18n';
import type { MessageItemBuilders } from '../../../chat/list/page';
import type { ContentBuilderArgs } from '../../../chat/list/row';
import {
  CustomBubbleFrame,
  HyperlinksMessageContent,
  LinkMessageContent,
  isOwnMessage,
  parseHyperlinksMessage,
  parseLinkMessage,
  type MessageUrlOpener,
} from '../../../chat/list/bubbles';
import { PollMessageCard, isPollMessage } from '../../../plugins/poll';
import { ServiceMessageInChat, type ServiceSend } from '../../../plugins/customer-service';
import { chooseCustomRow, decodeAppCustomMessage } from '../messages';
import { CallRecordView, GroupCallRecordView } from './CallRecordView';
import type { CallRecordCache } from './message-list-filter';
import { customContentSlots } from './content-slots';
import { customerServiceDataOf, type ServiceAudience } from './customer-service';
import { LocationBubble } from './location';

/** What the builders read of the open chat. */
export interface AppBuilderContext {
  readonly conversation?: ImConversation;
  readonly callRecords: CallRecordCache;
  readonly audience: () => ServiceAudience;
  /** The chat controller's send, through which desk messages answer. */
  readonly send?: ServiceSend;
  /** Opens a link message's address; the kit's web-only opener when absent. */
  readonly openUrl?: MessageUrlOpener;
}

/** The content of a custom message that no other rule claims: links, hyperlinks, else "[自定义]". */
function framedContent(message: ImMessage, openUrl: MessageUrlOpener | undefined): ReactNode {
  const elem = message.customElem;
  if (elem?.data === 'group_create') return <span>{translate('群聊创建成功！')}</span>;
  const link = parseLinkMessage(elem);
  if (link?.link !== undefined) return <LinkMessageContent data={link} openUrl={openUrl} />;
  const hyperlinks = parseHyperlinksMessage(elem);
  if (hyperlinks && (hyperlinks.hyperlinks !== undefined || hyperlinks.title !== undefined))
    return <HyperlinksMessageContent data={hyperlinks} openUrl={openUrl} />;
  return <span>{translate('[自定义]')}</span>;
}

/**
 * The application's message views. Rows: a local tip is a centred text, every
 * other message keeps the kit's row. Custom content, first claim wins: the
 * application's kinds, a call record (in a group a centred line without a frame),
 * "group_create", a customer-service message, a poll, a link, hyperlinks, "[自定义]".
 */
export function appItemBuilders(context: AppBuilderContext): MessageItemBuilders {
  const frame = (args: ContentBuilderArgs, children: ReactNode, isPoll = false) => (
    <CustomBubbleFrame
      message={args.message}
      isSelf={isOwnMessage(args.message)}
      chatModel={args.chatModel}
      highlightRequested={args.highlightRequested}
      clearHighlight={args.clearHighlight}
      showReactions
      isPoll={isPoll}
    >
      {children}
    </CustomBubbleFrame>
  );
  return {
    // Group call signalling keeps the kit's row: only a call record's content is the centred line.
    rowBuilder: ({ message }) => {
      const row = chooseCustomRow(message);
      return row.kind === 'tip' ? <div className="app-local-tip">{row.text}</div> : undefined;
    },
    customContent: (args) => {
      const { message, chatModel } = args;
      const slots = customContentSlots();
      const own = slots.decodeAppCustomMessage
        ? slots.decodeAppCustomMessage(message, chatModel)
        : decodeAppCustomMessage(message, context.conversation);
      if (own !== undefined && own !== null) return own;
      const record = context.callRecords.recordOf(message);
      if (record.isCallRecord) {
        if (record.chatKind === 'group' || message.groupID) return <GroupCallRecordView record={record} />;
        return (
          <div className="app-call-record-frame" style={{ margin: 0 }}>
            {frame(args, <CallRecordView record={record} />)}
          </div>
        );
      }
      if (message.customElem?.data !== 'group_create' && customerServiceDataOf(message, context.audience())) {
        if (slots.customerServiceView) return slots.customerServiceView(message, chatModel);
        if (context.send) {
          return (
            <ServiceMessageInChat
              message={message}
              chatModel={chatModel}
              highlightRequested={args.highlightRequested}
              clearHighlight={args.clearHighlight}
              send={context.send}
            />
          );
        }
      }
      if (isPollMessage(message)) {
        const card = slots.pollCard ? (
          slots.pollCard(message, chatModel)
        ) : (
          <PollMessageCard message={message} />
        );
        return frame(args, card, true);
      }
      return frame(args, framedContent(message, context.openUrl));
    },
    locationContent: ({ message }) =>
      message.locationElem ? (
        <LocationBubble elem={message.locationElem} isSelf={isOwnMessage(message)} />
      ) : undefined,
  };
}
