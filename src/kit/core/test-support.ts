/** Tests only: the channel's scripted native SDK side, with the kit's stores starting empty too. */
import { resetChannelTest, setupChannelTest, type NativeStub } from '../../im/channel/testing';
import { resetStores } from '../../platform/storage';

export { ok, refused } from '../../im/channel/testing';

export type NativeSdk = NativeStub;

/** Call in `beforeEach`; undone by `resetNativeSdk` in `afterEach`. */
export function setupNativeSdk(): NativeSdk {
  resetStores();
  return setupChannelTest();
}

export function resetNativeSdk(): void {
  resetChannelTest();
}

/** Lets every settled promise run its continuations, without moving the fake clock. */
export async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
