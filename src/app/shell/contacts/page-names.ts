import type { ImConversation } from '../../../im/model';
import type { OpenConversation } from '../home/page-names';

/**
 * The kit's default contact and search pages, by name. The application replaces
 * any of them by name (`pageRegistry.replace`).
 */
declare module '../pages/page-registry' {
  interface PageParams {
    newContacts: Record<string, never>;
    groupList: Record<string, never>;
    blackList: Record<string, never>;
    customerService: Record<string, never>;
    /** `source` "GROUP" marks a profile opened from a group's member. */
    userProfile: {
      readonly userID: string;
      readonly source?: string;
      /** Instead of the chat page, for "发送消息". */
      readonly onOpenConversation?: (conversation: ImConversation) => void;
      /** Hears the remark the user saved. */
      readonly onText?: (text: string) => void;
    };
    /** `keyword` is searched once the page is up (a scanned user code). */
    addFriend: {
      readonly keyword?: string;
      readonly onOpenConversation?: (conversation: ImConversation) => void;
      readonly onClose?: () => void;
    };
    conversationSearch: {
      readonly conversation: ImConversation;
      readonly keyword?: string;
      readonly onOpenConversation?: OpenConversation;
    };
  }
}
