import { CoreServicesKey } from '../../../kit/core';
import { locator } from '../../../platform/locator';

/** The signed-in messaging user; empty before the kit's services are in place. */
export function ownUserID(): string {
  try {
    return locator.get(CoreServicesKey).loginUserID;
  } catch {
    return '';
  }
}
