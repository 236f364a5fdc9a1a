import { WebApiResponse, appApiClient } from '../server';
import type { LinkItem } from '../records';
import { PublicMessage } from './home-records';

/** The operator's announcement and popup. */
export async function requestPublicMessage(): Promise<WebApiResponse<PublicMessage>> {
  const response = await appApiClient().requestAppServer('/api/app/getPublicMessage', {});
  return WebApiResponse.fromJson(response.data, (json) => PublicMessage.fromJson(json));
}

/** The popup to show: only one with a picture. */
export function popupOf(envelope: WebApiResponse<PublicMessage>): LinkItem | undefined {
  const popup = envelope.success === true ? envelope.data?.popup : undefined;
  return popup?.image ? popup : undefined;
}

/** The public message's popup, or undefined when there is none to show; failures stay in the debug log. */
export async function fetchPopup(
  request: () => Promise<WebApiResponse<PublicMessage>> = requestPublicMessage,
): Promise<LinkItem | undefined> {
  try {
    return popupOf(await request());
  } catch (error) {
    console.debug(`fetchPublicMessage error: ${String(error)}`);
    return undefined;
  }
}
