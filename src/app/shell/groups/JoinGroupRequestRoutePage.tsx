import { AppJoinGroupRequestForm } from '../../../kit/groups';
import type { PageParams } from '../pages';
import './page-names';

/** "进群申请": the application's join form for a group. */
export default function JoinGroupRequestRoutePage({ group, serverItem }: PageParams['joinGroupRequest']) {
  return <AppJoinGroupRequestForm group={group} serverItem={serverItem} />;
}
