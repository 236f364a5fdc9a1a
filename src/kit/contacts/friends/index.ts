export { AddFriend, isStranger, type AddFriendProps } from './AddFriend';
export {
  ADD_FRIEND_NOTICES,
  AddFriendRequest,
  requestGreeting,
  type AddFriendRequestProps,
} from './AddFriendRequest';
export { BlackList, blackListDisplayName, type BlackListProps } from './BlackList';
export {
  CUSTOMER_SERVICE_USER_IDS,
  CustomerServiceList,
  type CustomerServiceListProps,
} from './CustomerServiceList';
export {
  AppFriendApplicationList,
  FriendApplicationList,
  type AppFriendApplicationListProps,
  type FriendApplicationListProps,
} from './FriendApplicationList';
