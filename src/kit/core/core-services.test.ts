import { ImSdk, ImSdkListener } from '../../im/channel';
import { AppStatus, ImUserFullInfo, ImUserStatus, LogLevelEnum } from '../../im/model';
import { mapOf } from '../../platform/channel';
import { ServiceLocator } from '../../platform/locator';
import { MemoryStore } from '../../platform/storage';
import { TranslationsZhHans, getTranslator } from '../i18n';
import { QorinCallbackType, type KitCallback } from './callbacks';
import { CoreServices, type KitWiring } from './core-services';
import { LocalStorageServiceKey, SelfInfoViewModelKey } from './keys';
import { LocalStorageService } from './local-storage';
import { GLOBAL_DISPLAY_CONFIG, SelfInfoViewModel } from './self-info';
import { ok, refused, resetNativeSdk, setupNativeSdk, type NativeSdk } from './test-support';

let sdk: NativeSdk;
let services: ServiceLocator;
let selfInfo: SelfInfoViewModel;
let statuses: ImUserStatus[];
let wiring: ReturnType<typeof fakeWiring>;
let core: CoreServices;

const profile = (userID: string) => new ImUserFullInfo({ userID, nickName: `name of ${userID}` });
const status = (userID: string, statusType: number) => new ImUserStatus({ userID, statusType });
const usersAnswer = (...userIDs: string[]) => ok(userIDs.map((id) => profile(id).toJson()));
/**
 * One entry per `getUsersInfo` call, each being the ID list asked for. The length therefore counts
 * the poll's requests, and the entries show for which user each was made.
 */
const askedProfilesOf = () => sdk.argsOf('getUsersInfo').map((args) => args.get('userIDList'));

/** The kit registry's part, as spies; status pushes land in `statuses`. */
function fakeWiring() {
  // `prepare` is left out, so `login` goes straight on to the SDK. `satisfies` checks the shape
  // against `KitWiring` but keeps the mock types, which the tests need for reading `.mock.calls`.
  return {
    addKitListeners: vi.fn<() => void>(),
    removeKitListeners: vi.fn<() => void>(),
    loadInitialKitData: vi.fn<() => void>(),
    clearKitData: vi.fn<() => void>(),
    userStatusStore: vi.fn<KitWiring['userStatusStore']>(() => ({
      // A getter, because both the setter and the tests put a new array into `statuses`; a plain
      // property would keep the array of the moment the store was made.
      get userStatusList() {
        return statuses;
      },
      setUserStatusList: (list) => void (statuses = [...list]),
    })),
  } satisfies KitWiring;
}

beforeEach(() => {
  sdk = setupNativeSdk();
  services = new ServiceLocator();
  // The core looks up the storage service and the self-info model as soon as it is initialised, so
  // both are registered before it is used. The height is stored as text and is expected back as
  // the number 288.
  const store = new MemoryStore('prefs');
  void store.set('corvell_chat_uikit_keyboardHeight', '288');
  services.register(LocalStorageServiceKey, new LocalStorageService(() => store));
  selfInfo = services.register(SelfInfoViewModelKey, new SelfInfoViewModel());
  statuses = [];
  wiring = fakeWiring();
  core = new CoreServices(services, wiring);
});
afterEach(resetNativeSdk);

/**
 * Each call without a listener gets a fresh mock, so kit callbacks go to that mock and not to the
 * kit log. A test that wants the log has to skip initialisation.
 */
const initCore = (
  handlers: ConstructorParameters<typeof ImSdkListener>[0] = {},
  callbackListener = vi.fn(),
) =>
  core.initCoreServices({ sdkListener: new ImSdkListener(handlers), callbackListener, sdkAppID: 1400000001 });

/** Signs in and lets the started setup run up to its first wait. */
async function signIn(userID: string): Promise<number> {
  // `login` answers without waiting for the after-login setup. Advancing by 0 ms lets that setup
  // run on through the SDK's answers until the poll sleeps, so the first profile request can be
  // checked on return.
  const { code } = await core.login(userID, `sig-${userID}`);
  await vi.advanceTimersByTimeAsync(0);
  return code;
}

describe('kit callbacks', () => {
  it('go to the kit log as type and stack text while the application gave no listener', () => {
    // No `initCore` here, so the core has no listener and logs at once. The log line holds the
    // type and the stack, not `errorMsg` or `errorCode`; a missing stack is written as "null".
    core.deliverKitCallback({ type: QorinCallbackType.API_ERROR, errorMsg: 'desc', errorCode: 6014 });
    core.deliverKitCallback({
      type: QorinCallbackType.TOOLKIT_ERROR,
      errorMsg: 'view failed',
      stackTrace: 'at Row',
    });
    expect(sdk.traces()).toEqual([
      'LumoKit Callback: QorinCallbackType.API_ERROR - null',
      'LumoKit Callback: QorinCallbackType.TOOLKIT_ERROR - at Row',
    ]);
  });

  it('reach the application listener 500 ms later, each record itself, in order, and nothing is logged', async () => {
    const listener = vi.fn();
    await initCore({}, listener);
    const first: KitCallback = { type: QorinCallbackType.INFO, infoText: 'saved', errorCode: 6660102 };
    const second: KitCallback = { type: QorinCallbackType.API_ERROR, errorCode: 1 };
    // Each record has its own 500 ms timer: the first, reported at 0, is due at 500, and the
    // second, reported at 100, is due at 600. The steps below stop at 499, 500 and 600.
    core.deliverKitCallback(first);
    await vi.advanceTimersByTimeAsync(100);
    core.deliverKitCallback(second);
    await vi.advanceTimersByTimeAsync(399);
    expect(listener).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(listener.mock.calls).toEqual([[first]]);
    expect(listener.mock.calls[0]?.[0]).toBe(first);
    await vi.advanceTimersByTimeAsync(100);
    expect(listener.mock.calls).toEqual([[first], [second]]);
    expect(sdk.traces().filter((line) => line.startsWith('LumoKit'))).toEqual([]);
  });
});

describe('initCoreServices', () => {
  it('initialises the SDK as the chat kit and answers its boolean', async () => {
    sdk.answers.set('initSDK', ok(true));
    await expect(initCore()).resolves.toBe(true);
    const args = sdk.argsOf('initSDK')[0];
    expect([args?.get('sdkAppID'), args?.get('logLevel'), args?.get('uiPlatform')]).toEqual([
      1400000001, 0, 2,
    ]);
  });

  it.each([
    { name: 'a refusal without data', answer: refused(6013, 'no'), result: undefined },
    { name: 'a false answer', answer: ok(false), result: false },
  ])('answers $name as it came', async ({ answer, result }) => {
    // The answer's `data` is passed on without a look at its code, so a refusal gives undefined
    // while an explicit false stays false. Callers can tell the two apart.
    sdk.answers.set('initSDK', answer);
    await expect(initCore()).resolves.toBe(result);
  });

  it('does not fail when the SDK cannot be reached', async () => {
    // A call that fails outright ends like a refusal without data: the promise resolves to
    // undefined, so the application's start needs no catch of its own.
    sdk.answers.set('initSDK', () => {
      throw new Error('disconnected');
    });
    await expect(initCore()).resolves.toBeUndefined();
  });

  it('hands over the display options, loads the keyboard height and switches the kit to simplified Chinese 1 ms later', async () => {
    const seen = vi.fn();
    selfInfo.addListener(seen);
    getTranslator('en');
    await initCore();
    // The model notifies once for the display options. The language is checked separately after 1
    // ms, since its switch sits on a timer that initialisation does not wait for.
    expect([selfInfo.displayConfig, seen.mock.calls.length]).toEqual([GLOBAL_DISPLAY_CONFIG, 1]);
    expect(services.get(LocalStorageServiceKey).keyboardHeight).toBe(288);
    await vi.advanceTimersByTimeAsync(1);
    expect(getTranslator().languageTable).toBeInstanceOf(TranslationsZhHans);
  });
});

describe('the SDK listener around the application one', () => {
  it('lets the application see a new own profile first, then the kit', async () => {
    const seenByApp: (ImUserFullInfo | undefined)[] = [];
    // The handler reads the model while it runs. It finds undefined, which shows that the
    // application's handler comes before the kit stores the profile in the model and in the core.
    await initCore({ onSelfInfoUpdated: () => seenByApp.push(selfInfo.selfInfo) });
    await sdk.callback('initSDKListener', 'onSelfInfoUpdated', profile('me').toJson());
    expect(seenByApp).toEqual([undefined]);
    expect([selfInfo.selfInfo?.userID, core.selfInfo?.userID]).toEqual(['me', 'me']);
  });

  it('merges status pushes in place or at the end before the application sees them', async () => {
    // The order is the reverse of the profile's: the store is merged first, so the handler already
    // reads the new list. Here b goes from 0 to 1 in its old place, and the unknown c is added at
    // the end.
    statuses = [status('a', 0), status('b', 0)];
    const seenByApp: string[][] = [];
    await initCore({
      onUserStatusChanged: () => seenByApp.push(statuses.map((s) => `${s.userID}${s.statusType}`)),
    });
    const pushed = mapOf([['statusList', [status('b', 1).toJson(), status('c', 1).toJson()]]]);
    await sdk.callback('initSDKListener', 'onUserStatusChanged', pushed);
    expect(seenByApp).toEqual([['a0', 'b1', 'c1']]);
  });

  it('forwards the connection events', async () => {
    const handlers = {
      onConnecting: vi.fn(),
      onConnectSuccess: vi.fn(),
      onKickedOffline: vi.fn(),
      onUserSigExpired: vi.fn(),
    };
    await initCore(handlers);
    for (const type of Object.keys(handlers)) await sdk.callback('initSDKListener', type);
    for (const handler of Object.values(handlers)) expect(handler).toHaveBeenCalledTimes(1);
  });

  it('is replaced by a second initialisation, so that a kick-off is handled once, by the new one', async () => {
    const [first, second] = [vi.fn(), vi.fn()];
    const other = vi.fn();
    // Another owner's SDK listener is none of the kit's business.
    await ImSdk.getManager().initSDK({
      sdkAppID: 1,
      logLevel: LogLevelEnum.V2QORIN_LOG_DEBUG,
      listener: new ImSdkListener({ onKickedOffline: other }),
    });
    await initCore({ onKickedOffline: first });
    // The core passes its previous listener as `replaces`, so the first handler is not called. The
    // listener registered directly above was never the core's own and still gets its event.
    await initCore({ onKickedOffline: second });
    await sdk.callback('initSDKListener', 'onKickedOffline');
    expect([first.mock.calls.length, second.mock.calls.length, other.mock.calls.length]).toEqual([0, 1, 1]);
    expect(sdk.argsOf('initSDK')).toHaveLength(3);
  });
});

describe('sign-in', () => {
  it('after success registers the listeners, starts the loads and polls the own profile every 2 s until it comes', async () => {
    // The three answers fall at 0, 2000 and 4000 ms. A refusal and a list without the signed-in
    // user both keep the poll going; in the third list the profile is found by its ID, not its
    // position. The further 10 seconds show that the poll ends there.
    sdk.answerInTurn(
      'getUsersInfo',
      refused(6014, 'not yet'),
      usersAnswer('other'),
      usersAnswer('other', 'me'),
    );
    expect(await signIn('me')).toBe(0);
    expect(wiring.addKitListeners).toHaveBeenCalledTimes(1);
    expect(wiring.loadInitialKitData).toHaveBeenCalledTimes(1);
    expect(askedProfilesOf()).toEqual([['me']]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(selfInfo.selfInfo).toBeUndefined();
    await vi.advanceTimersByTimeAsync(2000);
    expect(askedProfilesOf()).toHaveLength(3);
    expect([selfInfo.selfInfo?.userID, core.selfInfo?.userID]).toEqual(['me', 'me']);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(askedProfilesOf()).toHaveLength(3);
  });

  it('after a refusal reports it and sets nothing up; a later success does', async () => {
    const callbacks = vi.fn();
    await initCore({}, callbacks);
    // The refusal returns before the after-login setup, so the core still counts as not set up and
    // the second sign-in registers the listeners for the first time.
    sdk.answerInTurn('login', refused(6206, 'bad sig'), ok());
    expect(await signIn('me')).toBe(6206);
    await vi.advanceTimersByTimeAsync(500);
    expect(callbacks).toHaveBeenCalledWith({
      type: QorinCallbackType.API_ERROR,
      errorMsg: 'bad sig',
      errorCode: 6206,
    });
    expect([wiring.addKitListeners.mock.calls.length, askedProfilesOf().length]).toEqual([0, 0]);
    expect(await signIn('me')).toBe(0);
    expect([wiring.addKitListeners.mock.calls.length, wiring.loadInitialKitData.mock.calls.length]).toEqual([
      1, 1,
    ]);
  });

  it('asks the SDK for the signed-in user once when it was given none', async () => {
    sdk.answers.set('getLoginUser', ok('sdk-user'));
    sdk.answers.set('getUsersInfo', usersAnswer('sdk-user'));
    // With no user ID given, the setup asks the SDK before it starts the poll, so the first
    // profile request already carries the answered ID.
    await signIn('');
    expect(sdk.argsOf('getLoginUser')).toHaveLength(1);
    expect(askedProfilesOf()).toEqual([['sdk-user']]);
    expect([core.loginUserID, selfInfo.selfInfo?.userID]).toEqual(['sdk-user', 'sdk-user']);
  });

  it('by the same user again repeats nothing', async () => {
    sdk.answers.set('getUsersInfo', usersAnswer('me'));
    await signIn('me');
    await signIn('me');
    expect([wiring.addKitListeners.mock.calls.length, wiring.loadInitialKitData.mock.calls.length]).toEqual([
      1, 1,
    ]);
    expect(wiring.clearKitData).not.toHaveBeenCalled();
  });

  it('by another user clears the previous data, reloads for the new user and stops the previous poll', async () => {
    // User a never gets a profile, so that poll would go on every 2 seconds if nothing stopped it.
    sdk.answers.set('getUsersInfo', (args) => {
      const [id] = args.get('userIDList') as string[];
      return id === 'b' ? usersAnswer('b') : ok([]);
    });
    await signIn('a');
    await vi.advanceTimersByTimeAsync(1000);
    // An expectation that fails in here throws into the after-login setup, which logs the error
    // and goes no further. The test would still fail, because the second load counted below would
    // be missing.
    const cleared = vi.fn(() => expect(selfInfo.selfInfo).toBeUndefined());
    wiring.clearKitData.mockImplementation(cleared);
    await signIn('b');
    expect(cleared).toHaveBeenCalledTimes(1);
    expect([wiring.addKitListeners.mock.calls.length, wiring.loadInitialKitData.mock.calls.length]).toEqual([
      1, 2,
    ]);
    expect(selfInfo.selfInfo?.userID).toBe('b');
    // The poll for a sleeps until 2000 ms, and b signs in at 1000. On waking it finds that the
    // session count has moved on and stops, so a is asked for just once. The listeners stay
    // registered across the change of user; only the data is loaded again.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(askedProfilesOf()).toEqual([['a'], ['b']]);
  });
});

describe('sign-out', () => {
  it('stops the profile poll, removes the listeners and clears the kit; the next sign-in sets up again', async () => {
    sdk.answers.set('getUsersInfo', ok([]));
    await signIn('a');
    // Set by hand because the empty answers never deliver a profile; sign-out then has something
    // to clear.
    selfInfo.setSelfInfo(profile('a'));
    expect((await core.logout()).code).toBe(0);
    expect([wiring.removeKitListeners.mock.calls.length, wiring.clearKitData.mock.calls.length]).toEqual([
      1, 1,
    ]);
    expect(selfInfo.selfInfo).toBeUndefined();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(askedProfilesOf()).toEqual([['a']]);

    await signIn('b');
    expect([wiring.addKitListeners.mock.calls.length, wiring.loadInitialKitData.mock.calls.length]).toEqual([
      2, 2,
    ]);
    expect(askedProfilesOf()).toEqual([['a'], ['b']]);
  });

  it.each([
    { case: 'refuses', answer: refused(6014, 'no'), code: 6014 },
    {
      case: 'cannot be reached',
      answer: () => {
        throw new Error('disconnected');
      },
      code: -1,
    },
  ])('cleans the kit up all the same when the SDK $case, and answers its code', async ({ answer, code }) => {
    sdk.answers.set('getUsersInfo', ok([]));
    await signIn('a');
    selfInfo.setSelfInfo(profile('a'));
    sdk.answers.set('logout', answer);
    // A call that throws is turned into a result with code -1, so `logout` resolves in both cases
    // and the clean-up after it runs.
    expect((await core.logout()).code).toBe(code);
    expect([wiring.removeKitListeners.mock.calls.length, wiring.clearKitData.mock.calls.length]).toEqual([
      1, 1,
    ]);
    expect(selfInfo.selfInfo).toBeUndefined();
    expect(core.isSetUp).toBe(false);
    await signIn('b');
    expect(wiring.addKitListeners).toHaveBeenCalledTimes(2);
  });
});

describe('setOfflinePushStatus', () => {
  it.each([
    { status: AppStatus.background, count: undefined, method: 'doBackground', unread: 0 },
    { status: AppStatus.background, count: 5, method: 'doBackground', unread: 5 },
    { status: AppStatus.foreground, count: 5, method: 'doForeground', unread: undefined },
  ] as const)('$status.name with $count sends $method', async ({ status, count, method, unread }) => {
    await core.setOfflinePushStatus(status, count);
    // Without a count the background call sends 0. Coming to the foreground drops the given 5, so
    // that request has no `unreadCount` at all.
    expect(sdk.methods()).toEqual([method]);
    expect(sdk.argsOf(method)[0]?.get('unreadCount')).toBe(unread);
  });
});

describe('identity before sign-in', () => {
  it('is an error to read', () => {
    // The getters throw rather than answer undefined, so code that runs too early fails where it
    // reads the value.
    expect(() => core.loginUserID).toThrow();
    expect(() => core.sdkAppID).toThrow();
  });
});
