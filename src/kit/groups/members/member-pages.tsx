/*
 * Renders the pages for viewing, inviting, removing and picking group members. The first three
 * work on the group profile model: they read its lists and send changes through its methods, and
 * the viewing and removing pages also subscribe to it, so they redraw when it notifies. The picker
 * knows no model and only passes its choice to a callback. Selections live in each page's own
 * state and are lost when it closes.
 */
import { useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { ImFriendInfo, ImGroupMemberFullInfo } from '../../../im/model';
import { useNotifier } from '../../../platform/notifier';
import { Scaffold, useRoute } from '../../../platform/ui';
import { ContactListView } from '../../contacts';
import { SlideGroup, SlidePane } from '../../conversations';
import { translate, translateWithParams } from '../../i18n';
import { themeColor, useKitTheme } from '../../ui';
import { LatestMemberSearch, type GroupProfileViewModel } from '../profile/group-profile-view-model';
import { GroupRole } from '../roles/group-permissions';
import { BarTextButton, GroupPageBar } from '../shared/GroupPageBar';
import { MemberRow } from '../shared/MemberRow';
import { MemberSearchHeader } from './MemberSearchHeader';
import '../shared/groups.css';

/** The title's count: the group's member count, else the length of the list the page was given. */
export function memberListTitle(
  model: GroupProfileViewModel,
  given: readonly ImGroupMemberFullInfo[],
): string {
  // Only a missing count falls back to the given list: a record of 40 with three members given
  // yields 40, and a recorded 0 stays 0.
  const count = String(model.groupInfo?.memberCount ?? given.length);
  return translateWithParams('群成员({{option1}}人)', `群成员(${count}人)`)({ option1: count });
}

/** Every member with a search; ordinary members slide out with "删除" at once. */
export function GroupMemberListPage({
  memberList,
  model,
}: {
  /**
   * Used for the title's fallback count alone; the rows come from the model or the search.
   */
  memberList: readonly ImGroupMemberFullInfo[];
  model: GroupProfileViewModel;
}) {
  useNotifier(model);
  const theme = useKitTheme();
  const [results, setResults] = useState<ImGroupMemberFullInfo[] | undefined>();
  // Created once through the state initializer, so all keywords typed on this page go through the
  // same search object. Its answers land in results.
  const [search] = useState(
    () => new LatestMemberSearch((keyword) => model.searchMembers(keyword), setResults),
  );
  // One group for all rows, kept across renders, so that every pane is registered with the same
  // object.
  const [slides] = useState(() => new SlideGroup('group-members'));
  // Undefined results mean that no search answer is in force and the model's list is shown. An
  // empty array is an answer of its own and shows no rows.
  const shown = results ?? model.memberList ?? [];
  const caution = themeColor(theme, 'cautionColor', 0xffff584c);
  const row = (member: ImGroupMemberFullInfo): ReactNode => {
    // Without a tap handler on the model the row gets none either.
    const content = (
      <MemberRow
        member={member}
        onTap={model.onTapMember ? () => model.onTapMember?.(member.userID ?? '') : undefined}
      />
    );
    // Only the exact member role gets the slide action; owners, administrators and members whose
    // role is not set stay plain rows.
    if (member.role !== GroupRole.member) return content;
    return (
      <SlidePane
        paneKey={member.userID ?? ''}
        group={slides}
        label={translate('删除')}
        actions={[
          {
            label: translate('删除'),
            background: caution,
            color: '#fff',
            onPress: () => void model.removeMembers([member.userID ?? '']),
          },
        ]}
      >
        {content}
      </SlidePane>
    );
  };
  return (
    <Scaffold bar={<GroupPageBar title={memberListTitle(model, memberList)} />} className="kit-group-page">
      <div className="kit-group-member-list">
        <MemberSearchHeader onChanged={(text) => search.run(text)} />
        <Virtuoso
          className="kit-group-member-list__rows"
          data={shown}
          computeItemKey={(_, member) => member.userID ?? ''}
          itemContent={(_, member) => row(member)}
        />
      </div>
    </Scaffold>
  );
}

/** Friends to invite; those already in the group are shown but cannot be picked. */
export function AddGroupMemberPage({ model }: { model: GroupProfileViewModel }) {
  const { close } = useRoute();
  const [selected, setSelected] = useState<readonly ImFriendInfo[]>([]);
  const [busy, setBusy] = useState(false);
  const confirm = async () => {
    // An empty selection leaves the page open, and a second press while the invitation is running
    // is ignored, so the same friends are not invited twice.
    if (selected.length === 0 || busy) return;
    setBusy(true);
    try {
      await model.addMembers(selected.map((friend) => friend.userID ?? ''));
    } finally {
      // In the finally block, so the page closes after the attempt whether it succeeded or threw.
      close();
    }
  };
  return (
    <Scaffold
      bar={
        <GroupPageBar
          title={translate('添加群成员')}
          actions={[<BarTextButton key="ok" label={translate('确定')} onPress={() => void confirm()} />]}
        />
      }
      className="kit-group-page"
    >
      <div className="kit-group-member-list">
        <ContactListView
          friendList={model.friendList ?? []}
          selectionMode
          groupMemberList={model.memberList ?? []}
          onSelectionChanged={setSelected}
        />
      </div>
    </Scaffold>
  );
}

/** Ordinary members to remove; "确定" starts the removal and closes at once. */
export function DeleteGroupMemberPage({ model }: { model: GroupProfileViewModel }) {
  useNotifier(model);
  const { close } = useRoute();
  const [selected, setSelected] = useState<readonly string[]>([]);
  // Worked out anew on each render, so members who leave the model's list also leave this page.
  // From an owner, an ordinary member and an administrator only the ordinary member remains.
  const candidates = (model.memberList ?? []).filter((member) => member.role === GroupRole.member);
  // The updater form works on the latest selection, so quick taps in a row do not overwrite each
  // other.
  const toggle = (userID: string) =>
    setSelected((current) =>
      current.includes(userID) ? current.filter((id) => id !== userID) : [...current, userID],
    );
  return (
    <Scaffold
      bar={
        <GroupPageBar
          title={translate('删除群成员')}
          actions={[
            <BarTextButton
              key="ok"
              label={translate('确定')}
              onPress={() => {
                if (selected.length === 0) return;
                // Not awaited, unlike the invitation above: the page closes while the removal is
                // still running, and the outcome reaches the other pages through the model.
                void model.removeMembers(selected);
                close();
              }}
            />,
          ]}
        />
      }
      className="kit-group-page"
    >
      {candidates.length === 0 && <p className="kit-group-empty">{translate('暂无群成员')}</p>}
      {candidates.map((member) => (
        <MemberRow
          key={member.userID}
          member={member}
          checked={selected.includes(member.userID ?? '')}
          onTap={() => toggle(member.userID ?? '')}
        />
      ))}
    </Scaffold>
  );
}

/** Picks members from a fixed list; "完成" hands over the picks (none included), "取消" nothing. */
export function GroupMemberPickerPage({
  title,
  candidates,
  onConfirm,
}: {
  title: string;
  candidates: readonly ImGroupMemberFullInfo[];
  onConfirm: (picked: readonly ImGroupMemberFullInfo[]) => void;
}) {
  const { close } = useRoute();
  const [selected, setSelected] = useState<readonly ImGroupMemberFullInfo[]>([]);
  // Members are compared by userID rather than by object, so a pick still matches if the caller
  // passes new records for the same people. Picks keep the order of the taps: tapping A, B and
  // then A again leaves only B.
  const toggle = (member: ImGroupMemberFullInfo) =>
    setSelected((current) =>
      current.some((m) => m.userID === member.userID)
        ? current.filter((m) => m.userID !== member.userID)
        : [...current, member],
    );
  return (
    <Scaffold
      bar={
        <GroupPageBar
          title={title}
          leading={<BarTextButton label={translate('取消')} onPress={() => close()} />}
          actions={[
            <BarTextButton
              key="done"
              label={translate('完成')}
              onPress={() => {
                // The picks are handed over before the page closes, and an empty selection is
                // passed on as an empty array. Cancelling skips this call, so the caller can tell
                // "nobody" from "no answer".
                onConfirm(selected);
                close();
              }}
            />,
          ]}
        />
      }
      className="kit-group-page"
    >
      <div className="kit-group-picker">
        <h2 className="kit-group-heading">{translate('群成员')}</h2>
        {candidates.map((member) => (
          <MemberRow
            key={member.userID}
            member={member}
            checked={selected.some((m) => m.userID === member.userID)}
            onTap={() => toggle(member)}
          />
        ))}
      </div>
    </Scaffold>
  );
}
