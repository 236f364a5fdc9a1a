import { Scaffold } from '../../../platform/ui';
import { GroupApplicationList, GroupPageBar } from '../../../kit/groups';
import { translate } from '../../../kit/i18n';
import type { PageParams } from '../pages';
import './page-names';

/** "进群申请列表": the application's list of one group's join applications. */
export default function GroupApplicationsRoutePage({ groupID }: PageParams['groupApplications']) {
  return (
    <Scaffold bar={<GroupPageBar title={translate('进群申请列表')} />}>
      <GroupApplicationList groupID={groupID} app />
    </Scaffold>
  );
}
