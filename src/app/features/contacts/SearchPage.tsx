/*
 * Draws one of two searches, chosen by whether a conversation is given: the kit's search inside
 * that conversation, or its global search. Going from a global result into one conversation
 * carries the keyword over, into a popup on a desktop and into a further 'search' page elsewhere.
 * A tapped message goes to the opener's callback, except in the popup, where the tap does nothing.
 */
import type { ImConversation } from '../../../im/model';
import { ContactPageFrame, GlobalSearchPage, InConversationSearchPage } from '../../../kit/contacts';
import { translate } from '../../../kit/i18n';
import { showKitPopup, useKitTheme } from '../../../kit/ui';
import { DeviceType, deviceType, useNavigator, useViewHost } from '../../../platform/ui';
import { pageRegistry, type PageParams } from '../../shell';
import './contacts.css';

/** The conversation's name, else its ID, else "相关聊天记录"; the global search is "全局搜索". */
export function searchPageTitle(conversation: ImConversation | undefined): string {
  if (!conversation) return translate('全局搜索');
  // `||` also skips empty strings: a conversation with the ID '' and no name is titled '相关聊天记录'.
  return conversation.showName || conversation.conversationID || translate('相关聊天记录');
}

/** The global search, or the search of one conversation's messages; the first chains into the second. */
export default function SearchPage({
  conversation,
  keyword = '',
  guided,
  onOpenConversation,
}: PageParams['search']) {
  const navigator = useNavigator();
  const host = useViewHost();
  const theme = useKitTheme();
  const desktop = deviceType() === DeviceType.Desktop;

  const openConversationSearch = (target: ImConversation, text: string) => {
    if (desktop) {
      void showKitPopup(
        () => (
          <div className="app-search-popup">
            <InConversationSearchPage
              conversation={target}
              initialKeyword={text}
              autofocus
              onTapMessage={() => undefined}
            />
          </div>
        ),
        host,
        // Half the window each way, as it is when the popup opens.
        {
          label: searchPageTitle(target),
          theme,
          width: window.innerWidth / 2,
          height: window.innerHeight / 2,
        },
      );
      return;
    }
    // Opens this same page again, now with a conversation, so the choice of body below falls on
    // the other search. The callback travels along, so a message tapped there still reaches the
    // first opener.
    void pageRegistry.open(navigator, 'search', {
      conversation: target,
      keyword: text,
      guided: true,
      onOpenConversation,
    });
  };

  const body = conversation ? (
    <InConversationSearchPage
      conversation={conversation}
      initialKeyword={keyword}
      autofocus={guided}
      onTapMessage={(target, message) => void onOpenConversation(target, message)}
    />
  ) : (
    <GlobalSearchPage
      autofocus={guided}
      onTapConversation={(target, message) => void onOpenConversation(target, message)}
      onOpenConversationSearch={openConversationSearch}
    />
  );
  // A desktop gets the bare body: no frame, and so no title.
  if (desktop) return <div className="app-search-page">{body}</div>;
  return (
    <ContactPageFrame title={searchPageTitle(conversation)}>
      <div className="app-search-page">{body}</div>
    </ContactPageFrame>
  );
}
