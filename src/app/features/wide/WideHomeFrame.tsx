/*
 * Builds the home of the wide layout: a side bar with three tabs, the pages behind them and the
 * avatar menu. The frame owns the tab index and the conversation request. When the contacts tab
 * opens a chat, openConversation switches to the first tab and passes a new request down; the
 * conversations tab shows that chat at once and tells the shared conversation model shortly after.
 * All three pages stay mounted and are merely hidden, so a list, a chosen contact or an open chat
 * is still there on coming back.
 */
import { Suspense, useEffect, useState } from 'react';
import { CallerMark, ImSdk } from '../../../im/channel';
import type { ImConversation } from '../../../im/model';
import { ConversationViewModelKey } from '../../../kit/core';
import { ContactsPage, JoinedGroupList } from '../../../kit/contacts';
import { ConversationList, ConversationListController } from '../../../kit/conversations';
import { translate, useKitLanguage } from '../../../kit/i18n';
import { KitAvatar, showKitPopup } from '../../../kit/ui';
import { locator } from '../../../platform/locator';
import { useNotifierSelector } from '../../../platform/notifier';
import { IconGlyph, type ViewHost } from '../../../platform/ui';
import { useAppRoot } from '../../shell';
import { WideSearchHeader, conversationLastMessageBuilder } from '../../shell/home';
import { InlinePage } from './InlinePage';
import { openAboutUsPopup } from './AboutUsPanel';
import { MePanel } from './MePanel';
import { WideGroupPanel } from './WideGroupPanel';
import { openLink, wideLinks } from './wide-links';
import '../../shell/contacts/page-names';
import '../../shell/home/page-names';
import '../me/page-names';
import './wide.css';

/**
 * The position in this list is the tab's number. It has to agree with the pages array in
 * WideHomeFrame, with openConversation, which selects 0, and with the avatar menu, which selects
 * 2.
 */
const TABS = [
  { label: '消息', glyph: 0xe0b7 },
  { label: '通讯录', glyph: 0xe0ba },
  { label: '我的', glyph: 0xe7fd },
] as const;

/** A conversation handed to the conversations tab; a new record each time, so the same chat opens again. */
export interface ConversationRequest {
  readonly conversation: ImConversation;
}

const SELECT_DELAY_MS = 1;

/** The conversations tab: the list at most 280 wide, a line, and the chosen conversation's chat. */
export function WideConversationsTab({ request }: { request?: ConversationRequest }) {
  const root = useAppRoot();
  // Created in the state initialiser so that the list keeps one controller; built in the render
  // body, it would be a new one at each render.
  const [controller] = useState(() => new ConversationListController(locator.get(ConversationViewModelKey)));
  // A request present at mounting is taken here, since seen starts out equal to it and the
  // comparison below won't notice it.
  const [selected, setSelected] = useState<ImConversation | undefined>(request?.conversation);
  const [settingsShown, setSettingsShown] = useState(false);
  const choose = (conversation: ImConversation) => {
    setSelected(conversation);
    // The open settings belonged to the chat being left, so the next one starts with them closed.
    setSettingsShown(false);
  };
  // A conversation opened from another tab replaces the one shown here.
  const [seen, setSeen] = useState(request);
  // The comparison is by identity, so two requests for the same chat still count as two. Setting
  // state during the render makes React render again before anything is painted, so the former
  // chat doesn't flash up. Without setSeen the condition would stay true and the renders would
  // never settle.
  if (request !== seen) {
    setSeen(request);
    if (request) choose(request.conversation);
  }
  // A conversation handed in from elsewhere becomes the list's selected one a tick later.
  useEffect(() => {
    if (!request) return;
    // The timer moves the selection out of the effect into a later task, while the chat itself is
    // already showing through selected.
    const timer = setTimeout(
      () => locator.get(ConversationViewModelKey).setSelectedConversation(request.conversation),
      SELECT_DELAY_MS,
    );
    // A newer request or unmounting cancels a selection still pending, so an outdated conversation
    // isn't set after the current one.
    return () => clearTimeout(timer);
  }, [request]);
  // Empty for a conversation without a group, which then gets no settings panel. The ID also
  // serves as the panel's key, so moving from one group to another mounts a fresh panel and
  // carries no notice draft or role across.
  const groupID = selected?.groupID ?? '';
  return (
    <div className="wide-conversations">
      <div className="wide-conversations__list">
        <ConversationList
          controller={controller}
          onTapItem={choose}
          lastMessageBuilder={conversationLastMessageBuilder()}
        />
      </div>
      <div className="wide-line" role="separator" />
      {selected && (
        <div className="wide-conversations__chat">
          <InlinePage
            name="chat"
            params={{
              conversation: selected,
              // The chat only asks for its settings; whether they are open is kept here, because
              // the panel stands beside the chat and not inside it.
              onShowSettings: () => setSettingsShown(true),
              onChangeConversation: choose,
            }}
          />
          {groupID !== '' && (
            <WideGroupPanel
              key={groupID}
              groupID={groupID}
              shown={settingsShown}
              onClose={() => setSettingsShown(false)}
              host={root.host}
            />
          )}
        </div>
      )}
    </div>
  );
}

/**
 * Each text is the tab's state value, its key and the input to translate at once, so the
 * comparisons further down must keep exactly this spelling.
 */
const CONTACT_TABS = ['联系人', '群组', '在线客服'] as const;

/** The contacts tab: three lists at most 280 wide, a line, and the chosen contact or a placeholder. */
export function WideContactsTab({
  openConversation,
  contact,
}: {
  openConversation: (conversation: ImConversation) => void;
  /** A contact handed in from elsewhere: each new one shows in the detail pane over whatever list was open. */
  contact?: { readonly userID: string };
}) {
  const [tab, setTab] = useState<(typeof CONTACT_TABS)[number]>('联系人');
  const [searching, setSearching] = useState(false);
  // Not cleared when the list changes, so the detail pane keeps its contact while the user looks
  // through another tab. A value that starts with "group_" gets the placeholder in place of a
  // profile.
  const [userID, setUserID] = useState<string | undefined>(undefined);
  const [shownContact, setShownContact] = useState(contact);
  // Compared by identity during the render, as in the conversations tab. An undefined contact is
  // recorded as well, so the same object handed in again later counts as new.
  if (contact !== shownContact) {
    setShownContact(contact);
    if (contact) {
      // The friends list is brought forward together with the contact, so the pane isn't paired
      // with the group or service list.
      setTab('联系人');
      setUserID(contact.userID);
    }
  }
  return (
    <div className="wide-conversations">
      {searching && (
        <section className="wide-conversations__list wide-search" aria-label={translate('搜索')}>
          <div className="wide-search__bar">
            <button
              type="button"
              className="wide-search__close"
              aria-label={translate('关闭')}
              onClick={() => setSearching(false)}
            >
              <IconGlyph codePoint={0xe5cd} size={20} color="#838383" />
            </button>
          </div>
          <InlinePage
            name="search"
            params={{
              guided: true,
              // The search is closed before the chat opens, so the lists are back when the user
              // returns to this tab. The promise is there only because the page expects one;
              // openConversation finishes at once.
              onOpenConversation: (conversation) => {
                setSearching(false);
                openConversation(conversation);
                return Promise.resolve();
              },
            }}
          />
        </section>
      )}
      {/* Kept while searching, so the chosen list and its scroll are there on closing. */}
      <div className="wide-conversations__list" hidden={searching}>
        <WideSearchHeader onSearch={() => setSearching(true)} />
        <div role="tablist" aria-label={translate('通讯录')} className="wide-contacts__tabs">
          {CONTACT_TABS.map((name) => (
            <button
              key={name}
              type="button"
              role="tab"
              aria-selected={name === tab}
              onClick={() => setTab(name)}
            >
              {translate(name)}
            </button>
          ))}
        </div>
        {/* The lettered lists wait for their index tags. */}
        <Suspense fallback={null}>
          {tab === '联系人' && (
            <ContactsPage headerEntries={[]} onTapItem={(friend) => setUserID(friend.userID)} />
          )}
          {tab === '群组' && (
            <JoinedGroupList
              onTapItem={(_group, conversation) => openConversation(conversation)}
              emptyBuilder={() => <p className="wide-empty">{translate('暂无群聊')}</p>}
            />
          )}
        </Suspense>
        {tab === '在线客服' && <InlinePage name="OnlineServicePage" params={{ onSelect: setUserID }} />}
      </div>
      <div className="wide-line" role="separator" />
      <div className="wide-conversations__chat">
        {userID && !userID.startsWith('group_') ? (
          <InlinePage
            key={userID}
            name="userProfile"
            params={{ userID, source: 'contacts', onOpenConversation: openConversation }}
          />
        ) : (
          <div className="wide-placeholder">
            <h2>{translate('联系人 & 群组')}</h2>
            <p>{translate('请选择联系人或群组，以查看详情')}</p>
          </div>
        )}
      </div>
    </div>
  );
}

/** The own avatar at the foot of the side bar; its menu opens the personal centre, about us, settings, feedback. */
export function AvatarMenuButton({
  selectTab,
  host,
}: {
  /**
   * Takes an index into TABS.
   */
  selectTab: (index: number) => void;
  host: ViewHost;
}) {
  const root = useAppRoot();
  const faceUrl = useNotifierSelector(root.models.user, (model) => model.ownProfile.faceUrl ?? '');
  // Without a configured address the menu has no feedback entry.
  const feedback = wideLinks().feedback;
  // The menu is placed from the click, a little to the right and well above it, because the avatar
  // sits at the foot of the bar. A click at 30, 700 gives the anchor 40, 500.
  const open = (x: number, y: number) =>
    void showKitPopup(
      (close) => (
        <div className="wide-menu" role="menu">
          <button type="button" role="menuitem" onClick={() => (selectTab(2), close())}>
            {translate('个人中心')}
          </button>
          <button type="button" role="menuitem" onClick={() => (close(), void openAboutUsPopup(host))}>
            {translate('关于我们')}
          </button>
          <button
            type="button"
            role="menuitem"
            onClick={() => {
              // The menu closes before the settings open. The settings popup supplies a close
              // function of its own, named shut, and MePanel must get that one: the outer close
              // belongs to the menu.
              close();
              void showKitPopup((shut) => <MePanel close={shut} />, host, {
                title: () => translate('设置'),
                width: '70%',
                height: '70%',
              });
            }}
          >
            {translate('设置')}
          </button>
          {feedback && (
            <button type="button" role="menuitem" onClick={() => (close(), openLink(feedback))}>
              {translate('意见反馈')}
            </button>
          )}
        </div>
      ),
      host,
      { label: translate('我的'), anchor: { x: x + 10, y: y - 200 }, radius: 4, barrier: false },
    );
  return (
    <button
      type="button"
      className="wide-frame__avatar"
      aria-label={translate('我的')}
      onClick={(event) => open(event.clientX, event.clientY)}
    >
      <KitAvatar faceUrl={faceUrl} size={36} />
    </button>
  );
}

/** The wide layout's home: the dark side bar and the three tabs, each built once and kept. */
export default function WideHomeFrame() {
  useKitLanguage();
  const root = useAppRoot();
  const [tab, setTab] = useState(0);
  useEffect(() => {
    const sdk = ImSdk.getManager(CallerMark.none);
    // Guards the two calls below: after each await the frame may be gone, and then the profile
    // must not be written any more.
    let live = true;
    void (async () => {
      const login = await sdk.getLoginUser();
      // The SDK gives only the user's ID here, so the profile needs a second call. With an error
      // code or an empty ID there is nobody to look up, and the effect ends quietly.
      if (login.code !== 0 || !login.data || !live) return;
      const users = await sdk.getUsersInfo({ userIDList: [login.data] });
      const first = users.data?.[0];
      // An error or an empty list leaves the profile in the user model as it was.
      if (users.code === 0 && first && live) root.models.user.setOwnProfile(first);
    })().catch(() => undefined);
    return () => {
      live = false;
    };
  }, [root]);
  // Not cleared after use. The conversations tab remembers the last request it has seen, so an old
  // one isn't opened twice.
  const [request, setRequest] = useState<ConversationRequest | undefined>(undefined);
  const openConversation = (conversation: ImConversation) => {
    setTab(0);
    setRequest({ conversation });
  };
  // All three are mounted from the first render, so a request reaches the conversations tab even
  // while another one is in front. Drawing only the current page would lose its chat and scroll
  // position at each change of tab.
  const pages = [
    <WideConversationsTab key="messages" request={request} />,
    <WideContactsTab key="contacts" openConversation={openConversation} />,
    <InlinePage key="me" name="myProfilePage" params={{}} />,
  ];
  return (
    <div className="wide-frame">
      <nav className="wide-frame__bar" aria-label={translate('主导航')}>
        <div role="tablist" aria-orientation="vertical">
          {TABS.map((entry, index) => (
            <button
              key={entry.label}
              type="button"
              role="tab"
              aria-selected={index === tab}
              className="wide-frame__tab"
              onClick={() => setTab(index)}
            >
              <IconGlyph codePoint={entry.glyph} size={24} color={index === tab ? '#fff' : '#c8ccd6'} />
              <span>{translate(entry.label)}</span>
            </button>
          ))}
        </div>
        <div className="wide-frame__stretch" />
        <AvatarMenuButton selectTab={setTab} host={root.host} />
      </nav>
      <div className="wide-frame__content">
        {pages.map((page, index) => (
          <div key={index} className="wide-frame__page" hidden={index !== tab} role="tabpanel">
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
