import { DEVICE_PREFERENCES } from '../../kit/core';
import { appFiles, isAppFilePath } from '../../platform/device';
import { openPreferences } from '../../platform/storage';
import { CallKitNativeChannel, LumoCallRole, callKitLog } from '../channels';
import { CallState } from './call-state';

export const DIALING_TONE = 'phone_dialing.mp3';
export const RINGING_TONE = 'phone_ringing.mp3';
/** Where the kit's packaged tones live under the program's root. */
export const TONE_ASSET_DIRECTORY = 'assets/corvell_calls_uikit/assets/audios';

/** Chooses and plays the ring. */
export class CallingBellFeature {
  /** The file to ring with for the own role and preferences; undefined for silence. */
  async chooseRing(): Promise<string | undefined> {
    const state = CallState.instance;
    let custom: string;
    try {
      await state.preferencesRead;
      custom = (await openPreferences(DEVICE_PREFERENCES).get('key_ring_path')) ?? '';
    } catch {
      custom = '';
    }
    const called = state.selfUser.callRole === LumoCallRole.called;
    if (called && state.enableMuteMode) return undefined;
    // The stored path is outside input: only a file of the application's own store rings.
    if (custom && called && isAppFilePath(custom) && (await appFiles().exists(custom))) return custom;
    return this.builtInTone(called ? RINGING_TONE : DIALING_TONE);
  }

  /** The packaged tone, copied into the temporary directory on first use. */
  async builtInTone(name: string): Promise<string> {
    const files = appFiles();
    const path = `${files.temporaryDirectory}/${name}`;
    if (!(await files.exists(path)))
      await files.write(path, await files.readAsset(`${TONE_ASSET_DIRECTORY}/${name}`));
    return path;
  }

  async startRing(): Promise<void> {
    callKitLog('CallingBellFeature startRing');
    const path = await this.chooseRing().catch((error: unknown) => {
      callKitLog(`CallingBellFeature startRing failed: ${String(error)}`);
      return undefined;
    });
    if (path === undefined) return;
    await CallKitNativeChannel.instance.startRing(path).catch(() => undefined);
  }

  async stopRing(): Promise<void> {
    callKitLog('CallingBellFeature stopRing');
    await CallKitNativeChannel.instance.stopRing().catch(() => undefined);
  }
}

let shared: CallingBellFeature | undefined;

export function callingBell(): CallingBellFeature {
  return (shared ??= new CallingBellFeature());
}
