import type { ImMessage } from '../../im/model';

export const POLL_BUSINESS_ID = 'group_poll';

/** A custom message whose data is a JSON object naming the group poll; never throws. */
export function isPollMessage(message: Pick<ImMessage, 'customElem'>): boolean {
  const data = message.customElem?.data;
  if (!data) return false;
  try {
    const value: unknown = JSON.parse(data);
    return (
      typeof value === 'object' &&
      value !== null &&
      !Array.isArray(value) &&
      (value as Record<string, unknown>).businessID === POLL_BUSINESS_ID
    );
  } catch {
    return false;
  }
}
