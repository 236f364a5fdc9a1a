import { locator } from '../../platform/locator';
import type { CoreServices } from './core-services';
import { resetKitCore, setupKitCore } from './core-setup';
import { CoreServicesKey } from './keys';
import { resetKitModels, setupKitModels } from './model-setup';

/**
 * Creates the kit's fourteen singletons once, in their order: the core's three,
 * then the services and global models. Each takes from the locator only what
 * was registered before it. A failure leaves the singletons before it registered,
 * and the next call fails on the first of them. The program's start sets up only
 * the core (`setupKitCore`) and loads the models in their own chunk.
 */
export function setupKitServices(): void {
  setupKitCore();
  setupKitModels();
}

/** The kit's core service; the first call sets the whole kit up. */
export function getCoreServices(): CoreServices {
  setupKitServices();
  return locator.get(CoreServicesKey);
}

/** Tests only: forgets every registered service, so that the next request sets the kit up anew. */
export function resetKitServices(): void {
  resetKitCore();
  resetKitModels();
  locator.reset();
}
