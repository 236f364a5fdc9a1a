import type { ImGroupMemberFullInfo } from '../../im/model';
import { ChangeNotifier } from '../../platform/notifier';
import { TextController } from '../../platform/ui';

/** The one-shot requests of the chat page to its composer. */
export const ChatInputAction = {
  handleAtMember: 'handleAtMember',
  hideAllPanel: 'hideAllPanel',
  longPressToAt: 'longPressToAt',
  requestFocus: 'requestFocus',
  setTextField: 'setTextField',
} as const;
export type ChatInputAction = (typeof ChatInputAction)[keyof typeof ChatInputAction];

/**
 * The page's request channel to the composer: each request sets `action` and
 * its arguments, then notifies once. The text controller belongs to the page,
 * so the composer's text outlives a composer rebuilt in between.
 */
export class ChatInputController extends ChangeNotifier {
  readonly textController = new TextController();
  /** The request of the last notification. */
  action: ChatInputAction | undefined;
  mentionUserID: string | undefined;
  mentionNickName: string | undefined;
  fieldText = '';
  mentionMember: ImGroupMemberFullInfo | undefined;

  hideAllPanel(): void {
    this.request(ChatInputAction.hideAllPanel);
  }

  requestFocus(): void {
    this.request(ChatInputAction.requestFocus);
  }

  /** Puts a message's text back into the composer (re-edit of a revoked message). */
  setTextField(text: string): void {
    this.fieldText = text;
    this.request(ChatInputAction.setTextField);
  }

  /** A long press on an avatar: mention that member. */
  longPressToAt(userID: string | undefined, nickName: string | undefined): void {
    this.mentionUserID = userID;
    this.mentionNickName = nickName;
    this.request(ChatInputAction.longPressToAt);
  }

  /** A member picked in the @-suggestion popup. */
  handleAtMember(member: ImGroupMemberFullInfo): void {
    this.mentionMember = member;
    this.request(ChatInputAction.handleAtMember);
  }

  private request(action: ChatInputAction): void {
    this.action = action;
    this.notifyListeners();
  }
}
