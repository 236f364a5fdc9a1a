import { locator, type ServiceLocator } from '../../platform/locator';
import { ChatGlobalModelKey, type ChatGlobalModel } from '../../kit/core';
import type { ImMessage, ImValueResult } from '../../im/model';
import { sendThroughController, type ControllerSendOptions } from '../composer/send';
import type { ChatViewModel } from './chat-view-model';

/** What the page's owner may ask of the message list's scrolling (the list's scroll controller has more). */
export interface ChatListScrollController {
  /** Shows the newest end of the list at once. */
  jumpToNewest(): void;
  animateToNewest(durationMs: number): Promise<void>;
}

/**
 * The owner's handle on a chat page: the page binds its view model and its
 * list's scroll controller here, so that the owner can send into the chat.
 */
export class ChatController {
  readonly chatGlobalModel: ChatGlobalModel;
  private viewModel: ChatViewModel | undefined;
  private scrollController: ChatListScrollController | undefined;

  constructor(services: ServiceLocator = locator) {
    this.chatGlobalModel = services.get(ChatGlobalModelKey);
  }

  /** Unset until a chat page is built with this controller. */
  get chatViewModel(): ChatViewModel | undefined {
    return this.viewModel;
  }

  get listScrollController(): ChatListScrollController | undefined {
    return this.scrollController;
  }

  /**
   * Sends a message the application created: into the bound chat, or into the
   * conversation named by the options (scrollToBottom false without a page).
   */
  sendMessage(
    message: ImMessage,
    options: ControllerSendOptions = {},
  ): Promise<ImValueResult<ImMessage> | undefined> {
    return sendThroughController(this, message, options);
  }

  /** Called by the page on every build; the newest binding wins. */
  bind(viewModel: ChatViewModel, listScrollController?: ChatListScrollController): void {
    this.viewModel = viewModel;
    this.scrollController = listScrollController;
  }
}
