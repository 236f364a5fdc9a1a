// Each page keeps its own chunk; only this small module is imported by the
// start-up code, so the entry chunk carries one import instead of one per page.
export const groupProfile = () => import('./GroupProfileRoutePage');
export const addGroup = () => import('./AddGroupRoutePage');
export const groupApplications = () => import('./GroupApplicationsRoutePage');
export const joinGroupRequest = () => import('./JoinGroupRequestRoutePage');
