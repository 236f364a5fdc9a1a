import type { ImConversation, ImMessage } from '../../../im/model';

/** A search hit the user chose: its conversation, and the message to show when it was one. */
export type OpenConversation = (conversation: ImConversation, message?: ImMessage) => Promise<void>;

/**
 * The pages the home page opens by name. Each is built by its own folder, which
 * registers its loader; until then the registry shows "not available".
 */
declare module '../pages/page-registry' {
  interface PageParams {
    chat: {
      readonly conversation: ImConversation;
      readonly message?: ImMessage;
      /** Given by the wide layout: the chat's settings open in its side panel instead of a page. */
      readonly onShowSettings?: () => void;
      /** Given by the wide layout: another conversation is shown in the chat's place. */
      readonly onChangeConversation?: (conversation: ImConversation) => void;
    };
    /** The home of the wide layout: side bar and kept tabs. */
    wideHomeFrame: Record<string, never>;
    /** With `conversation`, the search of its messages only. */
    search: {
      readonly guided: boolean;
      readonly onOpenConversation: OpenConversation;
      readonly conversation?: ImConversation;
      readonly keyword?: string;
    };
    mePage: Record<string, never>;
    QrScannerPage: Record<string, never>;
    FriendSearchPage: Record<string, never>;
    AddGroupPage: Record<string, never>;
    CreateGroupPage: { readonly kind: 'single' | 'public' };
    /** "创建群聊" of the desktop layout: the group types. */
    GroupKindChooser: {
      /** Takes the new conversation instead of the chat page. */
      readonly onConversation?: (conversation: ImConversation) => void;
      /** Closes the popup the page is shown in. */
      readonly onClose?: () => void;
    };
    friendProfile: { readonly userID: string; readonly source: string };
    newContactsPage: Record<string, never>;
    GroupChatsPage: Record<string, never>;
    blackListPage: Record<string, never>;
    OnlineServicePage: {
      /** Given by the wide layout: a tapped account is shown beside the list instead of on a page of its own. */
      readonly onSelect?: (userID: string) => void;
    };
    /** "进群申请列表": the join requests of one group. */
    groupApplicationsPage: { readonly groupID: string };
  }
}
