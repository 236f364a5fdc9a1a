export { ApiChannel, AppBaseInfo, AppPreference } from './app-base-info';
export {
  AppGroup,
  DynamicCard,
  GroupInvitation,
  GroupSearchHit,
  WebPageCard,
  parseDynamicCard,
  parseWebPageCard,
} from './backend-records';
export { LinkItem } from './link-item';
export { AppUser, parseAppUser } from './app-user';
