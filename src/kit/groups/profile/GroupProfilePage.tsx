/*
 * Renders one group's profile as a column of areas which the host picks and orders. The page keeps
 * one model for as long as it is mounted, passes it the host's settings on every render, and asks
 * it in an effect to load the group. It redraws when the model or the shared group listener
 * notifies, and a change event from the listener is handed on to the model. Until the model holds
 * a record there is only a spinner; after that a permission set worked out from the record decides
 * which areas appear and which can be edited. Host builders replace the default widgets where
 * given, and edits go back through the model's setters.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { ImGroupInfo, ImGroupMemberFullInfo } from '../../../im/model';
import { locator } from '../../../platform/locator';
import { useNotifier } from '../../../platform/notifier';
import { FadingCircle, useNavigator } from '../../../platform/ui';
import { GroupListenerViewModelKey, type GroupListenerViewModel } from '../../core';
import { translate } from '../../i18n';
import { OperationItem, themeColor, useKitTheme } from '../../ui';
import { GroupManageEntry } from '../management/GroupManagePage';
import { GroupNoticeArea, openGroupNoticePage } from '../notice/GroupNoticeArea';
import { GroupNickNameEntry } from '../members/GroupNickNameEntry';
import { groupTypeName, permissionsOf } from '../roles/group-permissions';
import { GroupDetailCard, GroupJoinOptionSheet } from './GroupDetailCard';
import { GroupMemberGrid } from './GroupMemberGrid';
import { GroupOperationList } from './GroupOperationList';
import {
  GroupProfileViewModel,
  type GroupProfileLifeCycle,
  type TapMember,
} from './group-profile-view-model';
import '../shared/groups.css';

/** The areas of the profile page, in the order the host lists them (repeats allowed). */
export const GroupProfileWidgetEnum = {
  detailCard: 'detailCard',
  memberListTile: 'memberListTile',
  groupNotice: 'groupNotice',
  groupManage: 'groupManage',
  searchMessage: 'searchMessage',
  operationDivider: 'operationDivider',
  groupTypeBar: 'groupTypeBar',
  groupJoiningModeBar: 'groupJoiningModeBar',
  nameCardBar: 'nameCardBar',
  muteGroupMessageBar: 'muteGroupMessageBar',
  pinedConversationBar: 'pinedConversationBar',
  buttonArea: 'buttonArea',
  customBuilderOne: 'customBuilderOne',
  customBuilderTwo: 'customBuilderTwo',
  customBuilderThree: 'customBuilderThree',
  customBuilderFour: 'customBuilderFour',
  customBuilderFive: 'customBuilderFive',
} as const;
export type GroupProfileWidgetEnum = (typeof GroupProfileWidgetEnum)[keyof typeof GroupProfileWidgetEnum];

/** The host's own builders for six of the areas. */
export interface GroupProfileWidgetBuilder {
  /**
   * The setter returns nothing because the page drops the model's promise, so a builder cannot
   * wait for the outcome; it sees the result through the next `info`.
   */
  readonly detailCard?: (info: ImGroupInfo, setGroupName: (name: string) => void) => ReactNode;
  /**
   * Unlike the card's setter, this one hands back the promise, so a builder can wait for the save.
   * `notice` is an empty string when the record has none.
   */
  readonly groupNotice?: (
    notice: string,
    openNoticePage: () => void,
    setGroupNotice: (text: string) => Promise<void>,
  ) => ReactNode;
  /**
   * There is no default search bar: without this builder the area shows a note telling the host to
   * supply one.
   */
  readonly searchMessage?: () => ReactNode;
  readonly groupTypeBar?: (groupType: string) => ReactNode;
  /**
   * `members` is an empty array as long as the model has no member list, so an empty array does
   * not prove that the group is empty.
   */
  readonly customBuilderOne?: (info: ImGroupInfo, members: readonly ImGroupMemberFullInfo[]) => ReactNode;
  readonly customBuilderTwo?: (info: ImGroupInfo, members: readonly ImGroupMemberFullInfo[]) => ReactNode;
}

export interface GroupProfilePageProps {
  readonly groupID: string;
  readonly profileWidgetBuilder?: GroupProfileWidgetBuilder;
  /**
   * An area that is not listed is not drawn. A listed one may still stay empty when the user lacks
   * the permission for it.
   */
  readonly areas: readonly GroupProfileWidgetEnum[];
  readonly lifeCycle?: GroupProfileLifeCycle;
  readonly onTapMember?: TapMember;
  readonly inviteViaHost?: boolean;
  /** Tests hand in a model over fake services. */
  readonly viewModel?: GroupProfileViewModel;
}

const CUSTOM_WARNING = '如使用自定义区域，请在profileWidgetBuilder传入对应组件';

/** One group's profile: the areas in the host's order, a spinner until the record is there. */
export function GroupProfilePage({
  groupID,
  profileWidgetBuilder: builder,
  areas,
  lifeCycle,
  onTapMember,
  inviteViaHost,
  viewModel,
}: GroupProfilePageProps) {
  // The initialiser runs on the first render only, so a `viewModel` passed later has no effect
  // until the page is mounted anew.
  const [model] = useState(() => viewModel ?? new GroupProfileViewModel());
  const [groups] = useState<GroupListenerViewModel>(() => locator.get(GroupListenerViewModelKey));
  const theme = useKitTheme();
  useNotifier(model);
  useNotifier(groups);
  // Runs during render and so before the effects below: the first load already finds the life
  // cycle and the invite flag, and changed props reach the model without a reload.
  model.configure(lifeCycle, inviteViaHost ?? false, onTapMember);

  // Not awaited; the spinner covers the wait. A new `groupID` loads into the same model.
  useEffect(() => {
    model.loadGroupProfile(groupID);
  }, [model, groupID]);

  // Reading the event during render makes it a dependency of the effect, so an unrelated redraw
  // does not handle the same event twice, while a new event object runs the effect again.
  const event = groups.groupChangeEvent;
  useEffect(() => {
    if (event) model.handleGroupEvent(groups);
  }, [model, groups, event]);

  const info = model.groupInfo;
  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on every render.
  if (!info) {
    return (
      <div className="kit-group-loading" style={{ color: themeColor(theme, 'weakTextColor', 0xff999999) }}>
        <FadingCircle size={48} label={translate('加载中')} />
      </div>
    );
  }
  // Worked out anew on each render, so a changed role or group type in the record takes effect
  // with the next redraw.
  const can = permissionsOf(info, model.loginUserID, model.inviteViaHost);
  const members = model.memberList ?? [];
  // A null result leaves the area empty, but its wrapper with `data-area` is still rendered.
  const area = (value: GroupProfileWidgetEnum): ReactNode => {
    switch (value) {
      case 'detailCard':
        return builder?.detailCard ? (
          builder.detailCard(info, (name) => void model.setGroupName(name))
        ) : (
          <GroupDetailCard model={model} editable={can.editName} />
        );
      case 'memberListTile':
        return <GroupMemberGrid model={model} />;
      case 'groupNotice':
        return builder?.groupNotice ? (
          <NoticeSlot model={model} build={builder.groupNotice} />
        ) : (
          <GroupNoticeArea model={model} editable={can.editNotice} />
        );
      case 'groupManage':
        return can.manage ? <GroupManageEntry model={model} /> : null;
      case 'searchMessage':
        return builder?.searchMessage ? (
          builder.searchMessage()
        ) : (
          <p className="kit-group-note">你必须自定义search bar，并处理点击跳转</p>
        );
      case 'operationDivider':
        return (
          <div
            className="kit-group-divider"
            style={{ background: themeColor(theme, 'weakDividerColor', 0xffe5e6e9) }}
          />
        );
      case 'groupTypeBar':
        return builder?.groupTypeBar ? (
          builder.groupTypeBar(info.groupType)
        ) : (
          <GroupTypeBar groupType={info.groupType} />
        );
      case 'groupJoiningModeBar':
        // Depends on role and group type: in a Public group role 300 gets this row and role 200
        // does not.
        return can.joinOption ? <GroupJoinOptionSheet model={model} /> : null;
      case 'nameCardBar':
        return <GroupNickNameEntry model={model} />;
      case 'muteGroupMessageBar':
        // The permission decides whether the row exists, so a Meeting group has none; the switch
        // position comes from the conversation's receive option.
        return can.muteSwitch ? (
          <OperationItem
            title={translate('消息免打扰')}
            type="switch"
            switchValue={model.isMuted}
            onSwitchChanged={(muted) => void model.setReceiveOption(muted)}
          />
        ) : null;
      case 'pinedConversationBar':
        return (
          <OperationItem
            title={translate('置顶聊天')}
            type="switch"
            switchValue={model.isPinned}
            onSwitchChanged={(pinned) => void model.setPinned(pinned)}
          />
        );
      case 'buttonArea':
        // The permission set supplies the buttons, so this one area can hold several of them.
        return <GroupOperationList model={model} operations={can.operations} />;
      case 'customBuilderOne':
        return builder?.customBuilderOne ? (
          builder.customBuilderOne(info, members)
        ) : (
          <p className="kit-group-note">{CUSTOM_WARNING}</p>
        );
      case 'customBuilderTwo':
        return builder?.customBuilderTwo ? (
          builder.customBuilderTwo(info, members)
        ) : (
          <p className="kit-group-note">{CUSTOM_WARNING}</p>
        );
      default:
        return <p className="kit-group-note">{CUSTOM_WARNING}</p>;
    }
  };
  return (
    <div
      className="kit-group-page kit-group-profile"
      style={{ background: themeColor(theme, 'weakBackgroundColor', 0xffedf0f3) }}
    >
      {areas.map((value, index) => (
        // Areas repeat (the divider), so their place is their key.
        <div key={`${index}-${value}`} data-area={value}>
          {area(value)}
        </div>
      ))}
    </div>
  );
}

/**
 * A component of its own because it needs the navigator hook, which could not be called inside the
 * page's switch: that code runs only for listed areas and after an early return.
 */
function NoticeSlot({
  model,
  build,
}: {
  model: GroupProfileViewModel;
  build: NonNullable<GroupProfileWidgetBuilder['groupNotice']>;
}) {
  const navigator = useNavigator();
  return (
    <>
      {build(
        model.groupInfo?.notification ?? '',
        () => openGroupNoticePage(navigator, model),
        (text) => model.setGroupNotice(text),
      )}
    </>
  );
}

/** "群类型" and the type's name. */
export function GroupTypeBar({ groupType }: { groupType: string | undefined }) {
  // The raw type is first turned into a name and the name is then translated, so "Public" ends up
  // as "公开群" in the default language.
  return (
    <div className="kit-group-row">
      <span className="kit-group-row__label">{translate('群类型')}</span>
      <span className="kit-group-row__value">{translate(groupTypeName(groupType))}</span>
    </div>
  );
}
