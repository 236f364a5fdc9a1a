/*
 * Draws one user's profile as a column of sections and passes each change the user makes to a
 * UserProfileViewModel that the page creates and keeps. An effect asks the model to load the user;
 * until friend information arrives the page shows a spinner or a failure text. After that, each
 * draw gathers model state, relation flags and callbacks into one scope, and section() turns each
 * entry of the order into a row. Changes come back through the model's notifications, which redraw
 * the page, while the promises its methods return drive notices and host hooks.
 */
import {
  Fragment,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { ImConversation, type ImFriendInfo } from '../../../im/model';
import { locator } from '../../../platform/locator';
import { useNotifier, useNotifierSelector } from '../../../platform/notifier';
import { FadingCircle, useNavigator } from '../../../platform/ui';
import { QorinCallbackType, SelfInfoViewModelKey, type KitTheme } from '../../core';
import { translate } from '../../i18n';
import {
  KitAvatar,
  OperationItem,
  showTextInputSheet,
  themeColor,
  useKitBaseState,
  useKitTheme,
} from '../../ui';
import {
  DEFAULT_PROFILE_SECTIONS,
  ProfileWidgetEnum,
  birthdayText,
  genderText,
  type ProfileBodyBuilder,
  type ProfileLifeCycle,
  type ProfileWidgetBuilder,
} from './profile-sections';
import { UserInfoCard } from './UserInfoCard';
import { UserProfileViewModel } from './user-profile-view-model';
import { shownFaceUrl } from '../shared';
import './profile.css';

/** Lets the host reach the page's model; the page sets it on every draw. */
export class UserProfileController {
  /**
   * Undefined until the page's first layout effect has run, so a host that reads it must allow for
   * that.
   */
  model: UserProfileViewModel | undefined;

  attach(model: UserProfileViewModel): void {
    this.model = model;
  }
}

export interface UserProfilePageProps {
  readonly userID: string;
  readonly controller?: UserProfileController;
  readonly profileWidgetBuilder?: ProfileWidgetBuilder;
  /**
   * An absent order falls back to DEFAULT_PROFILE_SECTIONS; an empty array is taken as it is and
   * draws no sections.
   */
  readonly profileWidgetsOrder?: readonly ProfileWidgetEnum[];
  /**
   * Takes over once friend information is there. The loading and failure views still come from the
   * page, and the order and section builders are then not used.
   */
  readonly builder?: ProfileBodyBuilder;
  readonly lifeCycle?: ProfileLifeCycle;
  /** The host's own-profile pages need no conversation. */
  readonly skipConversation?: boolean;
}

const CUSTOM_AREA_NOTE = '如使用自定义区域，请在profileWidgetBuilder传入对应组件';

/** A conversation for a user without one yet. */
function provisionalConversation(userID: string, friendInfo: ImFriendInfo): ImConversation {
  // The remark wins over the nickname, and the nickname over the ID. The comparison with '' is
  // needed because ?? alone would accept an empty remark as the name: remark '' with nickname
  // 'Ann' shows 'Ann', and both empty shows the userID.
  const remark = friendInfo.friendRemark ?? '';
  const nickName = friendInfo.userProfile?.nickName ?? '';
  return new ImConversation({
    conversationID: `c2c_${userID}`,
    type: 1,
    userID,
    showName: remark !== '' ? remark : nickName !== '' ? nickName : userID,
    faceUrl: friendInfo.userProfile?.faceUrl,
  });
}

/**
 * What section() needs for one draw, gathered so that it can stay a plain function without hooks.
 * The values are a snapshot: a callback that fires later still sees the friendInfo and
 * conversation of the draw that made it.
 */
interface SectionScope {
  readonly model: UserProfileViewModel;
  readonly userID: string;
  readonly friendInfo: ImFriendInfo;
  readonly conversation: ImConversation;
  readonly isFriend: boolean;
  readonly isSelf: boolean;
  readonly isDisturb: boolean;
  readonly theme: KitTheme;
  readonly builders: ProfileWidgetBuilder | undefined;
  readonly lifeCycle: ProfileLifeCycle | undefined;
  readonly notify: (text: string) => void;
  readonly editRemark: () => void;
}

function RemarkRow({ remark, onEdit }: { remark: string; onEdit: () => void }) {
  // Opens as the finger touches the row; a keyboard press opens it on the click.
  const onPointerDown = (event: PointerEvent) => {
    // Button 0 is the primary button or a touch contact, so a right click does not open the
    // editor.
    if (event.button === 0) onEdit();
  };
  const onClick = (event: MouseEvent) => {
    // A click made by the keyboard has detail 0, while one that follows a pointer press counts 1
    // or more. Without this test a single touch would open the sheet twice, once on the press and
    // once on the click.
    if (event.detail === 0) onEdit();
  };
  return (
    <button type="button" className="kit-profile-remark" onPointerDown={onPointerDown} onClick={onClick}>
      <OperationItem title={translate('备注名')} value={remark} />
    </button>
  );
}

function FriendButton({
  label,
  color,
  onTap,
  theme,
}: {
  label: string;
  color: string;
  onTap: () => void;
  theme: KitTheme;
}) {
  return (
    <button
      type="button"
      className="kit-profile-button"
      style={{ color, borderBottomColor: themeColor(theme, 'weakDividerColor', 0xffe5e6e9) }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/**
 * Returns null for a section that does not apply, which leaves the others in their places. The
 * switches take their position from the model's state, so a refused change leaves the value they
 * are given as it was.
 */
function section(kind: ProfileWidgetEnum, scope: SectionScope): ReactNode {
  const { model, friendInfo, conversation, isFriend, isSelf, theme, builders, notify } = scope;
  const profile = friendInfo.userProfile;
  // Taken from the loaded data, not from scope.userID, so that an action hits the user on screen.
  // The two can differ for a moment, after the userID prop has changed and before the effect has
  // cleared the model.
  const friendID = friendInfo.userID ?? '';
  const plainRow = (title: string, value: ReactNode) => (
    <OperationItem title={title} showArrow={false} value={value} />
  );
  switch (kind) {
    case ProfileWidgetEnum.userInfoCard:
      return builders?.userInfoCard ? builders.userInfoCard(profile) : <UserInfoCard profile={profile} />;
    case ProfileWidgetEnum.operationDivider:
      return (
        <div
          className="kit-profile-divider"
          style={{ background: themeColor(theme, 'weakDividerColor', 0xffe5e6e9) }}
        />
      );
    case ProfileWidgetEnum.remarkBar:
      return isFriend ? <RemarkRow remark={friendInfo.friendRemark ?? ''} onEdit={scope.editRemark} /> : null;
    case ProfileWidgetEnum.genderBar:
      return plainRow(translate('性别'), translate(genderText(profile?.gender)));
    case ProfileWidgetEnum.birthdayBar:
      return plainRow(translate('生日'), birthdayText(profile?.birthday) ?? translate('未填写'));
    case ProfileWidgetEnum.avatarBar:
      return plainRow(translate('头像'), <KitAvatar faceUrl={shownFaceUrl(profile?.faceUrl)} size={48} />);
    case ProfileWidgetEnum.nickNameBar:
      return plainRow(translate('昵称'), profile?.nickName ?? '');
    case ProfileWidgetEnum.accountBar:
      return plainRow(translate('账号'), <span className="kit-profile-selectable">{friendID}</span>);
    case ProfileWidgetEnum.signatureBar:
      return plainRow(translate('个性签名'), profile?.selfSignature ?? '');
    case ProfileWidgetEnum.addToBlockListBar:
      return isSelf ? null : (
        <OperationItem
          type="switch"
          title={translate('加入黑名单')}
          switchValue={model.isBlocked ?? false}
          onSwitchChanged={(value) => void model.changeBlackList(friendID, value)}
        />
      );
    case ProfileWidgetEnum.pinConversationBar:
      return (
        <OperationItem
          type="switch"
          title={translate('置顶聊天')}
          switchValue={conversation.isPinned ?? false}
          onSwitchChanged={(value) =>
            void model.changePinned(conversation.conversationID ?? `c2c_${friendID}`, value)
          }
        />
      );
    case ProfileWidgetEnum.messageMute:
      return (
        <OperationItem
          type="switch"
          title={translate('消息免打扰')}
          switchValue={scope.isDisturb}
          onSwitchChanged={(value) => {
            // The hook hears of the change once the SDK has made it.
            void model.changeMessageMute(friendID, value).then((result) => {
              if (result.code === 0) scope.lifeCycle?.didMuteChanged?.(friendID, value);
            });
          }}
        />
      );
    case ProfileWidgetEnum.addAndDeleteArea:
      // One's own profile gets no button, a friend gets the delete button, and anyone else gets
      // the add button unless they are on the black list.
      if (isSelf) return null;
      if (isFriend) {
        return (
          <FriendButton
            theme={theme}
            label={translate('删除好友')}
            color={themeColor(theme, 'cautionColor', 0xffff584c)}
            onTap={() =>
              void model.deleteFriend(friendID).then((result) => {
                // No result means that the host's guard declined or that the service returned no
                // list. The model answers undefined for both, so neither gives a notice.
                if (result) notify(translate(result.resultCode === 0 ? '好友删除成功' : '好友删除失败'));
              })
            }
          />
        );
      }
      if (model.isBlocked) return null;
      return (
        <FriendButton
          theme={theme}
          label={translate('加为好友')}
          color={themeColor(theme, 'primaryColor', 0xff147aff)}
          onTap={() =>
            void model.addFriendFromProfile(friendID).then((result) => {
              // Null is the guard's no and stays silent. It has to be tested before the falsy
              // check below, which reports undefined as a failed request and would catch null too.
              if (result === null) return;
              if (!result) notify(translate('好友添加失败'));
              else if (result.resultCode === 0) notify(translate('好友添加成功'));
              else if (result.resultCode === 30539) notify(translate('好友申请已发出'));
              else if (result.resultCode === 30515) notify(translate('当前用户在黑名单'));
            })
          }
        />
      );
    case ProfileWidgetEnum.searchBar:
      return builders?.searchBar ? (
        builders.searchBar(conversation)
      ) : (
        <p className="kit-profile-note">{translate('你必须自定义search bar，并处理点击跳转')}</p>
      );
    case ProfileWidgetEnum.customBuilderOne:
      return builders?.customBuilderOne ? (
        builders.customBuilderOne(isFriend, friendInfo, conversation)
      ) : (
        <p className="kit-profile-note">{translate(CUSTOM_AREA_NOTE)}</p>
      );
    default:
      return <p className="kit-profile-note">{translate(CUSTOM_AREA_NOTE)}</p>;
  }
}

/**
 * The profile of one user (the signed-in one included), as a body for the
 * host's page: its sections in the host's order, each change through the model.
 */
export function UserProfilePage({
  userID,
  controller,
  profileWidgetBuilder,
  profileWidgetsOrder,
  builder,
  lifeCycle,
  skipConversation = false,
}: UserProfilePageProps) {
  const { reportKitCallback } = useKitBaseState();
  const theme = useKitTheme();
  const navigator = useNavigator();
  // The initializer runs once per mounted page, so a new userID meets the same model; that is why
  // the load effect clears it between users.
  const [model] = useState(() => new UserProfileViewModel());
  const [ownController] = useState(() => new UserProfileController());
  const selfInfo = useNotifierSelector(locator.get(SelfInfoViewModelKey), (self) => self.selfInfo);
  // Redraws the page when the model notifies; the model changes its fields in place, which React
  // would not notice by itself.
  useNotifier(model);
  // The user last handed to the model for loading. Undefined marks the first run of the load
  // effect, when there is nothing to clear.
  const shown = useRef<string | undefined>(undefined);
  const pageController = controller ?? ownController;
  // Without a dependency list this runs after each draw, so a changed lifeCycle or controller is
  // picked up. Being a layout effect, it also runs before the load effect below, and the first
  // load already finds hooks such as didGetFriendInfo.
  useLayoutEffect(() => {
    model.setLifeCycle(lifeCycle);
    pageController.attach(model);
  });

  useEffect(() => {
    // Keeps loaded data when another dependency changed, such as skipConversation. If the user's
    // load has not delivered friend information yet, the load starts again with the new setting.
    if (shown.current === userID && model.userProfile?.friendInfo?.userID === userID) return;
    // Going from user A to user B, this removes A's data, so the loading view replaces it, and
    // voids A's pending answers before B's load begins.
    if (shown.current !== undefined) model.clear();
    shown.current = userID;
    void model.loadUserProfile(userID, !skipConversation);
  }, [model, userID, skipConversation]);

  const friendInfo = model.userProfile?.friendInfo;
  // Tests the data and not loadState, so a reload after adding or deleting a friend keeps the old
  // profile on screen. Both 'idle' and 'loading' show the spinner.
  if (!friendInfo) {
    return (
      <div className="kit-profile-loading">
        {model.loadState === 'failed' ? (
          <p role="alert">{translate('加载失败')}</p>
        ) : (
          <span style={{ color: themeColor(theme, 'weakTextColor', 0xff999999) }}>
            <FadingCircle size={48} label={translate('加载中')} />
          </span>
        )}
      </div>
    );
  }
  // Fills in when the user has no conversation or skipConversation left it out, so that rows and
  // host builders can count on having one.
  const conversation = model.userProfile?.conversation ?? provisionalConversation(userID, friendInfo);
  const isFriend = model.friendType !== 0;
  const isSelf = friendInfo.userID === (selfInfo?.userID ?? undefined);
  const isDisturb = model.isDisturb ?? false;
  // Hooks have to stay above this return and the one for missing friend information, because React
  // needs the same hooks in the same order on each draw.
  if (builder) return <>{builder(friendInfo, conversation, model.friendType, isDisturb)}</>;

  const scope: SectionScope = {
    model,
    userID,
    friendInfo,
    conversation,
    isFriend,
    isSelf,
    isDisturb,
    theme,
    builders: profileWidgetBuilder,
    lifeCycle,
    notify: (text) => reportKitCallback({ type: QorinCallbackType.INFO, infoText: text }),
    editRemark: () =>
      showTextInputSheet(navigator, {
        title: translate('修改备注名'),
        initialText: friendInfo.friendRemark ?? '',
        hint: translate('仅限汉字、英文、数字和下划线'),
        theme,
        // The model stores the new remark before its promise resolves, so the host's hook runs
        // when the page's data is already up to date, and only for code 0.
        onSubmit: (text) =>
          void (pageController.model ?? model).updateFriendRemark(userID, text).then((result) => {
            if (result.code === 0) lifeCycle?.didRemarkUpdated?.(text);
          }),
      }),
  };
  const order = profileWidgetsOrder ?? DEFAULT_PROFILE_SECTIONS;
  // The index serves as key because an order may hold a kind more than once. The default order has
  // operationDivider three times, and keys made from the kind would clash.
  return (
    <div className="kit-profile">
      {order.map((kind, index) => (
        <Fragment key={index}>{section(kind, scope)}</Fragment>
      ))}
    </div>
  );
}
