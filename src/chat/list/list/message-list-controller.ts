import type { ImMessage } from '../../../im/model';
import { ChangeNotifier } from '../../../platform/notifier';
import { ScrollType, type KitEnumOf } from '../../../kit/ui';
import type { ListScrollController } from './list-scroll-controller';

/**
 * Through this rows and the chat page ask the list to scroll to a message:
 * each request sets the command and its target, then notifies the list.
 */
export class MessageListController extends ChangeNotifier {
  command: KitEnumOf<typeof ScrollType> | undefined;
  targetMessage: ImMessage | undefined;

  constructor(readonly scrollController: ListScrollController) {
    super();
  }

  /** Jump to the message (loading older history as needed) and highlight it. */
  scrollToMessage = (message: ImMessage): void => {
    this.request(ScrollType.toIndex, message);
  };

  /** Bring a loaded message's row to the list's lower edge; nothing when it is not loaded. */
  scrollToMessageEnd = (message: ImMessage): void => {
    this.request(ScrollType.toIndexBegin, message);
  };

  private request(command: KitEnumOf<typeof ScrollType>, message: ImMessage): void {
    this.command = command;
    this.targetMessage = message;
    this.notifyListeners();
  }
}
