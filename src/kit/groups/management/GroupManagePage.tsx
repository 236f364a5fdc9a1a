/*
 * Draws the group management screens over one shared GroupProfileViewModel: an entry row opens the
 * management page, which leads on to the administrator list or a member picker. Both pages listen
 * to the model and work out their lists from model.memberList on every render, so an edit goes to
 * the model first and comes back as a redraw. Whether a mute is still running is judged against a
 * server time fetched once per mount, not the device clock. The pickers get their candidates as a
 * snapshot taken on tap.
 */
import { useEffect, useState } from 'react';
import { CallerMark, ImSdk } from '../../../im/channel';
import type { ImGroupMemberFullInfo } from '../../../im/model';
import { useNotifier } from '../../../platform/notifier';
import { IconGlyph, Scaffold, useNavigator } from '../../../platform/ui';
import { SlideGroup, SlidePane } from '../../conversations';
import { translate, translateWithParams } from '../../i18n';
import { OperationItem, themeColor, useKitTheme } from '../../ui';
import { GroupMemberPickerPage } from '../members/member-pages';
import type { GroupProfileViewModel } from '../profile/group-profile-view-model';
import { GroupRole } from '../roles/group-permissions';
import { GroupPageBar } from '../shared/GroupPageBar';
import { MemberRow, SectionHeading } from '../shared/MemberRow';
import '../shared/groups.css';

const ARROW_ICON = 0xe315;
const ADD_ICON = 0xe145;

/** Members muted now by the server's clock; none while the time is unknown. */
export function mutedMembers(members: readonly ImGroupMemberFullInfo[], serverTime: number | undefined) {
  // The end of a mute is exclusive: at server time 100 a member with muteUntil 160 is muted, and
  // one with muteUntil 100 is not. A missing muteUntil counts as 0, long past for any real server
  // time.
  return serverTime === undefined ? [] : members.filter((member) => serverTime < (member.muteUntil ?? 0));
}

/** Ordinary members who are not muted now. */
export function muteCandidates(members: readonly ImGroupMemberFullInfo[], serverTime: number | undefined) {
  // The set holds object references, which works because mutedMembers filters this same array and
  // returns its own elements. While the time is unknown the set is empty, so ordinary members with
  // a running mute are candidates too.
  const muted = new Set(mutedMembers(members, serverTime));
  return members.filter((member) => member.role === GroupRole.member && !muted.has(member));
}

/** "群管理" on the profile page. */
export function GroupManageEntry({ model }: { model: GroupProfileViewModel }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="kit-group-row"
      onClick={() => void navigator.push({ page: <GroupManagePage model={model} /> })}
    >
      <span className="kit-group-row__label">{translate('群管理')}</span>
      <IconGlyph codePoint={ARROW_ICON} size={22} color="var(--weak-text-color, #999)" />
    </button>
  );
}

/** Administrators, the whole group's mute and single mutes of ordinary members. */
export function GroupManagePage({ model }: { model: GroupProfileViewModel }) {
  // The lists below are plain reads of the model, so without this subscription a mute or a role
  // change would not show until something else redrew the page.
  useNotifier(model);
  const navigator = useNavigator();
  const theme = useKitTheme();
  // Stays undefined until the server answers, and also when the call fails or brings no data; the
  // page then lists nobody as muted. The value does not tick on, so mutes are judged as of the
  // moment it was fetched.
  const [serverTime, setServerTime] = useState<number | undefined>();
  // The initialiser function runs once per mount, so the panes keep sharing the same SlideGroup
  // across renders.
  const [slides] = useState(() => new SlideGroup('group-mutes'));
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late does not set state on a page that is
    // gone.
    let live = true;
    void ImSdk.getManager(CallerMark.chatKit)
      .getServerTime()
      .then((result) => {
        if (live && result.data !== undefined) setServerTime(result.data);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  const info = model.groupInfo;
  const allMuted = info?.isAllMuted ?? false;
  // Until the profile is loaded the type reads as an empty string, which counts as not 'Work', so
  // the single mutes are offered meanwhile.
  const notWork = (info?.groupType ?? '') !== 'Work';
  const members = model.memberList ?? [];
  const muted = mutedMembers(members, serverTime);
  const primary = themeColor(theme, 'primaryColor', 0xff147aff);
  const caution = themeColor(theme, 'cautionColor', 0xffff584c);
  return (
    <Scaffold
      bar={
        <GroupPageBar
          title={translate('群管理')}
          onBack={() => {
            model.settleAllMuted(allMuted);
            navigator.pop();
          }}
        />
      }
      className="kit-group-page"
    >
      <OperationItem
        title={translate('设置管理员')}
        onTap={() => void navigator.push({ page: <GroupAdminListPage model={model} /> })}
      />
      <OperationItem
        title={translate('全员禁言')}
        type="switch"
        switchValue={allMuted}
        onSwitchChanged={(value) => void model.setAllMuted(value)}
      />
      <p className="kit-group-note">{translate('全员禁言开启后，只允许群主和管理员发言。')}</p>
      {!allMuted && notWork && (
        <>
          <button
            type="button"
            className="kit-group-row"
            onClick={() => {
              // Worked out on tap from the latest render. The picker keeps this list, so a member
              // muted while it is open is not taken out of it.
              const candidates = muteCandidates(members, serverTime);
              void navigator.push({
                page: (
                  <GroupMemberPickerPage
                    title={translate('设置禁言')}
                    candidates={candidates}
                    onConfirm={(picked) => {
                      // The calls start one after another without waiting, so a rejected one does
                      // not hold back the rest, and an empty pick makes no call. The server time
                      // goes along because the new muteUntil must be on the same clock that
                      // mutedMembers compares with.
                      for (const member of picked)
                        void model.setMemberMuted(member.userID ?? '', true, serverTime);
                    }}
                  />
                ),
              });
            }}
          >
            <IconGlyph codePoint={ADD_ICON} size={22} color={primary} />
            <span className="kit-group-row__label">{translate('添加需要禁言的群成员')}</span>
          </button>
          {muted.map((member) => (
            <SlidePane
              key={member.userID}
              paneKey={member.userID ?? ''}
              group={slides}
              label={translate('删除')}
              actions={[
                {
                  label: translate('删除'),
                  background: caution,
                  color: '#fff',
                  // Lifts the mute. The row is not removed here: it drops out when the model's
                  // list changes and muted is worked out again.
                  onPress: () => void model.setMemberMuted(member.userID ?? '', false, serverTime),
                },
              ]}
            >
              <MemberRow member={member} />
            </SlidePane>
          ))}
        </>
      )}
    </Scaffold>
  );
}

/** The owner, up to ten administrators, promotion by picking and demotion by sliding. */
export function GroupAdminListPage({ model }: { model: GroupProfileViewModel }) {
  useNotifier(model);
  const navigator = useNavigator();
  const theme = useKitTheme();
  const [slides] = useState(() => new SlideGroup('group-admins'));
  const members = model.memberList ?? [];
  // Owners and administrators are picked out by role alone, and both keep the order of the member
  // list.
  const owners = members.filter((member) => member.role === GroupRole.owner);
  const admins = members.filter((member) => member.role === GroupRole.admin);
  // Needed as text twice below: as the option2 parameter and inside the finished string, e.g. "管理员
  // (1/10)" for one administrator.
  const count = String(admins.length);
  const primary = themeColor(theme, 'primaryColor', 0xff147aff);
  const caution = themeColor(theme, 'cautionColor', 0xffff584c);
  return (
    <Scaffold bar={<GroupPageBar title={translate('设置管理员')} />} className="kit-group-page">
      <SectionHeading text={translate('群主')} />
      {owners.map((member) => (
        <MemberRow key={member.userID} member={member} />
      ))}
      <SectionHeading
        text={translateWithParams('管理员 ({{option2}}/10)', `管理员 (${count}/10)`)({ option2: count })}
      />
      <button
        type="button"
        className="kit-group-row"
        onClick={() => {
          // Filters by role only, so a muted member can still be promoted, while the owner and
          // present administrators are not offered.
          const candidates = members.filter((member) => member.role === GroupRole.member);
          void navigator.push({
            page: (
              <GroupMemberPickerPage
                title={translate('设置管理员')}
                candidates={candidates}
                onConfirm={(picked) => {
                  for (const member of picked) void model.addAdmin(member.userID ?? '');
                }}
              />
            ),
          });
        }}
      >
        <IconGlyph codePoint={ADD_ICON} size={22} color={primary} />
        <span className="kit-group-row__label">{translate('添加管理员')}</span>
      </button>
      {admins.map((member) => (
        <SlidePane
          key={member.userID}
          paneKey={member.userID ?? ''}
          group={slides}
          label={translate('删除')}
          actions={[
            {
              label: translate('删除'),
              background: caution,
              color: '#fff',
              onPress: () =>
                void model.removeAdmin(member.userID ?? '').then((result) => {
                  // Waits for the answer, so the notice appears only when the removal came back
                  // with code 0; any other code shows nothing from here.
                  if (result.code === 0) model.inform(translate('成功取消管理员身份'));
                }),
            },
          ]}
        >
          <MemberRow member={member} />
        </SlidePane>
      ))}
    </Scaffold>
  );
}
