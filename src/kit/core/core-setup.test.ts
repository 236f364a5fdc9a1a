import { ImSdkListener } from '../../im/channel';
import { locator } from '../../platform/locator';
import { getKitCore, loadKitModels, setupKitCore } from './core-setup';
import { CoreServices } from './core-services';
import { ThemeViewModelKey } from './keys';
import { ChatGlobalModelKey, GroupListenerViewModelKey } from './models/keys';
import { resetKitServices } from './registry';
import { INVOCATION_FAILED } from './services';
import { ok, resetNativeSdk, setupNativeSdk, type NativeSdk } from './test-support';
import { defaultKitTheme } from './theme';
import { kitWiring } from './wiring';

let sdk: NativeSdk;
beforeEach(() => {
  sdk = setupNativeSdk();
  resetKitServices();
});
afterEach(() => {
  vi.doUnmock('./model-setup');
  resetNativeSdk();
  resetKitServices();
});

const CORE_ENTRIES = ['LocalStorageService', 'CoreServices', 'SelfInfoViewModel'];
const MODEL_ENTRIES = [
  'ConversationService',
  'MessageService',
  'FriendshipService',
  'GroupService',
  'ChatGlobalModel',
  'ChatHelperService',
  'ConversationViewModel',
  'FriendshipViewModel',
  'ThemeViewModel',
  'SearchViewModel',
  'GroupListenerViewModel',
];
const modelsThere = () => locator.isRegistered(GroupListenerViewModelKey);

describe('the kit set up in two steps', () => {
  it('registers the core first and the models after it, in the registry’s order, once', async () => {
    setupKitCore();
    expect(locator.keys()).toEqual(CORE_ENTRIES);
    await Promise.all([loadKitModels(), loadKitModels()]);
    await loadKitModels();
    expect(locator.keys()).toEqual([...CORE_ENTRIES, ...MODEL_ENTRIES]);
  });

  it('signs in only once the models are there', async () => {
    let modelsAtSignIn: boolean | undefined;
    sdk.answers.set('login', () => {
      modelsAtSignIn = modelsThere();
      return ok();
    });
    const result = await getKitCore().login('alice', 'sig-alice');
    expect([result.code, modelsAtSignIn]).toEqual([0, true]);
  });

  it('starts the theme model with a theme set before the models came', async () => {
    getKitCore().setTheme({ primaryColor: 0xff336699 });
    await loadKitModels();
    const { theme } = locator.get(ThemeViewModelKey);
    expect([theme.primaryColor, theme.inputFillColor]).toEqual([0xff336699, defaultKitTheme.inputFillColor]);
  });

  it('signs out before the models came without looking for them', async () => {
    const result = await getKitCore().logout();
    expect([result.code, modelsThere()]).toEqual([0, false]);
  });

  it('fetches the models again after a load that failed', async () => {
    setupKitCore();
    vi.doMock('./model-setup', () =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    await expect(loadKitModels()).rejects.toThrow();
    vi.doUnmock('./model-setup');
    await loadKitModels();
    expect(locator.isRegistered(ChatGlobalModelKey)).toBe(true);
  });
});

describe('a sign-in whose models cannot load', () => {
  it('is refused without reaching the SDK, and the next sign-in loads them again', async () => {
    setupKitCore();
    // Offline twice: at the initialisation's early fetch and at the sign-in.
    const prepare = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockImplementation(loadKitModels);
    const core = new CoreServices(locator, kitWiring(locator, prepare));
    const callbacks = vi.fn();
    await core.initCoreServices({
      sdkListener: new ImSdkListener(),
      callbackListener: callbacks,
      sdkAppID: 1,
    });
    const refused = await core.login('alice', 'sig-alice');
    await vi.advanceTimersByTimeAsync(500);
    expect([refused.code, sdk.argsOf('login').length]).toEqual([INVOCATION_FAILED, 0]);
    expect(callbacks).toHaveBeenCalledWith(expect.objectContaining({ errorCode: INVOCATION_FAILED }));

    expect((await core.login('alice', 'sig-alice')).code).toBe(0);
    expect([sdk.argsOf('login').length, modelsThere()]).toEqual([1, true]);
  });
});
