/*
 * Shows a group's settings in a panel beside its chat, using the kit's group profile page with a
 * fixed list of areas. Two parts are its own: the notice is edited in place, which is open only to
 * users whose role passes isManagerRole, and a tap on a member opens that member's profile in a
 * popup near the tap. The role is fetched from the SDK and asked for again when an event for this
 * group arrives. While not shown, the panel remains mounted but inert.
 */
import { useEffect, useState } from 'react';
import { CallerMark, ImSdk } from '../../../im/channel';
import { GroupListenerViewModelKey } from '../../../kit/core';
import {
  GroupProfilePage,
  GroupProfileWidgetEnum as Area,
  displayedNotice,
  isManagerRole,
  type TapMember,
} from '../../../kit/groups';
import { translate } from '../../../kit/i18n';
import { showKitPopup } from '../../../kit/ui';
import { locator } from '../../../platform/locator';
import { useNotifier } from '../../../platform/notifier';
import { IconGlyph, type ViewHost } from '../../../platform/ui';
import { pageRegistry } from '../../shell';
import '../../shell/contacts/page-names';
import { InlinePage } from './InlinePage';

/** The kit's group profile areas in the wide panel's order. */
export const WIDE_GROUP_PANEL_AREAS = [
  Area.detailCard,
  Area.operationDivider,
  Area.memberListTile,
  Area.operationDivider,
  Area.groupTypeBar,
  Area.groupNotice,
  Area.groupManage,
  Area.groupJoiningModeBar,
  Area.operationDivider,
  Area.pinedConversationBar,
  Area.muteGroupMessageBar,
  Area.nameCardBar,
  Area.buttonArea,
] as const;

const CHEVRON = 0xe315;
const CLOSE = 0xe5cd;

/** Whether the signed-in user owns or administers the group; read again on this group's events. */
function useManagesGroup(groupID: string): boolean {
  // The state initialiser runs once, so the component stays subscribed to one and the same model.
  const [groups] = useState(() => locator.get(GroupListenerViewModelKey));
  useNotifier(groups);
  const event = groups.groupChangeEvent;
  // Events of other groups become undefined, and the effect below depends on this value. A run of
  // them therefore causes one new request at most, namely when the first follows an event of this
  // group.
  const eventForThis = event?.groupID === groupID ? event : undefined;
  const [manages, setManages] = useState(false);
  useEffect(() => {
    // The cleanup runs before each new request as well as on unmounting, so a late answer for an
    // earlier group or event can't overwrite a newer one.
    let live = true;
    ImSdk.getManager(CallerMark.none)
      .getGroupManager()
      .getGroupsInfo({ groupIDList: [groupID] })
      .then((answer) => {
        const role = answer.data?.[0]?.groupInfo?.role;
        // A failed call or a non-zero code keeps the last known result, which is false at the
        // start, so editing stays closed until the role is known.
        if (live && answer.code === 0) setManages(isManagerRole(role));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [groupID, eventForThis]);
  return manages;
}

/**
 * The notice edited where it stands: managers tap the title to open a field
 * with the shown text, "保存" closes it and saves.
 */
export function WideNoticeArea({
  notice,
  editable,
  save,
}: {
  notice: string;
  editable: boolean;
  save: (text: string) => Promise<void>;
}) {
  const [editing, setEditing] = useState(false);
  const [text, setText] = useState('');
  const toggle = () => {
    if (!editable) return;
    // The draft is copied from the notice at the moment of opening, so a notice that arrives
    // during editing doesn't replace what is being typed. Closing by the title saves nothing, and
    // the next opening starts from the notice again.
    if (!editing) setText(displayedNotice(notice));
    setEditing(!editing);
  };
  const title = (
    <>
      <span className="wide-notice__title">{translate('群公告')}</span>
      {editable && (
        <span className="wide-notice__chevron" data-open={editing}>
          <IconGlyph codePoint={CHEVRON} size={18} color="var(--weak-text-color, #999)" />
        </span>
      )}
    </>
  );
  return (
    <div className="wide-notice">
      {editable ? (
        <button type="button" className="wide-notice__head" aria-expanded={editing} onClick={toggle}>
          {title}
        </button>
      ) : (
        <div className="wide-notice__head">{title}</div>
      )}
      {editing ? (
        <div className="wide-notice__edit">
          <textarea
            aria-label={translate('群公告')}
            value={text}
            rows={4}
            onChange={(event) => setText(event.target.value)}
          />
          <button
            type="button"
            className="wide-notice__save"
            onClick={() => {
              // The field closes without waiting for the save. Until the new notice comes in as a
              // prop the former text is shown, and a failed save is reported on the console.
              setEditing(false);
              void save(text).catch((error: unknown) =>
                console.warn(`group notice not saved: ${String(error)}`),
              );
            }}
          >
            {translate('保存')}
          </button>
        </div>
      ) : (
        <p className="wide-notice__text">{displayedNotice(notice)}</p>
      )}
    </div>
  );
}

/**
 * Used both for the popup's size and for keeping it on the screen, so the two can't drift apart.
 */
const PROFILE_WIDTH = 350;
const PROFILE_HEIGHT = 460;

/** Where the member's profile opens: at the tap, but never past the screen's far edges. */
export function profilePopupAnchor(
  tap: { readonly x: number; readonly y: number },
  screen: { readonly width: number; readonly height: number },
): { x: number; y: number } {
  // On a screen of 1280 by 800, a tap at 1200, 700 gives x = 1280 - 350 = 930 and y = 800 - 470 =
  // 330, which leaves 10 below the popup. The outer max wins on a screen smaller than the popup,
  // which then starts at 0 and not at a negative position.
  return {
    x: Math.max(0, Math.min(tap.x, screen.width - PROFILE_WIDTH)),
    y: Math.max(0, Math.min(tap.y, screen.height - (PROFILE_HEIGHT + 10))),
  };
}

function openMemberProfile(host: ViewHost, userID: string, tap: { x: number; y: number }): void {
  // InlinePage draws nothing for an unregistered page, so without this check the popup would open
  // empty.
  if (!pageRegistry.has('userProfile')) return;
  void showKitPopup(
    () => (
      <div className="wide-member-profile">
        <InlinePage name="userProfile" params={{ userID, source: 'GROUP' }} />
      </div>
    ),
    host,
    {
      label: translate('详细资料'),
      anchor: profilePopupAnchor(tap, { width: window.innerWidth, height: window.innerHeight }),
      width: PROFILE_WIDTH,
      height: PROFILE_HEIGHT,
    },
  );
}

/** The group's settings beside its chat: slides in from the right edge when the chat asks for it. */
export function WideGroupPanel({
  groupID,
  shown,
  onClose,
  host,
}: {
  groupID: string;
  /**
   * Whether the panel is slid in. When false, inert keeps focus and clicks out of it although it
   * is still in the document.
   */
  shown: boolean;
  onClose: () => void;
  host: ViewHost;
}) {
  const manages = useManagesGroup(groupID);
  // A tap that comes without a position opens the profile in the top left corner.
  const onTapMember: TapMember = (userID, details) =>
    openMemberProfile(host, userID, details ?? { x: 0, y: 0 });
  return (
    <aside
      className="wide-group-panel"
      aria-label={translate('设置')}
      aria-hidden={!shown}
      inert={!shown}
      data-shown={shown}
    >
      <header className="wide-group-panel__head">
        <h2>{translate('设置')}</h2>
        <button type="button" aria-label={translate('关闭')} onClick={onClose}>
          <IconGlyph codePoint={CLOSE} size={20} color="#666" />
        </button>
      </header>
      <div className="wide-group-panel__line" />
      <div className="wide-group-panel__body">
        <GroupProfilePage
          groupID={groupID}
          areas={WIDE_GROUP_PANEL_AREAS}
          onTapMember={onTapMember}
          profileWidgetBuilder={{
            // The second argument goes unused because the notice is edited right here; the third
            // does the saving.
            groupNotice: (notice, _open, setGroupNotice) => (
              <WideNoticeArea notice={notice} editable={manages} save={setGroupNotice} />
            ),
          }}
        />
      </div>
    </aside>
  );
}
