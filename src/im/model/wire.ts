/**
 * Channel integers of the enumeration members whose values the native SDK leaves
 * to this program. The native host reads this same table, so both sides agree.
 * Each enumeration's members must travel as different integers, and
 * "V2QORIN_RECEIVE_MESSAGE" never as 2 (that is "V2QORIN_RECEIVE_NOT_NOTIFY_MESSAGE").
 *
 * This module imports nothing, so that the host can take it on its own.
 */
export const OPEN_WIRE_VALUES = {
  GetGroupMessageReadMemberListFilter: {
    V2QORIN_GROUP_MESSAGE_READ_MEMBERS_FILTER_READ: 0,
    V2QORIN_GROUP_MESSAGE_READ_MEMBERS_FILTER_UNREAD: 1,
  },
  HistoryMsgGetTypeEnum: {
    V2QORIN_GET_CLOUD_OLDER_MSG: 0,
    V2QORIN_GET_CLOUD_NEWER_MSG: 1,
  },
  LogLevelEnum: {
    V2QORIN_LOG_DEBUG: 0,
    V2QORIN_LOG_INFO: 1,
  },
  MessagePriorityEnum: {
    V2QORIN_PRIORITY_DEFAULT: 0,
    V2QORIN_PRIORITY_NORMAL: 1,
  },
  ReceiveMsgOptEnum: {
    /** Receive and alert; conversations report it as recvOpt 0. */
    V2QORIN_RECEIVE_MESSAGE: 0,
  },
} as const;
