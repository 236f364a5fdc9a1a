import { pageRegistry, type PageLoader, type PageName, type PageParams } from '../pages';
import '../home/page-names';
import './page-names';

function registerUnlessTaken<N extends PageName>(name: N, loader: PageLoader<PageParams[N]>): void {
  if (!pageRegistry.has(name)) pageRegistry.register(name, loader);
}

let registered = false;

/** The group pages by name, each from its own chunk; "AddGroupPage" (the home menu's) shows "addGroup". */
export function registerGroupPages(): void {
  if (registered) return;
  registered = true;
  registerUnlessTaken('groupProfile', () => import('./GroupProfileRoutePage'));
  const addGroup = () => import('./AddGroupRoutePage');
  registerUnlessTaken('addGroup', addGroup);
  registerUnlessTaken('AddGroupPage', addGroup);
  const applications = () => import('./GroupApplicationsRoutePage');
  registerUnlessTaken('groupApplications', applications);
  registerUnlessTaken('groupApplicationsPage', applications);
  registerUnlessTaken('joinGroupRequest', () => import('./JoinGroupRequestRoutePage'));
}
