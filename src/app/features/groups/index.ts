/** The application's group pages: creation through the operator and the group profile. */
export { registerAppGroupPages } from './register-group-feature-pages';
export { fetchGroupInfoFromServer } from './operator-calls';
