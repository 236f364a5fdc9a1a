/*
 * Connects the message popup controller to the browser page. A long press is turned into a show
 * request: the DOM is measured under the press point, and the result goes to the controller with
 * the message and the member record. The controller then asks the given presenter to draw, and
 * forwarding comes back here to push the target picker on the host's navigator.
 */
import { ConvType, type ImGroupMemberFullInfo, type ImMessage } from '../../../../im/model';
import { DeviceType, type ScreenPoint, type ViewHost } from '../../../../platform/ui';
import { getDeviceType } from '../../../../kit/ui';
import type { ChatInputController, ChatViewModel } from '../../../model';
import { ForwardTargetPicker } from '../forward/ForwardTargetPicker';
import { appCanForward } from './menu-rules';
import { MessagePopupController, type PopupPresenter } from './message-popup';
import type { BubbleBox } from './placement';

/** The bubble and the row under a press point, as laid out now. */
export function bubbleAt(point: ScreenPoint): { bubble?: BubbleBox; rowHeight?: number } {
  // Null without a DOM or when the point lies outside the viewport; both results are then
  // undefined and the popup falls back to its placement without a bubble.
  const element = typeof document === 'undefined' ? null : document.elementFromPoint(point.x, point.y);
  const bubble = element?.closest('.chat-row__bubble')?.getBoundingClientRect();
  const row = element?.closest('.chat-row')?.getBoundingClientRect();
  return {
    bubble: bubble ? { x: bubble.x, y: bubble.y, width: bubble.width, height: bubble.height } : undefined,
    rowHeight: row?.height,
  };
}

function keyboardHeight(): number {
  const viewport = window.visualViewport;
  // A window 844 high with a visual viewport of 544 gives 300; a viewport taller than the window
  // gives 0, not a negative inset.
  return viewport ? Math.max(0, window.innerHeight - viewport.height) : 0;
}

/** Pushes the forward target picker for the chat's selection, one by one. */
export function openForwardPickerPage(host: ViewHost, chatViewModel: ChatViewModel): void {
  void host.navigator.push({
    page: (
      <ForwardTargetPicker
        isMergeForward={false}
        conversationType={ConvType.c2c}
        chatViewModel={chatViewModel}
      />
    ),
  });
}

/** The chat page's message popup, drawn by the given presenter, with this application's choices. */
export function createPageMessagePopup(
  host: ViewHost,
  present: PopupPresenter,
  canForward: (message: ImMessage) => boolean = appCanForward,
): {
  readonly controller: MessagePopupController;
  readonly onLongPress: (
    message: ImMessage,
    point: ScreenPoint,
    chatViewModel: ChatViewModel,
    details?: { readonly ownMemberInfo?: ImGroupMemberFullInfo },
    inputController?: ChatInputController,
  ) => void;
} {
  const controller = new MessagePopupController({
    present,
    // Screen and device are functions, read anew at each opening, so a resized window is
    // respected.
    screen: () => ({ width: window.innerWidth, height: window.innerHeight }),
    desktop: () => getDeviceType() === DeviceType.Desktop,
    keyboardHeight,
    canForward,
    openForwardPicker: (chatViewModel) => openForwardPickerPage(host, chatViewModel),
  });
  return {
    controller,
    onLongPress: (message, point, chatViewModel, details, inputController) =>
      controller.show({
        message,
        chatViewModel,
        ownMemberInfo: details?.ownMemberInfo,
        pressPoint: point,
        ...bubbleAt(point),
        // Without an input controller the reply still goes ahead, but nobody is mentioned.
        onReplyMention: (userID, nickName) => inputController?.longPressToAt(userID, nickName),
      }),
  };
}
