import type { NavigatorModel } from '../../../platform/ui';
import { pageRegistry, type LinkItem } from '../../shell';

/** The in-app web page of a configured link: its address, title and two flags (absent: empty, false). */
export function openLinkItem(navigator: NavigatorModel, item: LinkItem): void {
  void pageRegistry.open(navigator, 'appWebPage', {
    url: item.url ?? '',
    title: item.title ?? '',
    jwt: item.jwt ?? false,
    headless: item.headless ?? false,
  });
}
