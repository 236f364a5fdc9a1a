import { Scaffold, selectPlatformWidget } from '../../../platform/ui';
import { GroupApplicationList, GroupPageBar } from '../../../kit/groups';
import { translate } from '../../../kit/i18n';
import type { PageParams } from '../pages';
import './page-names';

/** "进群申请列表": the application's list on a phone; the kit's list, for its popup, on a desktop. */
export default function GroupApplicationsRoutePage({ groupID }: PageParams['groupApplications']) {
  return selectPlatformWidget(
    <Scaffold bar={<GroupPageBar title={translate('进群申请列表')} />}>
      <GroupApplicationList groupID={groupID} app />
    </Scaffold>,
    <GroupApplicationList groupID={groupID} />,
  );
}
