import { useCallback, useEffect, useRef, useState } from 'react';
import type { ImMessage } from '../../../im/model';
import { LOCATE_PAGE_SIZE, planLocateBySeq, planLocateMessage, type LocatePlan } from './locate';

type Target = { readonly message: ImMessage } | { readonly seq: string };

/** What a jump needs of the list it runs in; read afresh at every attempt. */
export interface LocateContext {
  readonly messages: readonly ImMessage[];
  readonly haveMoreData: boolean;
  /** Older loads of this list still running: their outcome is not known yet. */
  readonly olderLoadsRunning: number;
  loadOlder(anchorMsgID: string | undefined, count: number): Promise<unknown>;
  scrollToPosition(position: number): void;
  onHighlight(msgID: string): void;
  onCannotLocate(): void;
}

export interface Locate {
  /** The loading indicator stands at the list's top while a jump looks for its target. */
  readonly locating: boolean;
  readonly locateMessage: (message: ImMessage) => void;
  readonly locateMessageBySeq: (seq: string) => void;
  /** Tries the pending jump again; the list calls it whenever its messages change. */
  readonly retry: () => void;
}

/**
 * Jumps to a message or a seq. A target beyond the loaded history loads 40
 * older messages per attempt until it is found, no older history is left, or
 * a load brings nothing new; then it gives up with the notice. No attempt is
 * decided while an older load is still running, since the history flag is
 * cleared for as long as a load runs.
 */
export function useLocate(context: () => LocateContext): Locate {
  const [locating, setLocating] = useState(false);
  const pending = useRef<Target | undefined>(undefined);
  const lastAnchor = useRef<string | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const settle = useCallback(() => {
    pending.current = undefined;
    lastAnchor.current = undefined;
    setLocating(false);
  }, []);

  const attempt = useCallback(() => {
    const target = pending.current;
    if (!target || !mounted.current) return;
    const list = context();
    if (list.olderLoadsRunning > 0) return;
    const plan: LocatePlan =
      'message' in target
        ? planLocateMessage(list.messages, target.message, list.haveMoreData)
        : planLocateBySeq(list.messages, target.seq, list.haveMoreData);
    if (plan.kind === 'loadOlder') {
      // A second load from the same oldest message would bring the same nothing.
      if (lastAnchor.current === plan.anchorMsgID) {
        settle();
        list.onCannotLocate();
        return;
      }
      lastAnchor.current = plan.anchorMsgID;
      void list.loadOlder(plan.anchorMsgID === '' ? undefined : plan.anchorMsgID, LOCATE_PAGE_SIZE);
      return;
    }
    settle();
    if (plan.kind === 'missing') {
      list.onCannotLocate();
      return;
    }
    list.scrollToPosition(plan.position);
    const msgID = list.messages[plan.position]?.msgID ?? '';
    if (msgID !== '') list.onHighlight(msgID);
  }, [context, settle]);

  const start = useCallback(
    (target: Target) => {
      pending.current = target;
      lastAnchor.current = undefined;
      setLocating(true);
      attempt();
    },
    [attempt],
  );

  return {
    locating,
    locateMessage: useCallback((message: ImMessage) => start({ message }), [start]),
    locateMessageBySeq: useCallback((seq: string) => start({ seq }), [start]),
    retry: attempt,
  };
}
