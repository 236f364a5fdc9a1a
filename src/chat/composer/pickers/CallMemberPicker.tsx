/*
 * Shows a full-page list of a group's members with check boxes and gives the checked ones back to
 * whoever pushed the page. The loaded list is kept whole in one state, while a second state holds
 * what is on screen: that whole list or the latest search result. The signed-in user is filtered
 * out of whatever is on screen, so neither loading nor searching has to care about it. The checked
 * members sit in a ref that the list's callback fills and the done button reads.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { GroupMemberSearchParam, type ImGroupMemberFullInfo } from '../../../im/model';
import { locator } from '../../../platform/locator';
import { useRoute } from '../../../platform/ui';
import { CoreServicesKey, GroupServiceKey, type GroupService } from '../../../kit/core';
import { translate } from '../../../kit/i18n';
import { MemberSearchBar, MentionMemberList } from '../../../kit/groups/member-list';
import { KitAppBar, themeColor, useKitTheme } from '../../../kit/ui';
import './pickers.css';

export const CALL_MEMBER_PAGE_SIZE = 100;

type Member = ImGroupMemberFullInfo | null | undefined;

/** Every member of the group, page after page from cursor "0"; a refused page ends the loading there. */
export async function loadCallCandidates(
  groupService: Pick<GroupService, 'getGroupMemberList'>,
  groupID: string,
) {
  const members: Member[] = [];
  let cursor = '0';
  for (;;) {
    const result = await groupService.getGroupMemberList(groupID, cursor, CALL_MEMBER_PAGE_SIZE);
    const page = result.code === 0 ? result.data : undefined;
    // A page refused halfway keeps what earlier pages brought: if the third page of 250 members is
    // refused, the first 200 are still returned.
    if (!page) break;
    members.push(...(page.memberInfoList ?? []));
    const next = page.nextSeq ?? '0';
    // Both "0" and an empty cursor mean there is no further page. Without this stop the loop would
    // ask for "0" again and start over from the first page.
    if (next === '0' || next === '') break;
    cursor = next;
  }
  return members;
}

/** Every member the search found, group by group; nothing when the search was refused. */
export async function searchCallCandidates(
  groupService: Pick<GroupService, 'searchGroupMembers'>,
  groupID: string,
  text: string,
): Promise<ImGroupMemberFullInfo[]> {
  const result = await groupService.searchGroupMembers(new GroupMemberSearchParam([text], [groupID]));
  if (result.code !== 0) return [];
  const found: ImGroupMemberFullInfo[] = [];
  // An accepted answer without a group map counts as nothing found.
  for (const members of result.data?.membersByGroup?.values() ?? []) found.push(...members);
  return found;
}

export interface CallMemberPickerProps {
  readonly groupID: string;
  readonly groupService?: Pick<GroupService, 'getGroupMemberList' | 'searchGroupMembers'>;
  /** The signed-in user, never offered; the kit's when absent. */
  readonly ownUserID?: string;
}

function signedInUser(): string {
  try {
    return locator.get(CoreServicesKey).loginUserID;
  } catch {
    return '';
  }
}

/**
 * "发起呼叫": whom to call in a group. Every member is loaded before the list
 * shows; "完成" closes the page with the checked members in checking order.
 */
export function CallMemberPicker({ groupID, groupService, ownUserID }: CallMemberPickerProps) {
  const route = useRoute();
  const theme = useKitTheme();
  const service = useMemo(() => groupService ?? locator.get(GroupServiceKey), [groupService]);
  const me = useMemo(() => ownUserID ?? signedInUser(), [ownUserID]);
  const [all, setAll] = useState<readonly Member[] | undefined>(undefined);
  const [shown, setShown] = useState<readonly Member[] | undefined>(undefined);
  // A ref is enough because nothing drawn here depends on the selection, so checking a box does
  // not re-render the page.
  const selected = useRef<readonly ImGroupMemberFullInfo[]>([]);
  // Number of the latest search; answers that belong to an earlier number are dropped.
  const searchRun = useRef(0);

  useEffect(() => {
    // Cleared when the page goes away or its service or group changes, so a load that finishes
    // late cannot write its members into the state.
    let live = true;
    void loadCallCandidates(service, groupID).then((members) => {
      if (!live) return;
      setAll(members);
      setShown((current) => current ?? members);
    });
    return () => {
      live = false;
    };
  }, [service, groupID]);

  const search = useCallback(
    async (text: string) => {
      if (groupID === '') return;
      // Searches may answer out of order. If run 1 answers after run 2 has started, 1 no longer
      // equals 2 and its result is ignored.
      const run = ++searchRun.current;
      const found = await searchCallCandidates(service, groupID, text);
      if (run !== searchRun.current) return;
      // Cleared text shows the loaded list and ignores the search's own answer, so it works even
      // when that search was refused.
      setShown(text === '' ? (all ?? []) : found);
    },
    [service, groupID, all],
  );

  // Entries that are null or undefined are not removed here; the list receives them as they are.
  const offered = useMemo(() => (shown ?? []).filter((member) => member?.userID !== me), [shown, me]);
  const barText = themeColor(theme, 'appbarTextColor', 0xff010000);
  const button = (label: string, onClick: () => void) => (
    <button type="button" className="call-picker__bar-button" style={{ color: barText }} onClick={onClick}>
      {label}
    </button>
  );
  return (
    <div className="call-picker">
      <KitAppBar
        theme={theme}
        title={translate('发起呼叫')}
        leading={button(translate('取消'), () => route.close())}
        actions={[
          <span key="done">
            {button(translate('完成'), () => {
              // With nothing checked the tap is ignored and the page stays open. The caller
              // receives a fresh array, separate from the one the list handed over.
              if (selected.current.length > 0) route.close([...selected.current]);
            })}
          </span>,
        ]}
      />
      <div className="call-picker__body">
        {shown === undefined ? (
          <div
            role="progressbar"
            aria-label={translate('加载中')}
            className="call-picker__loading"
            style={{ borderTopColor: themeColor(theme, 'primaryColor', 0xff9e9e9e) }}
          />
        ) : (
          <MentionMemberList
            memberList={offered}
            allowSwipeRemove={false}
            showCheckBoxes
            onSelectionChanged={(list) => {
              selected.current = list;
            }}
            topView={<MemberSearchBar onSearch={(text) => void search(text)} />}
          />
        )}
      </div>
    </div>
  );
}
