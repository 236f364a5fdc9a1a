import { ChangeNotifier } from '../../../platform/notifier';
import type { JsonMap } from '../json';
import { appPreferences, type AppPreferences } from '../preferences';
import { AppUser, parseAppUser } from '../records/app-user';

export const MY_USER_INFO_KEY = 'MY_USER_INFO';

/**
 * The operator server's record of the signed-in user and its stored copy
 * "MY_USER_INFO"; its loads come with the home services.
 */
export class AppUserViewModel extends ChangeNotifier {
  private user: AppUser = {};
  private store: AppPreferences | undefined;
  /** The stored copy as last read; undefined until the store answered. */
  private storedText: string | undefined;
  private reading: Promise<void> | undefined;
  /** Raised by every reset, so that answers asked for before it are dropped. */
  private generationValue = 0;

  constructor(private readonly open: () => Promise<AppPreferences> = () => appPreferences()) {
    super();
  }

  get generation(): number {
    return this.generationValue;
  }

  /** The held record as a plain map, for code that reads it field by field. */
  get appUser(): JsonMap | undefined {
    return this.user.id === undefined ? undefined : AppUser.toJson(this.user);
  }

  /**
   * The held record. While it has no "id" the stored copy is read again (it
   * answers later and notifies); an undecodable copy is removed.
   */
  currentAppUser(): AppUser {
    if (this.user.id !== undefined) return this.user;
    if (this.storedText) {
      const stored = this.decodeStored(this.storedText);
      if (stored?.id !== undefined) {
        this.user = stored;
        return stored;
      }
    }
    this.rereadStored();
    return this.user;
  }

  /** Holds the record, stores it and notifies. */
  setUser(user: AppUser): void {
    this.user = user;
    const text = JSON.stringify(AppUser.toJson(user));
    this.storedText = text;
    void this.open()
      .then((store) => store.setString(MY_USER_INFO_KEY, text))
      .catch((error: unknown) => console.warn(`storing ${MY_USER_INFO_KEY} failed: ${String(error)}`));
    this.notifyListeners();
  }

  /** The operator server's answer: a record of the wrong shape is refused, the held one stays. */
  setAppUser(json: JsonMap): void {
    this.setUser(AppUser.fromJson(json));
  }

  /** Forgets the signed-out user; loads that were on their way are dropped. */
  reset(): void {
    this.generationValue += 1;
    this.user = {};
    this.storedText = undefined;
    void this.open()
      .then((store) => store.remove(MY_USER_INFO_KEY))
      .catch(() => undefined);
    this.notifyListeners();
  }

  private decodeStored(text: string): AppUser | undefined {
    try {
      return parseAppUser(text);
    } catch {
      this.storedText = undefined;
      void this.store?.remove(MY_USER_INFO_KEY);
      return undefined;
    }
  }

  private rereadStored(): void {
    if (this.reading) return;
    const generation = this.generationValue;
    this.reading = this.open()
      .then(async (store) => {
        this.store = store;
        const text = await store.getString(MY_USER_INFO_KEY);
        if (generation !== this.generationValue || this.user.id !== undefined || !text) return;
        this.storedText = text;
        const stored = this.decodeStored(text);
        if (stored?.id === undefined) return;
        this.user = stored;
        this.notifyListeners();
      })
      .catch((error: unknown) => console.warn(`reading ${MY_USER_INFO_KEY} failed: ${String(error)}`))
      .finally(() => (this.reading = undefined));
  }
}
