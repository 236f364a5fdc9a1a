import type { ImGroupMemberFullInfo, ImMessage } from '../../../im/model';
import { clock } from '../../../platform/clock';
import { shallowEqual, useNotifierSelector } from '../../../platform/notifier';
import type { ChatConfig, ChatViewModel } from '../../model';
import { isPendingMessage, isSameMessage } from './row-rules';

/** How long a jump's highlight stays requested once a bubble has started its flash. */
export const CLEAR_HIGHLIGHT_DELAY_MS = 100;

/** The part of the chat's state one row shows; the row draws again only when it changes. */
export interface RowView {
  readonly highlighted: boolean;
  readonly multiSelect: boolean;
  readonly selected: boolean;
  readonly pending: boolean;
  readonly isGroup: boolean;
  readonly isC2C: boolean;
  readonly config: ChatConfig;
  /** The user's role in the open group, once loaded. */
  readonly ownRole: number | undefined;
  readonly members: readonly ImGroupMemberFullInfo[] | undefined;
}

export function rowViewOf(model: ChatViewModel, message: ImMessage): RowView {
  const msgID = message.msgID ?? '';
  return {
    highlighted: msgID !== '' && model.highlightedMsgID === msgID,
    multiSelect: model.isMultiSelect,
    selected: model.isMultiSelect && model.selectedMessages.some((item) => isSameMessage(item, message)),
    pending: isPendingMessage(model.pendingMsgIDs, message),
    isGroup: model.isGroup,
    isC2C: model.conversationType?.name === 'c2c',
    config: model.chatConfig,
    ownRole: model.groupInfo?.role,
    members: model.groupMemberList,
  };
}

export function useRowView(model: ChatViewModel, message: ImMessage): RowView {
  return useNotifierSelector(model, (current) => rowViewOf(current, message), shallowEqual);
}

/** Clears the chat's highlight a little later, unless another message took it meanwhile. */
export function clearHighlightLater(model: ChatViewModel, msgID: string): void {
  clock().after(CLEAR_HIGHLIGHT_DELAY_MS, () => {
    if (model.highlightedMsgID === msgID) model.setHighlightedMessage('');
  });
}

/** Adds the message to the multi-selection or takes it out. */
export function setMessageSelected(model: ChatViewModel, message: ImMessage, selected: boolean): void {
  const others = model.selectedMessages.filter((item) => !isSameMessage(item, message));
  model.selectedMessages = selected ? [...others, message] : others;
  model.notifyChange();
}
