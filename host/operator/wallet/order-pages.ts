/*
 * Turns a request body into one page of the caller's orders, leaving the query and the row format
 * to the two functions passed in. The user ID comes from the session and not from the body, so a
 * caller cannot ask for someone else's list.
 */
import { OperatorCode, OperatorMessage } from '../codes';
import type { OperatorCall } from '../endpoint';
import { fail, ok, type Envelope } from '../envelope';
import { WalletCode, WalletMessage } from './codes';
import { integerField } from './money';
import type { OrderPage } from './orders';

export const MAX_PAGE_SIZE = 100;

/** One page of the caller's orders in the list envelope, newest first. */
export function orderListAnswer<T>(
  { body, session }: OperatorCall,
  load: (userID: string, page: number, pageSize: number) => OrderPage<T>,
  toJson: (row: T) => unknown,
): Envelope {
  if (!session) return fail(OperatorCode.sessionRejected, OperatorMessage.sessionRejected);
  const page = integerField(body.page);
  const pageSize = integerField(body.pageSize);
  if (!page.ok || !pageSize.ok || page.value < 1 || pageSize.value < 1 || pageSize.value > MAX_PAGE_SIZE)
    return fail(WalletCode.badRequest, WalletMessage.badPage);
  const { rows, total } = load(session.user_id, page.value, pageSize.value);
  // With 12 orders and a page size of 5, page 2 has a next page (10 < 12) and page 3 does not (15
  // < 12 is false).
  return {
    ...ok(rows.map(toJson)),
    total,
    page: page.value,
    pageSize: pageSize.value,
    hasPreviousPage: page.value > 1,
    hasNextPage: page.value * pageSize.value < total,
  } as Envelope;
}
