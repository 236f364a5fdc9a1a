/** Tests only: the kit over a scripted native side, under fake timers. */
import { mapOf, toCompactJson, type ChannelValue, type StringKeyedMap } from '../../platform/channel';
import { LumoCore } from '../../kit/core';
import { MemoryAppFiles, setAppFiles } from '../../platform/device';
import { ok, resetNativeSdk, setupNativeSdk, type NativeSdk } from '../../kit/core/test-support';
import {
  CallEngineChannel,
  CallKitNativeChannel,
  getCallKitTranslator,
  resetCallKitTranslator,
} from '../channels';
import { CallManager } from './call-manager';
import { CallState } from './call-state';
import { resetCallKitEventHandler } from './event-handler';
import { resetCallKitNavigator } from './navigator';
import { resetHomeCallObserver } from './call-kit';

export interface CallKitRig {
  readonly sdk: NativeSdk;
  /** Answers of the engine and the kit by method; unlisted methods answer null. */
  readonly engineAnswers: Map<string, (args: StringKeyedMap) => ChannelValue | Promise<ChannelValue>>;
  /**
   * Starts with answers for six methods, unlike the engine's map, which starts empty. Setting a
   * method again replaces its default for this rig.
   */
  readonly kitAnswers: Map<string, (args: StringKeyedMap) => ChannelValue | Promise<ChannelValue>>;
  readonly files: MemoryAppFiles;
  /** "method args" of each call on a channel, in order. */
  calls(channel: 'lumocall_engine' | 'lumocall_kit' | 'lumocore', skip?: readonly string[]): string[];
  toasts(): string[];
  playEngineEvent(method: string, params: [string, ChannelValue][]): Promise<void>;
}

/**
 * Builds one successful friend lookup result in nested maps. The user ID is written both in the
 * friend info and in the profile inside it, so the two agree. Omitted names, face URL and remark
 * become empty strings, not missing keys.
 */
export function friendEntry(userID: string, nickName = '', faceUrl = '', remark = ''): StringKeyedMap {
  return mapOf([
    ['resultCode', 0],
    ['resultInfo', ''],
    ['relation', 3],
    [
      'friendInfo',
      mapOf([
        ['userID', userID],
        ['friendRemark', remark],
        [
          'userProfile',
          mapOf([
            ['userID', userID],
            ['nickName', nickName],
            ['faceUrl', faceUrl],
          ]),
        ],
      ]),
    ],
  ]);
}

/**
 * Creates the native side first, because the answers and handlers below are registered on it, then
 * clears the singletons left by an earlier test before any new answers are in place.
 */
export function setupCallKit(): CallKitRig {
  const sdk = setupNativeSdk();
  LumoCore.resetForTests();
  CallEngineChannel.resetForTests();
  CallKitNativeChannel.resetForTests();
  CallState.resetForTests();
  CallManager.resetForTests();
  resetCallKitEventHandler();
  resetCallKitNavigator();
  resetHomeCallObserver();
  resetCallKitTranslator();
  getCallKitTranslator('en');
  // The bytes spell out the requested path, so path "a.mp3" yields the text "tone:a.mp3" and a
  // test can tell which asset was loaded.
  const files = new MemoryAppFiles((path) => Promise.resolve(new TextEncoder().encode(`tone:${path}`)));
  setAppFiles(files);
  sdk.answers.set('initSDK', ok(true));
  // Gives one entry per requested ID, in request order: ["a", "b"] yields nicknames "name-a" and
  // "name-b". A missing list yields an empty result.
  sdk.answers.set('getFriendsInfo', (args) =>
    ok(((args.get('userIDList') as string[]) ?? []).map((id) => friendEntry(id, `name-${id}`))),
  );
  const engineAnswers = new Map<string, (args: StringKeyedMap) => ChannelValue | Promise<ChannelValue>>();
  const kitAnswers = new Map<string, (args: StringKeyedMap) => ChannelValue | Promise<ChannelValue>>([
    ['isScreenLocked', () => false],
    ['isAppInForeground', () => true],
    ['checkUsbCameraService', () => false],
    ['requestPermissions', () => 0],
    ['hasFloatPermission', () => true],
    ['initResources', () => true],
  ]);
  // The map is consulted at call time, so a test may add or change answers after setup. Only null
  // and undefined fall back to null; false and 0 pass through as real answers.
  sdk.native.setMockMethodCallHandler(
    'lumocall_engine',
    (method, args) => engineAnswers.get(method)?.(args as StringKeyedMap) ?? null,
  );
  sdk.native.setMockMethodCallHandler(
    'lumocall_kit',
    (method, args) => kitAnswers.get(method)?.(args as StringKeyedMap) ?? null,
  );
  sdk.native.setMockMethodCallHandler('lumocore', () => null);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  return {
    sdk,
    engineAnswers,
    kitAnswers,
    files,
    // A caller's skip list replaces the default one rather than extending it, so passing an empty
    // array also shows the log and state-update calls.
    calls: (channel, skip = ['apiLog', 'updateCallStateToNative']) =>
      sdk.native
        .callsOf(channel)
        .filter((call) => !skip.includes(call.method))
        .map((call) => `${call.method} ${toCompactJson(call.args)}`),
    toasts: () =>
      sdk.native
        .callsOf('lumocore', 'showToast')
        .map((call) => (call.args as StringKeyedMap).get('content') as string),
    // Sends the event under the observer method name that wire.ts holds as ENGINE_OBSERVER_METHOD,
    // with the pairs turned into a nested params map. Await it before asserting on the effects.
    playEngineEvent: async (method, params) => {
      await sdk.native.invokeFromNative(
        'lumocall_engine',
        'onLumoCallObserver',
        mapOf([
          ['method', method],
          ['params', mapOf(params)],
        ]),
      );
    },
  };
}

/**
 * Clears the call state, the file store and the native side after a test. The manager, event
 * handler, navigator and translator are reset by the next setupCallKit instead.
 */
export function resetCallKit(): void {
  CallState.resetForTests();
  setAppFiles(null);
  resetNativeSdk();
}
