import type { NavigatorModel } from '../../../platform/ui';
import { pageRegistry } from '../../shell';
import type { AppChatSession } from './use-app-chat-session';

/** The own page of a user or a group: the remark and the returned text, or the group's new notice. */
export function openProfile(
  session: Pick<AppChatSession, 'conversation' | 'state'>,
  navigator: NavigatorModel,
  userID?: string,
): void {
  const { conversation, state } = session;
  const groupID = conversation.groupID ?? '';
  if (!userID && groupID !== '') {
    // A saved notice shows in the bar at once, while the profile is still open.
    void pageRegistry.open(navigator, 'groupProfile', {
      groupID,
      onNoticeChanged: (notice) => state.setNoticeTitle(notice),
    });
    return;
  }
  const target = userID ?? conversation.userID ?? '';
  if (target === '') return;
  void pageRegistry
    .open<'userProfile', unknown>(navigator, 'userProfile', {
      userID: target,
      source: groupID !== '' ? 'GROUP' : 'C2C',
      onText: (remark) => state.setRemarkTitle(remark),
    })
    .then((result) => {
      if (userID === undefined) state.setReturnedTitle(typeof result === 'string' ? result : undefined);
    });
}
