import type { ImValueResult, LogLevelEnum } from '../model';
import { CallerMark, detectUiPlatform } from './caller';
import { conversationOperations } from './conversation-operations';
import { friendshipOperations } from './friendship-operations';
import { groupOperations } from './group-operations';
import type { ImConversationListener } from './conversation-listener';
import type { ImFriendshipListener } from './friendship-listener';
import type { ImGroupListener } from './group-listener';
import { mainOperations } from './main-operations';
import { managerClass } from './manager-base';
import { messageCreateOperations } from './message-create-operations';
import type { ImAdvancedMsgListener } from './message-listener';
import { messageOperations } from './message-operations';
import { offlinePushOperations } from './offline-push-operations';
import { resetSdkChannel, sdkChannel } from './root';
import type { ImSdkListener } from './sdk-listener';

/**
 * The SDK's managers. Every operation takes one argument object whose names are
 * those of its keys and answers a result; listener operations take the listener.
 * Managers hold only their caller mark: take one per component and keep it.
 */

export class ImMessageManager extends managerClass({ ...messageCreateOperations, ...messageOperations }) {
  /** Completes with the listener's new identifier once the native side has answered. */
  addAdvancedMsgListener(listener: ImAdvancedMsgListener): Promise<string> {
    return sdkChannel().addAdvancedMsgListener(listener, this.caller);
  }

  /**
   * Waits one second first, during which the listener still receives callbacks;
   * then removes its first entry. Without a listener it removes every owner's
   * message listeners: a deliberate "remove all", never a clean-up.
   */
  removeAdvancedMsgListener(listener?: ImAdvancedMsgListener): Promise<void> {
    return sdkChannel().removeAdvancedMsgListener(listener, this.caller);
  }
}

export class ImConversationManager extends managerClass(conversationOperations) {
  addConversationListener(listener: ImConversationListener): Promise<void> {
    return sdkChannel().addConversationListener(listener, this.caller);
  }

  /** Removes the listener's first entry; nothing is sent when it has none. */
  removeConversationListener(listener: ImConversationListener): Promise<void> {
    return sdkChannel().removeConversationListener(listener, this.caller);
  }
}

export class ImFriendshipManager extends managerClass(friendshipOperations) {
  addFriendListener(listener: ImFriendshipListener): Promise<void> {
    return sdkChannel().addFriendListener(listener, this.caller);
  }

  /**
   * Removes the listener's first entry. Without a listener it removes every
   * owner's friendship listeners: a deliberate "remove all", never a clean-up.
   */
  removeFriendListener(listener?: ImFriendshipListener): Promise<void> {
    return sdkChannel().removeFriendListener(listener, this.caller);
  }
}

export class ImGroupManager extends managerClass(groupOperations) {}

export class ImOfflinePushManager extends managerClass(offlinePushOperations) {}

export interface InitSdkOptions {
  readonly sdkAppID: number;
  readonly logLevel: LogLevelEnum;
  readonly listener: ImSdkListener;
  /**
   * The owner's listener of an earlier initialisation, which the new one takes
   * the place of; without it every initialisation adds one more SDK listener.
   */
  readonly replaces?: ImSdkListener;
}

/** The main manager: sign-in, profiles, groups joined, and the way to the other managers. */
export class ImManager extends managerClass(mainOperations) {
  readonly messageManager: ImMessageManager;
  readonly conversationManager: ImConversationManager;
  readonly groupManager: ImGroupManager;

  constructor(caller: CallerMark = CallerMark.none) {
    super(caller);
    this.messageManager = new ImMessageManager(caller);
    this.conversationManager = new ImConversationManager(caller);
    this.groupManager = new ImGroupManager(caller);
  }

  getMessageManager(): ImMessageManager {
    return new ImMessageManager(this.caller);
  }

  getConversationManager(): ImConversationManager {
    return new ImConversationManager(this.caller);
  }

  getFriendshipManager(): ImFriendshipManager {
    return new ImFriendshipManager(this.caller);
  }

  getGroupManager(): ImGroupManager {
    return new ImGroupManager(this.caller);
  }

  getOfflinePushManager(): ImOfflinePushManager {
    return new ImOfflinePushManager(this.caller);
  }

  /**
   * Registers the listener (for good, unless a later initialisation replaces it)
   * and initialises the native SDK; "uiPlatform" follows the caller mark.
   */
  initSDK({ sdkAppID, logLevel, listener, replaces }: InitSdkOptions): Promise<ImValueResult<boolean>> {
    return sdkChannel().initSDK(
      { sdkAppID, logLevel, uiPlatform: detectUiPlatform(this.caller) },
      listener,
      this.caller,
      replaces,
    );
  }

  /** Sends a line to the native side's log and returns at once; a failure is not reported. */
  uikitTrace(trace: string): void {
    sdkChannel()
      .uikitTrace(trace, this.caller)
      .catch(() => undefined);
  }

  addGroupListener(listener: ImGroupListener): Promise<void> {
    return sdkChannel().addGroupListener(listener, this.caller);
  }

  /**
   * Removes the listener's first entry. Without a listener it removes every
   * owner's group listeners: a deliberate "remove all", never a clean-up.
   */
  removeGroupListener(listener?: ImGroupListener): Promise<void> {
    return sdkChannel().removeGroupListener(listener, this.caller);
  }
}

let mainManager: ImManager | undefined;

/** The SDK root. */
export const ImSdk = {
  /**
   * The process-wide main manager, or a main manager whose calls carry the
   * given mark. The first use installs the native-callback handler.
   */
  getManager(caller: CallerMark = CallerMark.none): ImManager {
    if (caller !== CallerMark.none) {
      sdkChannel();
      return new ImManager(caller);
    }
    mainManager ??= new ImManager();
    sdkChannel();
    return mainManager;
  },
} as const;

/** Tests only: a fresh SDK root, channel and registries; the handler is installed again on next use. */
export function resetImSdk(): void {
  mainManager = undefined;
  resetSdkChannel();
}
