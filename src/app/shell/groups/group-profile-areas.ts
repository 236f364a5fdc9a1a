import { GroupProfileWidgetEnum as Area } from '../../../kit/groups';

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
