import { ConvType } from '../../im/model';
import { clock } from '../../platform/clock';
import { locator, type ServiceLocator } from '../../platform/locator';
import type { ChatLifeCycleHooks } from '../../kit/core';
import type { ChatConfig } from './chat-config';
import { ChatInputController } from './chat-input-controller';
import { ChatViewModel, type AvatarTapAction } from './chat-view-model';
import { runDetached } from './detached';
import { HISTORY_PAGE_SIZE } from './history-loading';

/** After the page turned to another conversation: focus the composer, then show the newest end. */
export const RETARGET_SETTLE_MS = 50;

/** What a chat page opens: the conversation and the owner's options for it. */
export interface ChatTarget {
  /** The peer's user ID or the group ID. */
  readonly conversationID: string;
  readonly conversationType: ConvType;
  readonly chatConfig?: ChatConfig;
  readonly lifeCycleHooks?: ChatLifeCycleHooks;
  readonly onTapAvatar?: AvatarTapAction;
  /** Runs 50 ms after a turn to another conversation, after the composer was asked for focus. */
  readonly onRetargeted?: () => void;
}

/**
 * The chat page's state apart from its views: one view model per conversation,
 * opened once (history and all), and the composer's request channel. Turning to
 * another conversation leaves the old one once and opens a fresh view model.
 */
export class ChatSession {
  readonly inputController = new ChatInputController();
  private latest: ChatViewModel | undefined;
  private latestID: string | undefined;
  private opened: ChatViewModel | undefined;
  private attachments = 0;
  private disposed = false;

  constructor(private readonly services: ServiceLocator = locator) {}

  /**
   * The view model of that conversation: the current one, or a new one (not yet
   * opened) when the page has turned to another. Safe during a render: asking
   * twice for the same conversation gives the same instance and opens nothing.
   */
  viewModelFor(conversationID: string): ChatViewModel {
    if (this.latest && this.latestID === conversationID) return this.latest;
    this.latest = new ChatViewModel(this.services);
    this.latestID = conversationID;
    return this.latest;
  }

  /** The opened view model, if any. */
  get chatViewModel(): ChatViewModel | undefined {
    return this.opened;
  }

  /**
   * Opens the target's conversation, once: the view model takes the owner's
   * options, sets the conversation up and loads the newest 20 messages. The
   * view model of a previous conversation leaves it first.
   */
  open(target: ChatTarget): ChatViewModel {
    const vm = this.viewModelFor(target.conversationID);
    if (this.opened === vm || this.disposed) return vm;
    const previous = this.opened;
    this.opened = vm;
    // The previous view model leaves its conversation as it goes: once.
    previous?.dispose();
    vm.onSecondaryTapAvatar = undefined;
    vm.onTapAvatar = target.onTapAvatar;
    if (target.chatConfig) vm.chatConfig = target.chatConfig;
    vm.lifeCycleHooks = target.lifeCycleHooks;
    const text = this.inputController.textController;
    runDetached(
      vm.setConversation(target.conversationType, target.conversationID, (value) => text.setText(value)),
    );
    vm.isTypingStatusOn = target.conversationType === ConvType.c2c;
    vm.firstPageLoaded = vm.loadChatRecord({ count: HISTORY_PAGE_SIZE });
    runDetached(vm.firstPageLoaded);
    if (previous) {
      clock().after(RETARGET_SETTLE_MS, () => {
        this.inputController.requestFocus();
        target.onRetargeted?.();
      });
    }
    return vm;
  }

  /**
   * A view holds the session; pair with `detach`. A detach that is followed at
   * once by an attach (a view remounted in place, as StrictMode does) keeps the
   * session; otherwise it closes once the current task is over.
   */
  attach(): void {
    this.attachments++;
  }

  detach(): void {
    this.attachments--;
    queueMicrotask(() => {
      if (this.attachments === 0) this.close();
    });
  }

  /** Leaves the conversation and releases the view model and the composer's channel. */
  close(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.opened?.dispose();
    this.opened = undefined;
    this.inputController.dispose();
  }
}
