import { ImUserFullInfo } from '../../../im/model';
import type { CoreServices } from '../../../kit/core';
import { appSdk } from '../session/app-sdk';
import { ChangeNotifier } from '../../../platform/notifier';

/** The default avatars a profile without a picture gets one of. */
export const DEFAULT_AVATARS: readonly string[] = [1, 2, 3, 4, 5, 6].map(
  (n) => `/assets/avatars/default_${n}.svg`,
);

/** The signed-in user's own messaging profile. */
export class UserViewModel extends ChangeNotifier {
  private profile = new ImUserFullInfo({});

  constructor(
    readonly coreServices: CoreServices | undefined = undefined,
    private readonly random: () => number = Math.random,
  ) {
    super();
  }

  get ownProfile(): ImUserFullInfo {
    return this.profile;
  }

  /** A profile without a picture gets one of the default avatars. */
  setOwnProfile(profile: ImUserFullInfo): void {
    this.profile = profile;
    if (!profile.faceUrl) void this.pickDefaultAvatar();
    this.notifyListeners();
  }

  /** Forgets the profile of a user who signed out. */
  clear(): void {
    this.profile = new ImUserFullInfo({});
    this.notifyListeners();
  }

  /** Gives the profile a default avatar; only what the SDK accepted is shown. */
  async pickDefaultAvatar(): Promise<void> {
    const faceUrl =
      DEFAULT_AVATARS[Math.floor(this.random() * DEFAULT_AVATARS.length)] ?? DEFAULT_AVATARS[0]!;
    try {
      const result = await appSdk().setSelfInfo({ profile: new ImUserFullInfo({ faceUrl }) });
      if (result.code !== 0) return;
    } catch {
      return;
    }
    this.profile = new ImUserFullInfo({ ...this.profile, faceUrl });
    this.notifyListeners();
  }
}
