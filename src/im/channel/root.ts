import { registerNativeCallbackHandler } from './dispatch';
import { ImSdkChannel } from './sdk-channel';

let shared: ImSdkChannel | undefined;
let handlerInstalled = false;

/**
 * The one SDK channel of the process, created on first use. The native-callback
 * handler is installed with it, once, so that it is in place before the first call goes out.
 */
export function sdkChannel(): ImSdkChannel {
  shared ??= new ImSdkChannel();
  if (!handlerInstalled) {
    registerNativeCallbackHandler(shared.channel, shared);
    handlerInstalled = true;
  }
  return shared;
}

/** Tests only: forgets the shared channel, its registries and the handler flag. */
export function resetSdkChannel(): void {
  shared = undefined;
  handlerInstalled = false;
}
