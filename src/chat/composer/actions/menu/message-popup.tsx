import type { ReactNode } from 'react';
import type { ImGroupMemberFullInfo, ImMessage } from '../../../../im/model';
import type { ScreenPoint } from '../../../../platform/ui';
import { toggleReaction, type ChatViewModel } from '../../../model';
import { MessageTooltip } from './MessageTooltip';
import { onTooltipAction } from './tooltip-actions';
import { placeAtBubble, placeAtPoint, type BubbleBox, type ScreenSize } from './placement';

/** What the popup asks of the layer that draws it (the application gives its tooltip). */
export interface PopupRequest {
  readonly content: ReactNode;
  readonly direction: 'up' | 'down';
  readonly anchor: ScreenPoint;
  readonly left?: number;
  readonly right?: number;
  readonly arrow: boolean;
  /** Told when the popup goes, however it went. */
  readonly onHide: () => void;
}

export interface PopupHandle {
  hide(): void;
}

export type PopupPresenter = (request: PopupRequest) => PopupHandle;

export interface MessagePopupOptions {
  readonly present: PopupPresenter;
  readonly screen: () => ScreenSize;
  readonly desktop: () => boolean;
  /** The bottom inset while the keyboard is up, 0 otherwise. */
  readonly keyboardHeight?: () => number;
  readonly canForward: (message: ImMessage) => boolean;
  readonly openForwardPicker: (chatViewModel: ChatViewModel) => void;
}

export interface ShowMessagePopupArgs {
  readonly message: ImMessage;
  readonly chatViewModel: ChatViewModel;
  /** Where the pointer went down on the bubble. */
  readonly pressPoint?: ScreenPoint;
  /** A position given by the caller (the hover bar's tap). */
  readonly position?: ScreenPoint;
  readonly bubble?: BubbleBox;
  /** The height of the message's row, to tell whether an anchored popup fits. */
  readonly rowHeight?: number;
  readonly fromHoverBar?: boolean;
  readonly reactionsOnly?: boolean;
  /** Asks the composer to mention the sender of a replied message. */
  readonly onReplyMention?: (userID: string | undefined, nickName: string | undefined) => void;
  /** The user's member record in the open group, as the list knows it. */
  readonly ownMemberInfo?: ImGroupMemberFullInfo;
}

/** The page's one message popup: a second request while it shows closes it. */
export class MessagePopupController {
  private open: PopupHandle | undefined;

  constructor(private readonly options: MessagePopupOptions) {}

  get isShowing(): boolean {
    return this.open !== undefined;
  }

  close(): void {
    const open = this.open;
    this.open = undefined;
    open?.hide();
  }

  show(args: ShowMessagePopupArgs): void {
    if (this.open) {
      this.close();
      return;
    }
    const { message, chatViewModel } = args;
    const screen = this.options.screen();
    const desktop = this.options.desktop();
    const own = message.isSelf ?? true;
    const showReactions = message.elemType !== 2;
    let position = args.position;
    if (!position && (desktop || screen.height < (args.rowHeight ?? 0) + 350)) position = args.pressPoint;
    const placed = position
      ? {
          at: placeAtPoint(position, own, screen),
          direction: 'down' as const,
          pickerPlacement: 'bottom' as const,
        }
      : undefined;
    const anchored = placed
      ? undefined
      : placeAtBubble(args.bubble, own, showReactions, screen, this.options.keyboardHeight?.() ?? 0);
    const close = () => this.close();
    const content = (
      <MessageTooltip
        message={message}
        chatViewModel={chatViewModel}
        desktop={desktop}
        screen={screen}
        canForward={this.options.canForward}
        ownMemberInfo={args.ownMemberInfo}
        pickerPlacement={placed ? placed.pickerPlacement : (anchored?.pickerPlacement ?? 'bottom')}
        reactionsOnly={args.reactionsOnly ?? false}
        onReaction={(codePoint) => {
          close();
          void toggleReaction(chatViewModel, message, codePoint);
        }}
        onAction={(id) =>
          void onTooltipAction(id, {
            message,
            chatViewModel,
            onClose: close,
            onReplyMention: args.onReplyMention ?? (() => undefined),
            openForwardPicker: () => this.options.openForwardPicker(chatViewModel),
          })
        }
      />
    );
    const onHide = () => {
      if (this.open === handle) this.open = undefined;
    };
    let handle: PopupHandle;
    if (placed) {
      const fromRight = own || args.fromHoverBar === true;
      handle = this.options.present({
        content,
        direction: 'down',
        anchor: placed.at,
        ...(fromRight ? { right: screen.width - placed.at.x } : { left: placed.at.x }),
        arrow: false,
        onHide,
      });
    } else {
      const at = anchored ?? placeAtBubble(undefined, own, showReactions, screen);
      handle = this.options.present({
        content,
        direction: at.direction,
        anchor: at.anchor,
        left: at.left,
        right: at.right,
        arrow: args.bubble !== undefined,
        onHide,
      });
    }
    this.open = handle;
  }
}
