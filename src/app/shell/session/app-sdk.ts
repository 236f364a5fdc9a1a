import { CallerMark, ImSdk, type ImManager } from '../../../im/channel';

/** The SDK's main manager for the application's own calls (not the kit's). */
export function appSdk(): ImManager {
  return ImSdk.getManager(CallerMark.none);
}
