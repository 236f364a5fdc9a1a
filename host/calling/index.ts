/*
 * Builds the channel modules that serve calls, around one engine object whose state they share.
 * What the program sends is handled by the engine, answered with a fixed value, or passed on to
 * the device half of the same connection's page through callClient. Traffic the other way comes in
 * on the device channel: signals, levels and quality go to the engine, and a short list of native
 * calls is relayed to the kit channel. The environment is read once, while createCalling runs, so
 * a bad timeout throws there before any module exists.
 */
import { isChannelMap, mapOf, type ChannelValue } from '../../src/platform/channel';
import { CALL_ENGINE_CHANNEL, CALL_KIT_CHANNEL, DEVICE_CHANNEL } from '../../src/calling/wire';
import type { Connection } from '../channels/connection';
import { methodTable, type ChannelModule } from '../channels/router';
import type { SdkCore } from '../sdk/core';
import { CallEngineHost } from './engine';

export { CallEngineHost } from './engine';
export { CallCode } from './codes';
export { callRecordData, postCallRecord, type CallRecord, type CallRecordAction } from './records';

export const DEFAULT_CALL_TIMEOUT_S = 30;
export const DEFAULT_CALL_GRACE_S = 10;
const MAX_SIGNAL_BYTES = 64 * 1024;
/** The native kit calls that the device half reports for the program. */
const NATIVE_KIT_CALLS = new Set([
  'backCallingPageFromFloatWindow',
  'launchCallingPageFromIncomingBanner',
  'appEnterForeground',
]);

export interface Calling {
  readonly engine: CallEngineHost;
  readonly modules: ReadonlyMap<string, ChannelModule>;
}

/**
 * Unset and empty both give the fallback. Number() does the parsing, so "45" gives 45, while
 * "2.5", "0", "-5" and "10s" (NaN) all throw instead of quietly using the default.
 */
function seconds(env: Readonly<Record<string, string | undefined>>, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0)
    throw new Error(`${name} must be a positive whole number of seconds`);
  return value;
}

type Handler = (connection: Connection, args: ChannelValue) => ChannelValue | Promise<ChannelValue>;

/** Asks the page's device half and answers with its reply. */
const askDevice =
  (method: string, fallback: ChannelValue): Handler =>
  async (connection, args) => {
    // The await has to stay inside the try: returning the bare promise would let its rejection get
    // past the catch. A timeout, a closed connection and an error from the page all end in the
    // fallback, so the program gets a value in each case.
    try {
      return await connection.callClient(DEVICE_CHANNEL, method, isChannelMap(args) ? args : mapOf([]));
    } catch {
      return fallback;
    }
  };
const tellDevice =
  (method: string): Handler =>
  (connection, args) => {
    // The reply does not wait for the device, so a slow page cannot hold up the program. The empty
    // catch is needed because nobody else holds this promise, and an unhandled rejection ends a
    // Node process by default.
    void connection
      .callClient(DEVICE_CHANNEL, method, isChannelMap(args) ? args : mapOf([]))
      .catch(() => undefined);
    return null;
  };
const nothing: Handler = () => null;

/** The stand-in call engine, call kit and core channel; the page's device half does the media. */
export function createCalling(options: {
  readonly core: SdkCore;
  readonly env: Readonly<Record<string, string | undefined>>;
}): Calling {
  // The two durations are read alike but passed in different units: the call timeout stays in
  // seconds, while the grace becomes milliseconds, so the default 10 arrives as 10000.
  const engine = new CallEngineHost({
    core: options.core,
    callTimeoutSeconds: seconds(options.env, 'HOST_CALL_TIMEOUT_S', DEFAULT_CALL_TIMEOUT_S),
    graceMs: seconds(options.env, 'HOST_CALL_GRACE_S', DEFAULT_CALL_GRACE_S) * 1000,
    maxSignalBytes: MAX_SIGNAL_BYTES,
  });
  // Unlike tellDevice, this goes through the engine, which gets the connection, the method name
  // and the untouched arguments.
  const device =
    (method: string): Handler =>
    (c, a) =>
      engine.toDevice(c, method, a);
  const engineModule = methodTable(CALL_ENGINE_CHANNEL, {
    init: (c, a) => engine.init(c, a),
    unInit: (c) => engine.unInit(c),
    addObserver: (c) => engine.addObserver(c),
    call: (c, a) => engine.call(c, a),
    groupCall: (c, a) => engine.groupCall(c, a),
    joinInGroupCall: (c, a) => engine.joinInGroupCall(c, a),
    accept: (c) => engine.accept(c),
    reject: (c) => engine.reject(c),
    hangup: (c) => engine.hangup(c),
    // One engine method serves the three camera calls, so the name is passed along to tell them
    // apart.
    openCamera: (c, a) => engine.camera(c, 'openCamera', a),
    closeCamera: (c, a) => engine.camera(c, 'closeCamera', a),
    switchCamera: (c, a) => engine.camera(c, 'switchCamera', a),
    openMicrophone: (c) => engine.microphone(c, 'openMicrophone'),
    closeMicrophone: (c) => engine.microphone(c, 'closeMicrophone'),
    selectAudioPlaybackDevice: device('selectAudioPlaybackDevice'),
    setBlurBackground: device('setBlurBackground'),
    startRemoteView: device('startRemoteView'),
    iniviteUser: (c, a) => engine.inviteUser(c, a),
    setBeautyLevel: nothing,
    setVideoRenderParams: nothing,
    setVideoEncoderParams: nothing,
    callExperimentalAPI: nothing,
  });
  const kitModule = methodTable(CALL_KIT_CHANNEL, {
    apiLog: nothing,
    updateCallStateToNative: tellDevice('updateCallState'),
    startRing: tellDevice('startRing'),
    stopRing: tellDevice('stopRing'),
    enableWakeLock: tellDevice('enableWakeLock'),
    openUsbCamera: nothing,
    closeUsbCamera: nothing,
    checkUsbCameraService: () => false,
    startForegroundService: nothing,
    stopForegroundService: nothing,
    pullBackgroundApp: tellDevice('pullBackgroundApp'),
    isAppInForeground: askDevice('isAppInForeground', true),
    openLockScreenApp: nothing,
    isScreenLocked: () => false,
    imSDKInitSuccessEvent: nothing,
    loginSuccessEvent: nothing,
    // The kit's sign-out ends the user's calls, as "unInit" does.
    logoutSuccessEvent: (c) => engine.unInit(c),
    initResources: nothing,
    requestPermissions: askDevice('requestPermissions', 1),
    startFloatWindow: tellDevice('startFloatWindow'),
    hasFloatPermission: () => true,
  });
  // The device half knows this call by another name: showToast arrives there as "toast".
  const coreModule = methodTable('lumocore', { showToast: tellDevice('toast') });
  const deviceModule = methodTable(DEVICE_CHANNEL, {
    signal: (c, a) => engine.signal(c, a),
    levels: (c, a) => engine.levels(c, a),
    quality: (c, a) => engine.quality(c, a),
    native: (c, a) => {
      // The page names the kit method to call, so the name is checked against the fixed set first.
      // {method: 'appEnterForeground'} is sent on with an empty map; another name, or arguments
      // that are not a map, gets null and nothing is sent.
      const method = isChannelMap(a) ? a.get('method') : undefined;
      if (typeof method !== 'string' || !NATIVE_KIT_CALLS.has(method)) return null;
      void c.callClient(CALL_KIT_CHANNEL, method, mapOf([])).catch(() => undefined);
      return null;
    },
  });
  return {
    engine,
    modules: new Map([
      [CALL_ENGINE_CHANNEL, engineModule],
      [CALL_KIT_CHANNEL, kitModule],
      ['lumocore', coreModule],
      [DEVICE_CHANNEL, deviceModule],
    ]),
  };
}
