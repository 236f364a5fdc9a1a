import type { ImSdkListener } from '../../im/channel';
import { AppStatus, ImResult, LogLevelEnum, type ImUserFullInfo } from '../../im/model';
import { clock } from '../../platform/clock';
import { locator, type ServiceLocator } from '../../platform/locator';
import { setDefaultKitLanguage } from '../i18n';
import { apiErrorCallback, type KitCallback, type KitCallbackListener } from './callbacks';
import { LocalStorageServiceKey, SelfInfoViewModelKey, ThemeViewModelKey } from './keys';
import { mergeUserStatuses, wrapSdkListener, type UserStatusStore } from './kit-sdk-listener';
import { kitLog } from './log';
import { GLOBAL_DISPLAY_CONFIG } from './self-info';
import { INVOCATION_FAILED, invocationFailed, kitSdk, settle } from './services';
import { isLoginUser } from './shared';
import { defaultKitTheme, mergeOverDefaultTheme, type KitTheme } from './theme';

/** What the core service asks of the kit's global models around a sign-in. */
export interface KitWiring {
  /**
   * Loads and registers the kit's services and global models, which come in a
   * chunk of their own; settles at once when they are there.
   */
  prepare?(): Promise<void>;
  /** Registers the models' SDK listeners; returns at once. */
  addKitListeners(): void;
  /** Removes them again at sign-out; returns at once. */
  removeKitListeners(): void;
  /** Starts the first loads of friends and conversations; returns at once. */
  loadInitialKitData(): void;
  /** Empties the global models, so that nothing of a signed-out user stays visible. */
  clearKitData(): void;
  userStatusStore(): UserStatusStore;
}

export interface CoreServicesInit {
  /** The application's SDK listener; its connection and profile handlers are forwarded. */
  readonly sdkListener: ImSdkListener;
  /** Receives every kit callback, 500 ms after it was reported; never removed. */
  readonly callbackListener: KitCallbackListener;
  /** The messaging application identifier. */
  readonly sdkAppID: number;
}

export const KIT_LANGUAGE_DELAY_MS = 1;
export const KIT_CALLBACK_DELAY_MS = 500;
export const SELF_INFO_POLL_MS = 2000;

const failedResult = (desc: string): ImResult => new ImResult({ code: INVOCATION_FAILED, desc });

/** The stack trace as the log shows it, whatever form the toolkit gave it in. */
function stackText(stackTrace: unknown): string {
  if (stackTrace === undefined || stackTrace === null) return 'null';
  if (typeof stackTrace === 'string') return stackTrace;
  if (stackTrace instanceof Error) return stackTrace.stack ?? stackTrace.message;
  if (typeof stackTrace === 'number' || typeof stackTrace === 'boolean' || typeof stackTrace === 'bigint') {
    return String(stackTrace);
  }
  try {
    return JSON.stringify(stackTrace) ?? typeof stackTrace;
  } catch {
    return typeof stackTrace;
  }
}

/**
 * The kit's core service: opens the messaging session, signs in, knows who is
 * signed in, and sets the kit's global models up for that user.
 */
export class CoreServices {
  /** The signed-in user's own profile, once the SDK has given it. */
  selfInfo: ImUserFullInfo | undefined;
  private appID: number | undefined;
  private userID: string | undefined;
  private signature: string | undefined;
  private callbackListener: KitCallbackListener | undefined;
  /** The SDK listener of the last initialisation, replaced by the next one. */
  private sdkListener: ImSdkListener | undefined;
  /** The after-login setup has run for the current session. */
  private listenersAdded = false;
  /** The user whom the kit's models were last filled for. */
  private setupUserID: string | undefined;
  /** Counts sessions, so that the work of an ended one (the profile poll) stops. */
  private session = 0;
  /** A theme set before the theme model was registered with the kit's models. */
  private themeBeforeModels: KitTheme | undefined;

  constructor(
    private readonly services: ServiceLocator = locator,
    private readonly wiring?: KitWiring,
  ) {}

  get sdkAppID(): number {
    if (this.appID === undefined) throw new Error('sdkAppID is read before initCoreServices');
    return this.appID;
  }

  get loginUserID(): string {
    if (this.userID === undefined) throw new Error('loginUserID is read before login');
    return this.userID;
  }

  get userSig(): string {
    if (this.signature === undefined) throw new Error('userSig is read before login');
    return this.signature;
  }

  get isSetUp(): boolean {
    return this.listenersAdded;
  }

  loginUserInfo(): { readonly loginUserID: string } {
    return { loginUserID: this.loginUserID };
  }

  /**
   * Initialises the SDK; the boolean data of its answer (absent when it gave
   * none). Initialising again (a reconnection) replaces the kit's SDK listener,
   * so that each SDK event is handled once.
   */
  async initCoreServices(init: CoreServicesInit): Promise<boolean | undefined> {
    clock().after(KIT_LANGUAGE_DELAY_MS, setDefaultKitLanguage);
    // Fetched now, while the start goes on to the first page; `login` waits for them.
    this.wiring
      ?.prepare?.()
      .catch((error: unknown) => kitLog(`loading the kit's models failed: ${String(error)}`));
    this.callbackListener = init.callbackListener;
    this.initKitPreferences();
    this.appID = init.sdkAppID;
    const listener = wrapSdkListener(init.sdkListener, {
      onSelfInfoUpdated: (profile) => {
        this.services.get(SelfInfoViewModelKey).setSelfInfo(profile);
        this.selfInfo = profile;
      },
      onUserStatusChanged: (statuses) => mergeUserStatuses(this.requireWiring().userStatusStore(), statuses),
    });
    const replaces = this.sdkListener;
    this.sdkListener = listener;
    try {
      const result = await kitSdk().initSDK({
        sdkAppID: init.sdkAppID,
        logLevel: LogLevelEnum.V2QORIN_LOG_DEBUG,
        listener,
        replaces,
      });
      return result.data;
    } catch (error) {
      kitLog(`initSDK failed: ${String(error)}`);
      return undefined;
    }
  }

  /**
   * Signs in. The after-login setup runs only after a successful sign-in; a
   * refusal is reported as an API_ERROR callback. Never throws.
   */
  async login(userID: string, userSig: string): Promise<ImResult> {
    const unprepared = await this.prepareModels();
    if (unprepared) {
      this.deliverKitCallback(apiErrorCallback(unprepared));
      return unprepared;
    }
    this.userID = userID;
    this.signature = userSig;
    const result = await settle(() => kitSdk().login({ userID, userSig }), failedResult);
    if (result.code !== 0) {
      this.deliverKitCallback(apiErrorCallback(result));
      return result;
    }
    this.afterLoginSetup().catch((error: unknown) => kitLog(`afterLoginSetup failed: ${String(error)}`));
    return result;
  }

  /**
   * The kit's sign-out: signs out of the SDK, then removes the kit's listeners,
   * empties its models, forgets the own profile and stops the profile poll, so
   * that the next sign-in sets the kit up afresh. The clean-up runs whatever
   * the SDK answered: the user is leaving either way, and a refused sign-out
   * must not leave their data in the kit. Answers the SDK's result.
   */
  async logout(): Promise<ImResult> {
    const result = await settle(() => kitSdk().logout(), failedResult);
    this.endSession();
    if (this.listenersAdded) {
      this.listenersAdded = false;
      this.requireWiring().removeKitListeners();
    }
    this.setupUserID = undefined;
    return result;
  }

  /** Reports a kit error or notice: to the application 500 ms later, or to the kit log when it gave no listener. */
  deliverKitCallback(callback: KitCallback): void {
    const listener = this.callbackListener;
    if (!listener) {
      kitLog(`LumoKit Callback: ${callback.type.toString()} - ${stackText(callback.stackTrace)}`);
      return;
    }
    clock().after(KIT_CALLBACK_DELAY_MS, () => listener(callback));
  }

  /** Publishes the custom theme merged over the default theme. */
  setTheme(theme: KitTheme): void {
    const merged = mergeOverDefaultTheme(theme);
    if (this.services.isRegistered(ThemeViewModelKey)) this.services.get(ThemeViewModelKey).theme = merged;
    else this.themeBeforeModels = merged;
  }

  /** The theme model's first theme: the kit default, or the theme set before the model existed. */
  get startTheme(): KitTheme {
    return this.themeBeforeModels ?? defaultKitTheme;
  }

  /** Tells the SDK that the application went to the background (with its unread count) or came back. */
  setOfflinePushStatus(status: AppStatus, unreadCount?: number): Promise<ImResult> {
    const push = kitSdk().getOfflinePushManager();
    if (status === AppStatus.foreground) return push.doForeground();
    return push.doBackground({ unreadCount: unreadCount ?? 0 });
  }

  /** Nothing of a signed-in kit may find its models missing: a load that failed refuses the sign-in. */
  private async prepareModels(): Promise<ImResult | undefined> {
    try {
      await this.wiring?.prepare?.();
      return undefined;
    } catch (error) {
      kitLog(`loading the kit's models failed: ${String(error)}`);
      return failedResult("the kit's models could not be loaded");
    }
  }

  private initKitPreferences(): void {
    this.services.get(SelfInfoViewModelKey).setDisplayConfig(GLOBAL_DISPLAY_CONFIG);
    this.services
      .get(LocalStorageServiceKey)
      .loadKeyboardHeight()
      .catch((error: unknown) => kitLog(`loadKeyboardHeight failed: ${String(error)}`));
  }

  private async afterLoginSetup(): Promise<void> {
    const wiring = this.requireWiring();
    if (this.listenersAdded) {
      // The same user signing in again keeps everything; another user must not see the previous one's data.
      if (this.userID !== '' && this.userID === this.setupUserID) return;
      this.endSession();
    } else {
      // Set before the first await, so that an overlapping sign-in does not register twice.
      this.listenersAdded = true;
      wiring.addKitListeners();
    }
    this.setupUserID = this.userID;
    wiring.loadInitialKitData();
    const session = this.session;
    if (this.loginUserID === '') {
      const answer = await settle(() => kitSdk().getLoginUser(), invocationFailed);
      if (session !== this.session) return;
      if (answer.code === 0) this.userID = answer.data ?? '';
      this.setupUserID = this.userID;
    }
    await this.loadSelfInfo(session);
  }

  /** Asks for the own profile every 2 seconds until the SDK has it, or the session ends. */
  private async loadSelfInfo(session: number): Promise<void> {
    while (session === this.session) {
      const answer = await settle(
        () => kitSdk().getUsersInfo({ userIDList: [this.loginUserID] }),
        invocationFailed,
      );
      if (session !== this.session) return;
      const profile =
        answer.code === 0 ? answer.data?.find((candidate) => isLoginUser(candidate, this)) : undefined;
      if (profile) {
        this.selfInfo = profile;
        this.services.get(SelfInfoViewModelKey).setSelfInfo(profile);
        return;
      }
      await clock().sleep(SELF_INFO_POLL_MS);
    }
  }

  /** Ends the current session's work and forgets its data. */
  private endSession(): void {
    this.session++;
    this.selfInfo = undefined;
    this.services.get(SelfInfoViewModelKey).clearSelfInfo();
    this.requireWiring().clearKitData();
  }

  private requireWiring(): KitWiring {
    if (!this.wiring) throw new Error('the core service was made without the kit registry');
    return this.wiring;
  }
}
