/*
 * Shows a group's profile by giving the kit's page its own builders, life-cycle callbacks and a
 * state object that holds the operator's record. The state gets its server, storage and overlay
 * calls from the page, loads on mount, and loads again without the overlay when the group listener
 * reports a change to this group. Renaming goes from the card through a sheet and a text input
 * into the state; a new avatar goes from the same sheet through a hidden file input and the crop
 * page into the state. Only managers can open that sheet.
 */
import { useEffect, useMemo, useRef, useState, type ChangeEvent } from 'react';
import type { ImGroupInfo, ImGroupMemberFullInfo } from '../../../im/model';
import { SearchHistoryEntry, shownFaceUrl } from '../../../kit/contacts';
import { GroupListenerViewModelKey } from '../../../kit/core';
import {
  AppGroupNoticeArea,
  GroupPageBar,
  GroupProfilePage,
  GroupProfileWidgetEnum as Area,
  isManagerRole,
  type GroupProfileLifeCycle,
} from '../../../kit/groups';
import { KitAvatar, OperationItem, showTextInputSheet } from '../../../kit/ui';
import { clock } from '../../../platform/clock';
import { locator } from '../../../platform/locator';
import { useNotifier } from '../../../platform/notifier';
import { openKeyValueStore } from '../../../platform/storage';
import {
  IconGlyph,
  Scaffold,
  popupTransition,
  useLoadingOverlay,
  useNavigator,
  useRoute,
  useToasts,
  useTranslate,
  type NavigatorModel,
} from '../../../platform/ui';
import {
  AppBaseInfoModelKey,
  DEFAULT_STORE,
  buildSettings,
  pageRegistry,
  type PageParams,
} from '../../shell';
import { GROUP_PROFILE_AREAS, ownUserID } from '../../shell/groups';
import { conversationRefreshHook } from '../../shell/home';
import { AppGroupProfileState, sdkGroupProfileCalls, type GroupProfileEnv } from './group-profile-state';
import { fetchGroupInfoFromServer, inviteToGroupOnServer, uploadResource } from './operator-calls';
import './groups.css';

/** The shell's areas with the group number and QR rows under the detail card. */
export const APP_GROUP_PROFILE_AREAS = GROUP_PROFILE_AREAS.flatMap((area) =>
  area === Area.detailCard ? [area, Area.customBuilderOne, Area.customBuilderTwo] : [area],
);

/** The right arrow of the web icon font (the kit's own rows use it too). */
const ARROW_ICON = 0xe315;

/**
 * Gives undefined both when the lookup throws and when the record has no preference, so a caller
 * cannot tell these cases apart.
 */
function inviteDefault(): boolean | undefined {
  try {
    return locator.get(AppBaseInfoModelKey).appBaseInfo.preference?.gp_ai;
  } catch {
    return undefined;
  }
}

interface SheetProps {
  readonly onRename: () => void;
  readonly onAvatar: () => void;
}

function GroupCardSheet({ onRename, onAvatar }: SheetProps) {
  const translate = useTranslate();
  const { close } = useRoute();
  // Closes the sheet before running the action, so the text input or file chooser opens over the
  // profile and not over this sheet. The barrier and the cancel button close it without any
  // action.
  const then = (action: () => void) => () => {
    close();
    action();
  };
  return (
    <div className="kit-sheet">
      <div className="ui-barrier ui-barrier--dim" aria-hidden="true" onClick={() => close()} />
      <div role="dialog" aria-modal="true" aria-label={translate('群资料')} className="app-groups-sheet">
        <button type="button" className="app-groups-sheet__action" onClick={then(onRename)}>
          {translate('修改群名称')}
        </button>
        <button type="button" className="app-groups-sheet__action" onClick={then(onAvatar)}>
          {translate('修改群头像')}
        </button>
        <button type="button" className="app-groups-sheet__cancel" onClick={() => close()}>
          {translate('取消')}
        </button>
      </div>
    </div>
  );
}

export interface AppGroupDetailCardProps {
  readonly info: ImGroupInfo;
  /**
   * Decides whether the card is a button at all; when false, neither callback can be reached.
   */
  readonly manager: boolean;
  readonly onRename: () => void;
  readonly onAvatar: () => void;
}

/** The group's avatar and name; managers tap it to rename the group or change its avatar. */
export function AppGroupDetailCard({ info, manager, onRename, onAvatar }: AppGroupDetailCardProps) {
  const navigator = useNavigator();
  // An empty name falls through as well as a missing one: with groupName '' and groupID 'grp_1'
  // the card reads 'grp_1'.
  const name = info.groupName || info.groupID || '';
  const body = (
    <>
      <span className="app-groups-card__avatar">
        <KitAvatar faceUrl={shownFaceUrl(info.faceUrl)} type={2} />
      </span>
      <span className="app-groups-card__name">{name}</span>
      {manager && (
        <span className="app-groups-card__arrow">
          <IconGlyph codePoint={ARROW_ICON} size={24} color="#999999" />
        </span>
      )}
    </>
  );
  // Other members get a plain element with no handler, so it is neither focusable nor announced as
  // a button.
  if (!manager) return <div className="app-groups-card">{body}</div>;
  return (
    <button
      type="button"
      className="app-groups-card"
      aria-label={name}
      onClick={() =>
        void navigator.push({
          opaque: false,
          transition: popupTransition,
          page: <GroupCardSheet onRename={onRename} onAvatar={onAvatar} />,
        })
      }
    >
      {body}
    </button>
  );
}

/**
 * A picked file through the crop page to the group's new avatar: a file that
 * cannot be read says so, a cancelled crop changes nothing.
 */
export async function groupAvatarFromFile(
  file: File,
  at: {
    readonly navigator: NavigatorModel;
    readonly toast: (text: string) => void;
    readonly change: (cropped: Blob, name: string) => Promise<unknown>;
  },
): Promise<void> {
  // The crop code is loaded only once a file has been picked.
  const { readPicture, openCropPage } = await import('../shared/crop');
  let picture;
  // Only the reading is guarded here, so the toast speaks of an unreadable file alone; an error
  // from the crop page or from the change reaches the caller.
  try {
    picture = await readPicture(file);
  } catch {
    at.toast('没有权限，无法打开相册！');
    return;
  }
  let cropped: Blob | undefined;
  try {
    cropped = await openCropPage(at.navigator, picture);
  } finally {
    // Runs whether the crop was accepted, cancelled or threw. Without it the browser would hold
    // the picture's data for as long as the document lives.
    URL.revokeObjectURL(picture.url);
  }
  // Only the last extension is swapped: 'team.photo.jpg' becomes 'team.photo.png', and a bare
  // 'photo' becomes 'photo.png'. A cancelled crop leaves no blob, so the change is never called.
  if (cropped) await at.change(cropped, `${file.name.replace(/\.[^.]*$/, '')}.png`);
}

export interface AppGroupProfilePageProps extends Readonly<PageParams['groupProfile']> {
  /** Tests hand in their own calls. */
  readonly env?: Partial<GroupProfileEnv>;
}

/** "群聊": the kit's group profile with the operator's record, the own role and the application's rows. */
export default function AppGroupProfilePage({ groupID, onNoticeChanged, env }: AppGroupProfilePageProps) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const loading = useLoadingOverlay();
  const toasts = useToasts();
  const picker = useRef<HTMLInputElement>(null);
  // The state is kept for the life of the mount and stays tied to the groupID of the first render,
  // so showing another group takes a new mount. The env prop is spread last, so any call handed in
  // wins over the real one.
  const [state] = useState(
    () =>
      new AppGroupProfileState(groupID, {
        sdk: sdkGroupProfileCalls(buildSettings().requestCipherKey),
        fetchInfo: fetchGroupInfoFromServer,
        inviteOnServer: inviteToGroupOnServer,
        upload: uploadResource,
        overlay: {
          show: (status) => loading.show(status),
          // The value is a fraction of one: 0.256 adds '(26%)' to the status.
          progress: (value, status) => loading.show(`${status} (${Math.round(value * 100)}%)`),
          // Hides the overlay only while it is busy, so anything else it shows by then, such as an
          // error, is not taken down by the end of an operation.
          hide: () => loading.state.kind === 'busy' && loading.hide(),
        },
        toast: (text) => toasts.show(text),
        showSuccess: (text) => toasts.show(text),
        showError: (text) => loading.showError(text),
        wait: (ms) => new Promise((resolve) => clock().after(ms, resolve)),
        store: openKeyValueStore(DEFAULT_STORE),
        ownUserID,
        inviteDefault,
        ...env,
      }),
  );
  // The render below reads serverGroup and isManager straight from the state, so the page has to
  // be redrawn when the state announces a change.
  useNotifier(state);
  const [groups] = useState(() => locator.get(GroupListenerViewModelKey));
  useNotifier(groups);

  useEffect(() => {
    // A failed load is logged and the page stays up; while serverGroup is unset the group number
    // is empty and the notice area shows nothing.
    void state.load().catch((error: unknown) => console.warn(`group profile not loaded: ${String(error)}`));
  }, [state]);

  // Role and record changes of this group show at once: a demotion withdraws the manager rows.
  const event = groups.groupChangeEvent;
  // Events of other groups are ignored. The effect also runs on mount, so an event for this group
  // that the listener already holds starts a load beside the first one. A failure here is dropped
  // silently, leaving the page as it was.
  useEffect(() => {
    if (event?.groupID === groupID) void state.load({ overlay: false }).catch(() => undefined);
  }, [event, groupID, state]);

  // Memoised so that the kit's page gets the same object on each render while navigator and state
  // stay the same.
  const lifeCycle = useMemo<GroupProfileLifeCycle>(
    () => ({
      // Asks for the conversation refresh first, then drops the pages above the home page, so a
      // chat of the group just left does not remain underneath.
      didLeaveGroup: () => {
        conversationRefreshHook.run();
        navigator.popUntil('/homePage');
      },
      didKickMembers: () => void state.membersRemoved(),
      didChangeReceiveOption: (id, option) => void state.storeReceiveOption(id, option),
      inviteMembers: (_id, userIDs) => void state.inviteMembers(userIDs),
    }),
    [navigator, state],
  );

  // The kit's setGroupName travels with the typed text into the state, which thus decides whether
  // and when the shown name changes.
  const rename = (info: ImGroupInfo, setGroupName: (name: string) => void) =>
    showTextInputSheet(navigator, {
      title: translate('修改群名称'),
      initialText: info.groupName ?? '',
      hint: translate('请输入新的群名称(不大于16个字)'),
      onSubmit: (text) => void state.submitGroupName(text, setGroupName),
    });

  const onPicked = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // No file means there is nothing to crop, so the group stays untouched.
    if (!file) return;
    await groupAvatarFromFile(file, {
      navigator,
      toast: (text) => toasts.show(text),
      change: (cropped, name) => state.changeAvatar(cropped, name),
    });
  };
  const chooseAvatar = () => {
    if (!picker.current) {
      toasts.show('当前平台暂不支持！');
      return;
    }
    // Has to come before the click: a browser fires no change event when the same file is picked
    // twice in a row unless the value was cleared in between.
    picker.current.value = '';
    picker.current.click();
  };

  // This is the number in the operator's record, not the messaging groupID passed to the page. It
  // is empty until the record is in, and copying does nothing then.
  const groupNumber = state.serverGroup?.groupId ?? '';
  const copyNumber = () => {
    if (groupNumber === '') return;
    void navigator_clipboard(groupNumber).then(() => toasts.show(translate('已复制群ID')));
  };

  return (
    <Scaffold bar={<GroupPageBar title={translate('群聊')} />}>
      <input
        ref={picker}
        type="file"
        accept="image/*"
        hidden
        aria-label={translate('修改群头像')}
        onChange={(event) => void onPicked(event)}
      />
      <GroupProfilePage
        groupID={groupID}
        areas={APP_GROUP_PROFILE_AREAS}
        lifeCycle={lifeCycle}
        inviteViaHost={state.inviteViaHost}
        profileWidgetBuilder={{
          // The card takes the role from the kit's group info, while the notice area below relies
          // on the state's isManager.
          detailCard: (info, setGroupName) => (
            <AppGroupDetailCard
              info={info}
              manager={isManagerRole(info.role)}
              onRename={() => rename(info, setGroupName)}
              onAvatar={chooseAvatar}
            />
          ),
          // Nothing until the server's record is in; a record without a notice text shows the group's own.
          groupNotice: (notice) =>
            state.serverGroup ? (
              <AppGroupNoticeArea
                editable={state.isManager}
                group={{
                  id: state.serverGroup.id ?? groupID,
                  noticeTitle: state.serverGroup.noticeTitle ?? notice,
                }}
                onChanged={(text) =>
                  void state.noticeSaved(text, onNoticeChanged).catch((error: unknown) => {
                    console.warn(`group profile not reloaded: ${String(error)}`);
                  })
                }
              />
            ) : null,
          searchMessage: () => (
            <SearchHistoryEntry
              groupID={groupID}
              onOpen={(conversation) =>
                void pageRegistry.open(navigator, 'search', {
                  guided: false,
                  conversation,
                  // The found message goes along with its conversation, so the chat page knows
                  // which message was chosen.
                  onOpenConversation: async (found, message) => {
                    await pageRegistry.open(navigator, 'chat', { conversation: found, message });
                  },
                })
              }
            />
          ),
          // An explicit empty builder, so this area shows nothing in place of the kit's own row.
          groupTypeBar: () => null,
          customBuilderOne: () => (
            <OperationItem title={translate('群ID')} value={groupNumber} onTap={copyNumber} />
          ),
          // The group is still undefined if the row is tapped before the operator's record is in,
          // so the QR page can receive the kit's info alone.
          customBuilderTwo: (info: ImGroupInfo, _members: readonly ImGroupMemberFullInfo[]) => (
            <OperationItem
              title={translate('群二维码')}
              onTap={() =>
                void pageRegistry.open(navigator, 'groupQrCode', { info, group: state.serverGroup })
              }
            />
          ),
        }}
        onTapMember={(userID) => {
          // Tapping oneself in the member list opens nothing.
          if (userID !== ownUserID())
            void pageRegistry.open(navigator, 'userProfile', { userID, source: 'GROUP' });
        }}
      />
    </Scaffold>
  );
}

/**
 * Lives outside the component because there the name navigator is the page navigator from
 * useNavigator; here it means the browser's global object.
 */
function navigator_clipboard(text: string): Promise<void> {
  return navigator.clipboard?.writeText(text) ?? Promise.resolve();
}
