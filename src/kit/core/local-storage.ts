import { ChangeNotifier } from '../../platform/notifier';
import { openPreferences, type KeyValueStore } from '../../platform/storage';

/** The namespace of the device preference store, which the kit shares with the application. */
export const DEVICE_PREFERENCES = 'device_preferences';

const KEYBOARD_HEIGHT = 'keyboardHeight';
/** Heights at or below this are a keyboard in the middle of opening or closing. */
const MIN_KEYBOARD_HEIGHT = 40;

/** The kit's few preferences, each under the kit's key prefix in the device preference store. */
export class LocalStorageService extends ChangeNotifier {
  readonly keyPrefix = 'corvell_chat_uikit_';
  /** Requested once at construction and awaited by every operation. */
  private readonly preferences: Promise<KeyValueStore>;
  private height: number | undefined;

  constructor(open: () => KeyValueStore = () => openPreferences(DEVICE_PREFERENCES)) {
    super();
    this.preferences = Promise.resolve().then(open);
    // A failure to open surfaces in the operations that await the store, not as an unhandled rejection.
    this.preferences.catch(() => undefined);
  }

  /** The last measured soft-keyboard height in logical pixels; empty until loaded. */
  get keyboardHeight(): number | undefined {
    return this.height;
  }

  async setString(key: string, value: string): Promise<void> {
    await (await this.preferences).set(key, value);
  }

  /** The text under the full key, undefined when there is none. */
  async getString(key: string): Promise<string | undefined> {
    return (await (await this.preferences).get(key)) ?? undefined;
  }

  /** Takes the stored height; one that is absent or not a number counts as 0. */
  async loadKeyboardHeight(): Promise<void> {
    const stored = (await this.getString(this.keyPrefix + KEYBOARD_HEIGHT)) ?? '0';
    const height = Number(stored.trim());
    this.height = stored.trim() !== '' && Number.isFinite(height) ? height : 0;
  }

  async setKeyboardHeight(height: number): Promise<void> {
    if (height <= MIN_KEYBOARD_HEIGHT || height === this.height) return;
    this.height = height;
    await this.setString(this.keyPrefix + KEYBOARD_HEIGHT, String(height));
  }
}
