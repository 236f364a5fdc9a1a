/*
 * Shows a group's members for choosing whom to mention, with a search field above them. The list
 * starts from the members passed in, and each search replaces the shown rows with what the group
 * service found. A tapped member becomes the value the route closes with, while the back button
 * closes it without one. On a desktop device the bare list is returned, without the app bar and
 * its back button.
 */
import { useCallback, useMemo, useState } from 'react';
import { GroupMemberSearchParam, type ImGroupMemberFullInfo } from '../../../im/model';
import { locator } from '../../../platform/locator';
import { DeviceType, IconGlyph, useRoute } from '../../../platform/ui';
import { GroupServiceKey, type GroupService } from '../../core';
import { translate } from '../../i18n';
import { KitAppBar, getDeviceType, themeColor, useKitTheme } from '../../ui';
import { MemberSearchBar } from './MemberSearchBar';
import { MentionMemberList } from './MentionMemberList';
import './member-list.css';

// Material Icons "arrow_back_ios".
const BACK_ICON = 0xe5e0;

export interface MentionPickerPageProps {
  readonly groupID: string;
  readonly memberList: readonly ImGroupMemberFullInfo[] | undefined;
  /** The user manages the group (owner or administrator). */
  readonly offerAllMembersEntry: boolean;
  readonly groupType?: string;
  readonly groupService?: GroupService;
}

/** Every member the search found, group by group; undefined when the search was refused. */
export async function searchMentionCandidates(
  groupService: GroupService,
  groupID: string,
  text: string,
): Promise<ImGroupMemberFullInfo[] | undefined> {
  // One keyword and one group go into the search parameter, both wrapped in lists.
  const result = await groupService.searchGroupMembers(new GroupMemberSearchParam([text], [groupID]));
  if (result.code !== 0) return undefined;
  const found: ImGroupMemberFullInfo[] = [];
  // The groups' lists are flattened in map order. A successful answer without data gives an empty
  // array, which callers must keep apart from undefined.
  for (const members of result.data?.membersByGroup?.values() ?? []) found.push(...members);
  return found;
}

/** "选择提醒人": the group's members; a tap closes the page with that member. */
export function MentionPickerPage({
  groupID,
  memberList,
  offerAllMembersEntry,
  groupType,
  groupService = locator.get(GroupServiceKey),
}: MentionPickerPageProps) {
  const route = useRoute();
  const theme = useKitTheme();
  // Memoized so that a missing list stays the same empty array between renders; a fresh one each
  // time would rebuild the search callback too.
  const all = useMemo(() => memberList ?? [], [memberList]);
  const [shown, setShown] = useState<readonly ImGroupMemberFullInfo[]>(all);
  const search = useCallback(
    async (text: string) => {
      const found = await searchMentionCandidates(groupService, groupID, text);
      // An empty text brings back the full list whatever the search answered. With a text, a
      // refused search (undefined) leaves the current rows in place, while an empty array clears
      // them.
      if (text === '') setShown(all);
      else if (found) setShown(found);
    },
    [groupService, groupID, all],
  );
  const list = (
    <MentionMemberList
      memberList={shown}
      groupType={groupType ?? ''}
      offerAllMembersEntry={offerAllMembersEntry}
      allowSwipeRemove={false}
      onMemberTap={(member) => route.close(member)}
      onNearEnd={() => undefined}
      topView={<MemberSearchBar onSearch={(text) => void search(text)} />}
    />
  );
  // This return must stay below the hooks above, which have to run in the same order on every
  // render.
  if (getDeviceType() === DeviceType.Desktop) return list;
  const barText = themeColor(theme, 'appbarTextColor', 0xff010000);
  return (
    <div className="kit-mention-picker">
      <KitAppBar
        theme={theme}
        title={translate('选择提醒人')}
        leading={
          <button
            type="button"
            className="kit-mention-picker__back"
            aria-label={translate('返回')}
            onClick={() => route.close()}
          >
            <IconGlyph codePoint={BACK_ICON} size={20} color={barText} />
          </button>
        }
      />
      <div className="kit-mention-picker__body">{list}</div>
    </div>
  );
}
