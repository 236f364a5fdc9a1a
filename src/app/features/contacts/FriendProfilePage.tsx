/*
 * Shows a user's profile by handing the kit's profile page an ordered list of sections, builders
 * for the parts the application draws itself, and callbacks for changes. Which action buttons
 * appear depends on the friendship, the own user ID, the source and a group preference; each
 * button then opens a chat, deletes the friend or starts a friend request. A saved remark is kept
 * in a ref, reported to the caller at once, and returned as the page's result when a phone user
 * goes back. The service account page reuses the search row and button with a shorter section list
 * and a single action.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ImSdk } from '../../../im/channel';
import type { ImConversation } from '../../../im/model';
import {
  ContactPageFrame,
  ProfileWidgetEnum,
  UserProfileController,
  UserProfilePage,
  type ProfileLifeCycle,
  type ProfileWidgetBuilder,
} from '../../../kit/contacts';
import { translate } from '../../../kit/i18n';
import { KitAppBar, OperationItem, useKitTheme } from '../../../kit/ui';
import { useNotifier, useNotifierSelector } from '../../../platform/notifier';
import { openKeyValueStore } from '../../../platform/storage';
import {
  DeviceType,
  IconGlyph,
  deviceType,
  selectPlatformWidget,
  useNavigator,
  usePopGuard,
  useRoute,
  type NavigatorModel,
} from '../../../platform/ui';
import { DEFAULT_STORE, HOME_ROUTE, pageRegistry, showConfirmDialog, useAppRoot } from '../../shell';
import { conversationRefreshHook } from '../../shell/home';
import { useFeedback } from './feedback';
import { FriendProfileCard } from './FriendProfileCard';
import {
  addFriendFromProfile,
  profileActions,
  storeConversationMute,
  type ProfileAction,
} from './friend-actions';
import './page-names';
import './contacts.css';

/** Both ways friends, in the SDK's relation numbers. */
const BOTH_WAYS = 3;
/**
 * Leaves the success toast on screen for half a second before the return to the home page.
 */
export const HOME_RETURN_DELAY_MS = 500;

/**
 * The order here is the order on the page. Sections may repeat, as the divider does, and
 * customBuilderOne marks the place of the action buttons.
 */
const MOBILE_SECTIONS = [
  ProfileWidgetEnum.userInfoCard,
  ProfileWidgetEnum.operationDivider,
  ProfileWidgetEnum.remarkBar,
  ProfileWidgetEnum.operationDivider,
  ProfileWidgetEnum.searchBar,
  ProfileWidgetEnum.operationDivider,
  ProfileWidgetEnum.addToBlockListBar,
  ProfileWidgetEnum.pinConversationBar,
  ProfileWidgetEnum.messageMute,
  ProfileWidgetEnum.operationDivider,
  ProfileWidgetEnum.customBuilderOne,
];
/** The mobile sections without the chat search and the two dividers after it and after the mute switch. */
const DESKTOP_SECTIONS = [
  ProfileWidgetEnum.userInfoCard,
  ProfileWidgetEnum.operationDivider,
  ProfileWidgetEnum.remarkBar,
  ProfileWidgetEnum.operationDivider,
  ProfileWidgetEnum.addToBlockListBar,
  ProfileWidgetEnum.pinConversationBar,
  ProfileWidgetEnum.messageMute,
  ProfileWidgetEnum.customBuilderOne,
];
/**
 * Has no remark and no block entry, so the service page needs neither a remark to return nor a
 * friendship check.
 */
const SERVICE_SECTIONS = [
  ProfileWidgetEnum.userInfoCard,
  ProfileWidgetEnum.operationDivider,
  ProfileWidgetEnum.searchBar,
  ProfileWidgetEnum.pinConversationBar,
  ProfileWidgetEnum.messageMute,
  ProfileWidgetEnum.operationDivider,
  ProfileWidgetEnum.customBuilderOne,
];

/**
 * Holds untranslated texts; they pass through translate when a button is built, so the language is
 * taken at that moment.
 */
const ACTION_LABELS: Record<ProfileAction, string> = {
  sendMsg: '发送消息',
  deleteFriend: '删除好友',
  addFriend: '添加好友',
};

/** A profile action: plain (160 × 40) or filled (180 × 46) with 10 above and below. */
export function buildProfileButton(
  label: string,
  onTap: () => void,
  { filled = false, warning = false }: { filled?: boolean; warning?: boolean } = {},
): ReactNode {
  // Empty entries are filtered out before joining. With warning alone the result is
  // "app-profile-button app-profile-button--warning".
  const classes = [
    'app-profile-button',
    filled ? 'app-profile-button--filled' : '',
    warning ? 'app-profile-button--warning' : '',
  ];
  // The label doubles as the React key because these buttons are built in a loop, so labels within
  // one list must differ.
  return (
    <button key={label} type="button" className={classes.filter(Boolean).join(' ')} onClick={onTap}>
      {label}
    </button>
  );
}

function searchRow(navigator: NavigatorModel, conversation: ImConversation): ReactNode {
  return (
    <button
      type="button"
      className="app-profile-search"
      onClick={() =>
        void pageRegistry.open(navigator, 'search', {
          guided: false,
          conversation,
          // The message parameter is left out altogether when the search result has none. The chat
          // page's own result is discarded, so the search gets only a signal that the chat has
          // ended.
          onOpenConversation: (target, message) =>
            pageRegistry
              .open(navigator, 'chat', message ? { conversation: target, message } : { conversation: target })
              .then(() => undefined),
        })
      }
    >
      <OperationItem title={translate('查找聊天内容')} value={translate('立即搜索')} />
    </button>
  );
}

const BACK_ICON = 0xe5e0;

/** The page's bar and body; leaving by either back settles the page with the remark saved on it. */
function RemarkReturningFrame({
  remark,
  children,
}: {
  /**
   * A function instead of a value: the remark sits in a ref, whose changes cause no render, so it
   * must be read at the moment of leaving.
   */
  remark: () => string | undefined;
  children: ReactNode;
}) {
  const theme = useKitTheme();
  const route = useRoute();
  const leave = () => route.close(remark());
  usePopGuard(false, leave);
  return (
    <div className="kit-contact-page">
      <KitAppBar
        theme={theme}
        title={translate('详细资料')}
        leading={
          <button
            type="button"
            className="kit-contact-bar__back"
            aria-label={translate('返回')}
            onClick={leave}
          >
            <IconGlyph codePoint={BACK_ICON} size={17} color="#010000" />
          </button>
        }
      />
      <div className="kit-contact-page__body">{children}</div>
    </div>
  );
}

/** The start's check: friends both ways by the SDK's friend information. */
function useStartFriendCheck(userID: string): boolean {
  // Starts as false and is only ever raised to true; a refusal, an empty answer or a rejected call
  // leaves the user treated as no friend.
  const [friend, setFriend] = useState(false);
  useEffect(() => {
    let live = true;
    void ImSdk.getManager()
      .getFriendshipManager()
      .getFriendsInfo({ userIDList: [userID] })
      .then((result) => {
        const first = result.data?.[0];
        // Only relation 3 counts, so a one-sided friendship does not pass. The live flag drops an
        // answer for a user the page has already left.
        if (live && result.code === 0 && first?.relation === BOTH_WAYS) setFriend(true);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [userID]);
  return friend;
}

export interface FriendProfilePageProps {
  readonly userID: string;
  readonly source?: string;
  /**
   * Replaces the opening of the chat page when given, so a host that shows conversations its own
   * way receives the conversation instead.
   */
  readonly onOpenConversation?: (conversation: ImConversation) => void;
  /**
   * Called at every saved remark while the page is still open, whereas the page's result carries
   * only the last one.
   */
  readonly onText?: (text: string) => void;
}

/** "详细资料": the kit's profile with the application's actions under it; settles with the saved remark. */
export default function FriendProfilePage({
  userID,
  source = '',
  onOpenConversation,
  onText,
}: FriendProfilePageProps) {
  const root = useAppRoot();
  const navigator = useNavigator();
  const feedback = useFeedback();
  // Created through the state initializer, so one controller lasts for the page's life; a new one
  // per render would lose the loaded model.
  const [controller] = useState(() => new UserProfileController());
  const [store] = useState(() => openKeyValueStore(DEFAULT_STORE));
  const startFriend = useStartFriendCheck(userID);
  const ownID = useNotifierSelector(root.models.user, (user) => user.ownProfile.userID ?? undefined);
  const groupAddAllowed = useNotifierSelector(
    root.models.appBaseInfo,
    (model) => model.appBaseInfo.preference?.gp_af,
  );
  // A bare counter that forces a render. The builders read the kit model's load state directly,
  // and this page does not subscribe to that model.
  const [, redraw] = useState(0);
  // Stays undefined until a remark is saved, so leaving without a change settles the page with
  // undefined.
  const savedRemark = useRef<string | undefined>(undefined);
  const desktop = deviceType() === DeviceType.Desktop;

  const openChat = (conversation: ImConversation) => {
    if (onOpenConversation) onOpenConversation(conversation);
    else void pageRegistry.open(navigator, 'chat', { conversation });
  };

  const deleteFriend = () =>
    void showConfirmDialog(navigator, {
      title: translate('提示'),
      content: translate('是否删除好友'),
      forced: false,
      // Runs as a detached async task, so the dialog's callback returns at once and the outcome is
      // told by toasts.
      onConfirm: () => {
        void (async () => {
          const result = await controller.model?.deleteFriend(userID);
          // A missing model gives an undefined result, which differs from 0 and so ends in the
          // failure toast, leaving the conversation in place.
          if (result?.resultCode !== 0) {
            feedback.toast(translate('好友删除失败'));
            return;
          }
          feedback.toast(translate('好友删除成功'));
          // The conversation ID is built from the user, "mark" giving "c2c_mark". A rejected
          // deletion is swallowed because the friend is already gone and the refresh and the
          // return home should still follow.
          await ImSdk.getManager()
            .getConversationManager()
            .deleteConversation({ conversationID: `c2c_${userID}` })
            .catch(() => undefined);
          // Waits for the deletion to settle, so the refreshed list is not read while the
          // conversation is still being removed.
          conversationRefreshHook.run();
          setTimeout(() => navigator.popUntil(HOME_ROUTE), HOME_RETURN_DELAY_MS);
        })();
      },
    });

  const run = (action: ProfileAction, conversation: ImConversation) => {
    if (action === 'sendMsg') openChat(conversation);
    else if (action === 'deleteFriend') deleteFriend();
    else
      void addFriendFromProfile(userID, {
        feedback,
        // The request page opens only when addFriendFromProfile asks for it; the profile and
        // source it passes go on to that page unchanged.
        openRequest: (profile, from) =>
          void pageRegistry.open(navigator, 'friendRequest', { profile, source: from }),
        // The kit's model checks the friendship again, which the buttons follow.
        onFriend: () => void controller.model?.loadUserProfile(userID).then(() => redraw((n) => n + 1)),
      });
  };

  const builders: ProfileWidgetBuilder = {
    userInfoCard: (profile) => <FriendProfileCard profile={profile} />,
    searchBar: (conversation) => searchRow(navigator, conversation),
    customBuilderOne: (kitFriend, _info, conversation) => {
      // After each of the kit's loads its check holds, so blocking a friend turns the buttons at once.
      const isFriend = controller.model?.loadState === 'loaded' ? kitFriend : startFriend;
      // While the own ID is still unknown it is undefined and matches no user, so the page is not
      // treated as the user's own; the selector redraws it once the ID arrives.
      const actions = profileActions({ isSelf: ownID === userID, isFriend, source, groupAddAllowed });
      // Returning null avoids an empty button box under the profile when no action applies.
      if (actions.length === 0) return null;
      return (
        <div className={desktop ? 'app-profile-actions app-profile-actions--desktop' : 'app-profile-actions'}>
          {actions.map((action) =>
            buildProfileButton(translate(ACTION_LABELS[action]), () => run(action, conversation), {
              warning: action === 'deleteFriend',
            }),
          )}
        </div>
      );
    },
  };
  // Rebuilt only when the store, the own ID or the callback changes. The own ID must be listed, or
  // a mute change would be stored with an outdated owner.
  const lifeCycle = useMemo<ProfileLifeCycle>(
    () => ({
      didMuteChanged: (id, muted) => void storeConversationMute(store, ownID, id, muted),
      didRemarkUpdated: (text) => {
        // The ref is written before the caller is told, so the remark is ready as the page's
        // result even if the callback closes the page.
        savedRemark.current = text;
        onText?.(text);
      },
    }),
    [store, ownID, onText],
  );
  const body = (
    <UserProfilePage
      userID={userID}
      controller={controller}
      profileWidgetsOrder={desktop ? DESKTOP_SECTIONS : MOBILE_SECTIONS}
      profileWidgetBuilder={builders}
      lifeCycle={lifeCycle}
    />
  );
  // Only the phone layout has the frame that returns the remark; on desktop a saved remark reaches
  // the caller through onText alone.
  return selectPlatformWidget(
    <RemarkReturningFrame remark={() => savedRemark.current}>{body}</RemarkReturningFrame>,
    <div className="app-profile-desktop">{body}</div>,
  );
}

/** A customer-service account: the same profile with "发送消息" alone. */
export function ServiceProfilePage({ userID }: { readonly userID: string }) {
  const navigator = useNavigator();
  const root = useAppRoot();
  // The returned value is not needed; the call subscribes the page so that it redraws when the
  // user model changes.
  useNotifier(root.models.user);
  const builders: ProfileWidgetBuilder = {
    searchBar: (conversation) => searchRow(navigator, conversation),
    // The friendship flag is ignored, so messaging is offered whether or not the service account
    // is a friend.
    customBuilderOne: (_friend, _info, conversation) => (
      <div className="app-profile-actions">
        {buildProfileButton(
          translate('发送消息'),
          () => void pageRegistry.open(navigator, 'chat', { conversation }),
        )}
      </div>
    ),
  };
  return (
    <ContactPageFrame title={translate('详细资料')}>
      <UserProfilePage
        userID={userID}
        profileWidgetsOrder={SERVICE_SECTIONS}
        profileWidgetBuilder={builders}
      />
    </ContactPageFrame>
  );
}
