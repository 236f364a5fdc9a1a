import { locator } from '../../platform/locator';
import { CoreServices } from './core-services';
import { CoreServicesKey, LocalStorageServiceKey, SelfInfoViewModelKey } from './keys';
import { LocalStorageService } from './local-storage';
import { SelfInfoViewModel } from './self-info';
import { kitWiring } from './wiring';

let setUp = false;
let modelsLoading: Promise<void> | undefined;

/**
 * The first three of the kit's singletons, once: all that the SDK's
 * initialisation needs. The other eleven follow in their order when the kit's
 * models have loaded (`loadKitModels`); the core service waits for them before
 * it signs in. A failure leaves the flag unset and the singletons before it registered.
 */
export function setupKitCore(): void {
  if (setUp) return;
  const services = locator;
  services.register(LocalStorageServiceKey, new LocalStorageService());
  services.register(CoreServicesKey, new CoreServices(services, kitWiring(services, loadKitModels)));
  services.register(SelfInfoViewModelKey, new SelfInfoViewModel());
  setUp = true;
}

/** The kit's core service, without waiting for the kit's models. */
export function getKitCore(): CoreServices {
  setupKitCore();
  return locator.get(CoreServicesKey);
}

/**
 * Loads the kit's services and global models (their own chunk) and registers
 * them after the core; settles at once when they are. A load that failed
 * (offline) is tried again at the next call.
 */
export function loadKitModels(): Promise<void> {
  modelsLoading ??= import('./model-setup')
    .then((module) => module.setupKitModels())
    .catch((error: unknown) => {
      modelsLoading = undefined;
      throw error;
    });
  return modelsLoading;
}

/** Tests only: the next call sets the core up again and loads the models anew. */
export function resetKitCore(): void {
  setUp = false;
  modelsLoading = undefined;
}
