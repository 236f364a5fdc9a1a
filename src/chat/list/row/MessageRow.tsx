/*
 * Lays out a chat message around bubble content that is handed in ready-made, with the sender's
 * avatar and name, the status marks and, in multi-select, a check box. What depends on the chat
 * arrives in `view`, and the page's callbacks arrive in `scope`, so the row itself keeps only its
 * hover state. The device type decides how it is handled: on the desktop hovering brings up a bar,
 * elsewhere a long press on the bubble opens the menu. Own messages and those of others use the
 * same parts in mirrored order.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { clock } from '../../../platform/clock';
import type { ImMessage } from '../../../im/model';
import { useNotifierSelector } from '../../../platform/notifier';
import {
  DeviceType,
  GestureArea,
  useGestures,
  type ScreenPoint,
  type TapDetails,
} from '../../../platform/ui';
import { getDeviceType, KitAvatar, RoundCheckBox } from '../../../kit/ui';
import type { ChatViewModel } from '../../model';
import { isOwnMessage, TranslationRow } from '../bubbles';
import { MessageStatus } from './MessageStatus';
import { isUnplayedVoice, messageDisplayName } from './row-rules';
import type { MessageRowScope } from './row-scope';
import { setMessageSelected, type RowView } from './row-view';
import './row.css';

const pointOf = (details: TapDetails): ScreenPoint => ({ x: details.clientX, y: details.clientY });
/**
 * Passed for avatar taps away from the desktop, where the real position is not reported.
 */
const ZERO: ScreenPoint = { x: 0, y: 0 };
const HOVER_LEAVE_MS = 100;

/** Another's avatar: a tap opens the profile, a long press mentions them. */
function PeerAvatar({
  message,
  chatModel,
  scope,
}: {
  message: ImMessage;
  chatModel: ChatViewModel;
  scope: MessageRowScope;
}) {
  // A message without a sender reports an empty string, so the callbacks can count on getting a
  // string.
  const sender = message.sender ?? '';
  const bind = useGestures({
    onTap: (details) =>
      chatModel.onTapAvatar?.(sender, getDeviceType() === DeviceType.Desktop ? pointOf(details) : ZERO),
    // Hands over the nickname and not the display name used for the label, so the two can differ
    // for a member with a group name card.
    onLongPress: () => scope.onLongPressAvatar?.(sender, message.nickName ?? ''),
  });
  return (
    <button type="button" className="chat-row__avatar" aria-label={messageDisplayName(message)} {...bind()}>
      <KitAvatar faceUrl={message.faceUrl ?? ''} size={40} />
    </button>
  );
}

/** Wide screens: the pointer over the row; leaving counts 100 ms later, so the bar can be reached. */
function useHover() {
  const [hovered, setHovered] = useState(false);
  // Counts departures instead of holding a flag; 0 means the pointer has not left. Each departure
  // gives a new number, so the effect runs again and starts a fresh wait.
  const [leaving, setLeaving] = useState(0);
  useEffect(() => {
    if (leaving === 0) return;
    const timer = clock().after(HOVER_LEAVE_MS, () => setHovered(false));
    // Cancels the wait when the count changes or the row goes away. If the pointer leaves and is
    // back after 60 ms, `enter` sets the count to 0, this cleanup stops the timer, and the bar
    // never disappears.
    return () => timer.cancel();
  }, [leaving]);
  return {
    hovered,
    enter: () => {
      setLeaving(0);
      setHovered(true);
    },
    leave: () => setLeaving((count) => count + 1),
  };
}

/** A file download of this message is running or waiting. */
function DownloadIndicator({ message, chatModel }: { message: ImMessage; chatModel: ChatViewModel }) {
  const msgID = message.msgID ?? '';
  // Subscribes to the global model, which holds the download list, so the indicator follows it
  // apart from the row's `view`.
  const downloading = useNotifierSelector(chatModel.chatGlobalModel, (model) =>
    model.isInDownloadWaitingList(msgID),
  );
  if (!downloading) return null;
  return <span className="chat-row__download" role="progressbar" aria-busy />;
}

/** The default row: avatar, sender name, bubble with its status column and translation, and the check box in multi-select. */
export function MessageRow({
  message,
  view,
  scope,
  content,
}: {
  message: ImMessage;
  view: RowView;
  scope: MessageRowScope;
  content: ReactNode;
}) {
  const { chatModel } = scope;
  const own = isOwnMessage(message);
  const wide = getDeviceType() === DeviceType.Desktop;
  // Called on every device because hooks may not be conditional. On narrow ones the handlers are
  // not attached, so the state stays false.
  const hover = useHover();
  const hovered = hover.hovered;
  const isFile = message.elemType === 6;
  // Shared by the check box, which passes its new value, and by a click on the row, which passes
  // the opposite of the current one.
  const select = (selected: boolean) => setMessageSelected(chatModel, message, selected);
  // Built once and placed before the bubble for own messages, after it for others. The read mark
  // is limited to one-to-one chats and the receipt to groups, each behind its own switch.
  const status = (
    <MessageStatus
      message={message}
      own={own}
      showReadMark={view.isC2C && view.config.showC2CReadStatus}
      showGroupReceipt={view.isGroup && view.config.groupReadReceiptEnabled}
      pending={view.pending}
      hoverBar={wide && hovered ? scope.hoverBar?.(message) : undefined}
      onResend={scope.onResend}
      readReceiptIndicator={scope.readReceiptIndicator}
    />
  );
  // The check box sits outside the clickable area, so a click on it does not also toggle the row.
  // Long press is off on the desktop and in multi-select. `TranslationRow` is left out only when
  // `localCustomData` is exactly an empty string; an undefined value still mounts it. The own
  // avatar answers on pointer down with the real position on every device, and has no long press.
  // Attributes with `|| undefined` vanish when false, whereas `data-own` is written either way.
  return (
    <div className="chat-row" data-own={own} data-group={view.isGroup || undefined}>
      {view.multiSelect && (
        <span className="chat-row__check">
          <RoundCheckBox checked={view.selected} onChanged={select} label={messageDisplayName(message)} />
        </span>
      )}
      <div
        className="chat-row__area"
        data-selecting={view.multiSelect || undefined}
        onClick={view.multiSelect ? () => select(!view.selected) : undefined}
        onPointerEnter={wide ? hover.enter : undefined}
        onPointerLeave={wide ? hover.leave : undefined}
      >
        <div className="chat-row__line">
          {!own && <PeerAvatar message={message} chatModel={chatModel} scope={scope} />}
          {own && isFile && <DownloadIndicator message={message} chatModel={chatModel} />}
          <div className="chat-row__column">
            {!own && view.isGroup && <span className="chat-row__name">{messageDisplayName(message)}</span>}
            <div className="chat-row__bubble-line">
              {own && status}
              <div className="chat-row__bubble-area">
                <GestureArea
                  className="chat-row__bubble"
                  onLongPress={
                    wide || view.multiSelect
                      ? undefined
                      : (details) =>
                          scope.onLongPressBubble?.(message, pointOf(details), {
                            ownMemberInfo: scope.ownMemberInfo,
                            options: scope.longPressOptions,
                            useLocalFaceNames: scope.useLocalFaceNames,
                          })
                  }
                >
                  {content}
                </GestureArea>
                {message.localCustomData !== '' && (
                  <TranslationRow message={message} isSelf={own} chatModel={chatModel} />
                )}
              </div>
              {isUnplayedVoice(message, own) && <span className="chat-row__unplayed" />}
              {!own && status}
            </div>
          </div>
          {!own && isFile && <DownloadIndicator message={message} chatModel={chatModel} />}
          {own && (
            <button
              type="button"
              className="chat-row__avatar"
              aria-label={messageDisplayName(message)}
              onPointerDown={(event) =>
                chatModel.onTapAvatar?.(message.sender ?? '', { x: event.clientX, y: event.clientY })
              }
            >
              <KitAvatar faceUrl={message.faceUrl ?? ''} size={40} />
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
