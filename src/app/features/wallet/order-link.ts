import { AppBaseInfo, apiChannels, type AppBaseInfoModel } from '../../shell';
import { trustedOriginsOf } from '../web';

/** How an order's detail page opens: its address, and whether the session token goes with it. */
export interface OrderLink {
  readonly url: string;
  readonly jwt: boolean;
}

/**
 * An order's link opens when it is a web address; the token goes only to an
 * https origin of the operator (its server addresses and configured pages),
 * never to a host an order record happens to name.
 */
export function orderLink(
  address: string | undefined,
  operatorOrigins: ReadonlySet<string>,
): OrderLink | undefined {
  if (!address || !URL.canParse(address)) return undefined;
  const url = new URL(address);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  return { url: address, jwt: url.protocol === 'https:' && operatorOrigins.has(url.origin) };
}

/** The operator's https origins as the configuration and the server addresses name them. */
export function operatorOrigins(model: AppBaseInfoModel): ReadonlySet<string> {
  const all = trustedOriginsOf(AppBaseInfo.toJson(model.appBaseInfo), apiChannels());
  return new Set([...all].filter((origin) => origin.startsWith('https://')));
}
