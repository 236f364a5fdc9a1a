/*
 * Puts the add-group panel on screen in one of two layouts picked by selectPlatformWidget. Both
 * hand an existing group to the same callback, which opens its chat through the page registry.
 * Only the phone layout takes the route's keyword and the server search; the other one closes its
 * own route instead.
 */
import type { ImConversation } from '../../../im/model';
import { Scaffold, selectPlatformWidget, useNavigator, useRoute } from '../../../platform/ui';
import { AddGroupPanel, GroupPageBar } from '../../../kit/groups';
import { translate } from '../../../kit/i18n';
import { buildSettings } from '../build-settings';
import { pageRegistry, type PageParams } from '../pages';
import { searchGroupsOnServer } from './group-search';
import '../home/page-names';
import './page-names';

/** "添加群聊": the application's server search on a phone, the kit's exact-ID panel on a desktop. */
export default function AddGroupRoutePage({ keyword }: PageParams['addGroup']) {
  const navigator = useNavigator();
  const route = useRoute();
  const settings = buildSettings();
  // The chat page needs just the conversation, so the group ID is accepted and dropped.
  const openChat = (_groupID: string, conversation: ImConversation) =>
    void pageRegistry.open(navigator, 'chat', { conversation });
  return selectPlatformWidget(
    <Scaffold bar={<GroupPageBar title={translate('添加群聊')} />}>
      <AddGroupPanel
        onExistingGroup={openChat}
        initialKeyword={keyword}
        server={{ search: searchGroupsOnServer, key: settings.apiAesKey, iv: settings.apiAesIv }}
      />
    </Scaffold>,
    <AddGroupPanel onExistingGroup={openChat} onClose={() => route.close()} />,
  );
}
