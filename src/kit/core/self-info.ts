import type { ImUserFullInfo } from '../../im/model';
import { ChangeNotifier } from '../../platform/notifier';

/**
 * The kit's six display options, by position; their meaning belongs to the
 * screens that read them. An option left undefined is unset.
 */
export type GlobalDisplayConfig = readonly [
  boolean | undefined,
  boolean | undefined,
  boolean | undefined,
  boolean | undefined,
  boolean | undefined,
  boolean | undefined,
];

export const GLOBAL_DISPLAY_CONFIG: GlobalDisplayConfig = Object.freeze([
  true,
  true,
  undefined,
  undefined,
  undefined,
  true,
] as const);

/** The signed-in user's own profile, observable. */
export class SelfInfoViewModel extends ChangeNotifier {
  private profile: ImUserFullInfo | undefined;
  private display: GlobalDisplayConfig | undefined;

  get selfInfo(): ImUserFullInfo | undefined {
    return this.profile;
  }

  get displayConfig(): GlobalDisplayConfig | undefined {
    return this.display;
  }

  /** Notifies even when the profile is the one already held. */
  setSelfInfo(profile: ImUserFullInfo): void {
    this.profile = profile;
    this.notifyListeners();
  }

  setDisplayConfig(config: GlobalDisplayConfig): void {
    this.display = config;
    this.notifyListeners();
  }

  /** Forgets the profile at sign-out; the display options stay. */
  clearSelfInfo(): void {
    this.profile = undefined;
    this.notifyListeners();
  }
}
