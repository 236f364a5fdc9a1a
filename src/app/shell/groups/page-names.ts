import type { ImGroupInfo } from '../../../im/model';
import type { ServerGroupItem } from '../../../kit/groups';

/** The kit's default group pages, by name; the application replaces any of them by name. */
declare module '../pages/page-registry' {
  interface PageParams {
    /**
     * "群聊", the settings of one group. A notice saved there is handed to
     * `onNoticeChanged` (its new text) once the page has read the group again;
     * the page itself settles with nothing.
     */
    groupProfile: { readonly groupID: string; readonly onNoticeChanged?: (notice: string) => void };
    addGroup: { readonly keyword?: string };
    groupApplications: { readonly groupID: string };
    joinGroupRequest: { readonly group: ImGroupInfo; readonly serverItem?: ServerGroupItem };
  }
}
