import { isJsonMap, type JsonMap } from '../json';
import type { AppUserViewModel } from '../models/app-user-view-model';
import { WebApiResponse, appApiClient } from '../server';

/** The operator server's record of the signed-in user. */
export async function requestMyUserInfo(): Promise<WebApiResponse<JsonMap>> {
  const response = await appApiClient().requestAppServer('/api/user/myinfo', {});
  return WebApiResponse.fromJson(response.data, (json) => json);
}

/** Models with a load on its way; a second call meanwhile does nothing. */
const inFlight = new WeakSet<AppUserViewModel>();

/** Loads the signed-in user's operator record into the model; a failure is only logged. */
export async function fetchMyUserInfo(
  model: AppUserViewModel,
  request: () => Promise<WebApiResponse<JsonMap>> = requestMyUserInfo,
): Promise<void> {
  if (inFlight.has(model)) return;
  inFlight.add(model);
  const generation = model.generation;
  try {
    const envelope = await request();
    // The user signed out meanwhile: the answer is the previous user's.
    if (generation !== model.generation) return;
    if (envelope.success) {
      if (!isJsonMap(envelope.data)) throw new Error('the answer holds no user');
      model.setAppUser(envelope.data);
    }
  } catch (error) {
    console.debug(`fetch MyUserInfo Error ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    inFlight.delete(model);
  }
}
