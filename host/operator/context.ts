import type { OperatorSettings } from '../settings';
import type { OperatorAccounts } from './accounts';
import type { ConfigRecord } from './brand';
import type { FailureLimit } from './failure-limit';
import type { OperatorSessions } from './sessions';

/** What the operator server's handlers share. */
export interface OperatorContext {
  readonly settings: OperatorSettings;
  readonly accounts: OperatorAccounts;
  readonly sessions: OperatorSessions;
  readonly phoneFailures: FailureLimit;
  readonly addressFailures: FailureLimit;
  readonly brand: ConfigRecord;
  /** The secret of the messaging user signatures, the one the stand-in SDK checks. */
  readonly userSigSecret: string;
  /** Milliseconds since the epoch. */
  readonly now: () => number;
  /** The operator server's addresses, the main one first; empty until the host listens. */
  readonly addresses: () => readonly string[];
}

export const nowSeconds = (context: Pick<OperatorContext, 'now'>) => Math.floor(context.now() / 1000);
