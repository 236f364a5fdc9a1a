import { ChangeNotifier } from '../../../platform/notifier';
import type { JsonMap } from '../json';

/** The operator server's record of the signed-in user; its loads come with the home services. */
export class AppUserViewModel extends ChangeNotifier {
  private user: JsonMap | undefined;

  get appUser(): JsonMap | undefined {
    return this.user;
  }

  setAppUser(user: JsonMap | undefined): void {
    this.user = user;
    this.notifyListeners();
  }
}
