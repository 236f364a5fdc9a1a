import type { ImGroupInfo } from '../../../im/model';
import type { ServerGroupItem } from '../../../kit/groups';

/** The kit's default group pages, by name; the application replaces any of them by name. */
declare module '../pages/page-registry' {
  interface PageParams {
    groupProfile: { readonly groupID: string };
    addGroup: { readonly keyword?: string };
    groupApplications: { readonly groupID: string };
    joinGroupRequest: { readonly group: ImGroupInfo; readonly serverItem?: ServerGroupItem };
  }
}
