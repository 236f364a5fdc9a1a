export { registerGroupPages } from './register-group-pages';
export { searchGroupsOnServer } from './group-search';
export { GROUP_PROFILE_AREAS } from './group-profile-areas';
export { ownUserID } from './own-user';
