export { registerGroupPages } from './register-group-pages';
export { searchGroupsOnServer } from './group-search';
