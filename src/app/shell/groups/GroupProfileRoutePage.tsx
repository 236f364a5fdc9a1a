/*
 * Wraps the kit's group profile and ties its events to navigation. Message search and member taps
 * open registered pages on top of the profile, while leaving the group goes back down the route
 * stack to the home page.
 */
import { useMemo } from 'react';
import { Scaffold, useNavigator } from '../../../platform/ui';
import { SearchHistoryEntry } from '../../../kit/contacts';
import { GroupPageBar, GroupProfilePage, type GroupProfileLifeCycle } from '../../../kit/groups';
import { translate } from '../../../kit/i18n';
import { pageRegistry, type PageParams } from '../pages';
import { GROUP_PROFILE_AREAS } from './group-profile-areas';
import { ownUserID } from './own-user';
import './page-names';
import '../contacts/page-names';

/** "群聊": the kit's group profile with the application's member taps and leaving. */
export default function GroupProfileRoutePage({ groupID }: PageParams['groupProfile']) {
  const navigator = useNavigator();
  // The memo hands the profile the same object on every draw as long as the navigator stays the
  // same.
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
        profileWidgetBuilder={{
          // The entry supplies the conversation to search, since this page knows only the group's
          // ID.
          searchMessage: () => (
            <SearchHistoryEntry
              groupID={groupID}
              onOpen={(conversation) =>
                void pageRegistry.open(navigator, 'conversationSearch', { conversation })
              }
            />
          ),
        }}
        onTapMember={(userID) => {
          // Not signed in: every member is someone else.
          if (userID !== ownUserID())
            void pageRegistry.open(navigator, 'userProfile', { userID, source: 'GROUP' });
        }}
      />
    </Scaffold>
  );
}
