import { useMemo } from 'react';
import { locator } from '../../../platform/locator';
import { IconGlyph, Scaffold, useNavigator } from '../../../platform/ui';
import { ConversationServiceKey, CoreServicesKey } from '../../../kit/core';
import {
  GroupPageBar,
  GroupProfilePage,
  GroupProfileWidgetEnum as Area,
  type GroupProfileLifeCycle,
} from '../../../kit/groups';
import { translate } from '../../../kit/i18n';
import { pageRegistry, type PageParams } from '../pages';
import './page-names';
import '../contacts/page-names';

/** The kit's areas in the application's order, without the application's own rows. */
export const GROUP_PROFILE_AREAS = [
  Area.detailCard,
  Area.operationDivider,
  Area.memberListTile,
  Area.operationDivider,
  Area.searchMessage,
  Area.operationDivider,
  Area.groupNotice,
  Area.groupManage,
  Area.groupJoiningModeBar,
  Area.groupTypeBar,
  Area.operationDivider,
  Area.pinedConversationBar,
  Area.muteGroupMessageBar,
  Area.operationDivider,
  Area.nameCardBar,
  Area.operationDivider,
  Area.buttonArea,
] as const;

const SEARCH_ICON = 0xe8b6;

/** "查找聊天内容": the group's conversation searched in the kit's search page. */
function SearchHistoryRow({ groupID }: { groupID: string }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="kit-group-row"
      onClick={() =>
        void locator
          .get(ConversationServiceKey)
          .getConversationByID(`group_${groupID}`)
          .then((conversation) => {
            if (conversation) void pageRegistry.open(navigator, 'conversationSearch', { conversation });
          })
      }
    >
      <IconGlyph codePoint={SEARCH_ICON} size={20} color="var(--weak-text-color, #999)" />
      <span className="kit-group-row__label">{translate('查找聊天内容')}</span>
    </button>
  );
}

/** "群聊": the kit's group profile with the application's member taps and leaving. */
export default function GroupProfileRoutePage({ groupID }: PageParams['groupProfile']) {
  const navigator = useNavigator();
  const lifeCycle = useMemo<GroupProfileLifeCycle>(
    () => ({ didLeaveGroup: () => navigator.popUntil('/homePage') }),
    [navigator],
  );
  return (
    <Scaffold bar={<GroupPageBar title={translate('群聊')} />}>
      <GroupProfilePage
        groupID={groupID}
        areas={GROUP_PROFILE_AREAS}
        lifeCycle={lifeCycle}
        profileWidgetBuilder={{ searchMessage: () => <SearchHistoryRow groupID={groupID} /> }}
        onTapMember={(userID) => {
          let me = '';
          try {
            me = locator.get(CoreServicesKey).loginUserID;
          } catch {
            // Not signed in: every member is someone else.
          }
          if (userID !== me) void pageRegistry.open(navigator, 'userProfile', { userID, source: 'GROUP' });
        }}
      />
    </Scaffold>
  );
}
