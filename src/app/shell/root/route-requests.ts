import { ChangeNotifier } from '../../../platform/notifier';

export type RequestedPage = 'loginPage' | 'homePage';

/** Which page the application must show next; the root page follows every request. */
export class RouteRequestNotifier extends ChangeNotifier {
  private page: string | undefined;

  get requested(): string | undefined {
    return this.page;
  }

  /** Notifies even when the same page is asked for again; names other than the two are ignored by the root. */
  request(page: string): void {
    this.page = page;
    this.notifyListeners();
  }
}
