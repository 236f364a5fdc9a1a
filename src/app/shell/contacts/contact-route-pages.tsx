import { useEffect, useState } from 'react';
import type { ImConversation, ImMessage, ImUserFullInfo } from '../../../im/model';
import { CallerMark, ImSdk } from '../../../im/channel';
import {
  AddFriend,
  AppFriendApplicationList,
  BlackList,
  CUSTOMER_SERVICE_USER_IDS,
  ContactPageFrame,
  CustomerServiceList,
  FriendApplicationList,
  GlobalSearchPage,
  InConversationSearchPage,
  JoinedGroupList,
} from '../../../kit/contacts';
import { openGroupChatFromList } from '../../../kit/groups';
import {
  DeviceType,
  deviceType,
  selectPlatformWidget,
  useNavigator,
  useTranslate,
  type NavigatorModel,
} from '../../../platform/ui';
import { pageRegistry, type PageParams } from '../pages';
import '../home/page-names';
import './page-names';
import './contact-pages.css';

function Empty({ text }: { text: string }) {
  const translate = useTranslate();
  return <p className="app-contact-empty">{translate(text)}</p>;
}

/** On a phone a tapped user opens their profile; the wide layout has its own detail pane. */
function openUserOnPhone(navigator: NavigatorModel, userID: string): void {
  if (deviceType() === DeviceType.Desktop) return;
  void pageRegistry.open(navigator, 'userProfile', { userID });
}

/** "新的联系人": the incoming friend applications. */
export function NewContactsRoutePage() {
  const translate = useTranslate();
  const empty = () => <Empty text="暂无新联系人" />;
  return (
    <ContactPageFrame title={translate('新的联系人')}>
      {selectPlatformWidget(
        <AppFriendApplicationList emptyBuilder={empty} />,
        <FriendApplicationList emptyBuilder={empty} />,
      )}
    </ContactPageFrame>
  );
}

/** Discussion groups are not group chats of this list. */
export const isListedGroup = (group: { readonly groupID?: string | null }) =>
  !(group.groupID ?? '').startsWith('im_discuss_');

/** "群聊": the joined groups; a tap opens the group's chat when the SDK has one. */
export function GroupListRoutePage() {
  const translate = useTranslate();
  const navigator = useNavigator();
  return (
    <ContactPageFrame title={translate('群聊')}>
      <JoinedGroupList
        groupListFilter={isListedGroup}
        emptyBuilder={() => <Empty text="暂无群聊" />}
        onTapItem={(group, conversation) =>
          void openGroupChatFromList(group, conversation, {
            openChat: (found) => void pageRegistry.open(navigator, 'chat', { conversation: found }),
          })
        }
      />
    </ContactPageFrame>
  );
}

/** "黑名单". */
export function BlackListRoutePage() {
  const translate = useTranslate();
  const navigator = useNavigator();
  return (
    <ContactPageFrame title={translate('黑名单')}>
      <BlackList
        emptyBuilder={() => <Empty text="暂无黑名单" />}
        onTapItem={(entry) => openUserOnPhone(navigator, entry.userID ?? '')}
      />
    </ContactPageFrame>
  );
}

/** "在线客服": the operator's service accounts, looked up once. */
export function CustomerServiceRoutePage() {
  const translate = useTranslate();
  const navigator = useNavigator();
  const [profiles, setProfiles] = useState<readonly ImUserFullInfo[]>([]);
  useEffect(() => {
    let live = true;
    void ImSdk.getManager(CallerMark.chatKit)
      .getUsersInfo({ userIDList: [...CUSTOMER_SERVICE_USER_IDS] })
      .then((result) => {
        if (live && result.code === 0) setProfiles((shown) => [...shown, ...(result.data ?? [])]);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return (
    <ContactPageFrame title={translate('在线客服')}>
      <CustomerServiceList
        profiles={profiles}
        emptyBuilder={() => <Empty text="暂无在线客服" />}
        onTapItem={(profile) => openUserOnPhone(navigator, profile.userID ?? '')}
      />
    </ContactPageFrame>
  );
}

/** "添加好友": the kit's panel; a friend or oneself opens the profile. */
export function AddFriendRoutePage() {
  const translate = useTranslate();
  const navigator = useNavigator();
  return (
    <ContactPageFrame title={translate('添加好友')}>
      <AddFriend onKnownUser={(userID) => void pageRegistry.open(navigator, 'userProfile', { userID })} />
    </ContactPageFrame>
  );
}

/** The search over everything; a message hit opens the search inside its conversation. */
export function SearchRoutePage({ onOpenConversation }: PageParams['search']) {
  const navigator = useNavigator();
  return (
    <div className="app-search-page">
      <GlobalSearchPage
        autofocus
        onTapConversation={(conversation) => void onOpenConversation(conversation)}
        onOpenConversationSearch={(conversation, keyword) =>
          void pageRegistry.open(navigator, 'conversationSearch', {
            conversation,
            keyword,
            onOpenConversation,
          })
        }
      />
    </div>
  );
}

/** The search inside one conversation; a hit opens the chat at the message. */
export function ConversationSearchRoutePage({
  conversation,
  keyword = '',
  onOpenConversation,
}: PageParams['conversationSearch']) {
  const navigator = useNavigator();
  const open = (target: ImConversation, message: ImMessage) =>
    onOpenConversation
      ? void onOpenConversation(target, message)
      : void pageRegistry.open(navigator, 'chat', { conversation: target, message });
  return (
    <div className="app-search-page">
      <InConversationSearchPage
        conversation={conversation}
        initialKeyword={keyword}
        autofocus
        onTapMessage={open}
      />
    </div>
  );
}
