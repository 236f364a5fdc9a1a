import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ImMessage } from '../../im/model';
import { abstractChange, abstractWaits, lastMessageAbstract, type GroupTipsText } from './row-texts';

/** A message counts as new for the abstract when one of these changed. */
const messageKey = (message: ImMessage): string =>
  `${message.msgID ?? ''}\n${message.id ?? ''}\n${message.status ?? ''}`;

interface Shown {
  readonly key: string;
  readonly text: string;
  /** A group-tips sentence is on its way; the text is the previous one meanwhile. */
  readonly waits: boolean;
}

/** What the line shows once `message` arrives, `previous` being what it showed before. */
function shownFor(key: string, message: ImMessage, previous: string, groupTipsText?: GroupTipsText): Shown {
  const change = abstractChange(message);
  if (change === 'keep') return { key, text: previous, waits: false };
  if (change === 'clear') return { key, text: '', waits: false };
  if (abstractWaits(message, groupTipsText)) return { key, text: previous, waits: true };
  const text = lastMessageAbstract(message, groupTipsText);
  return { key, text: typeof text === 'string' ? text : '', waits: false };
}

/**
 * The abstract line of a row's last message. It is worked out again only when
 * the message itself changes (its ID, handle or status), not on every update
 * of the conversation; a sentence that has to wait replaces the line once it
 * comes, and a failed one leaves the line as it was.
 */
export function useLastMessageAbstract(message: ImMessage, groupTipsText?: GroupTipsText): string {
  const key = messageKey(message);
  const [held, setHeld] = useState(() => shownFor(key, message, '', groupTipsText));
  let shown = held;
  if (held.key !== key) {
    shown = shownFor(key, message, held.text, groupTipsText);
    setHeld(shown);
  }

  const latest = useRef({ message, groupTipsText });
  useLayoutEffect(() => {
    latest.current = { message, groupTipsText };
  });
  const waits = shown.waits;
  useEffect(() => {
    if (!waits) return undefined;
    const { message: waitedFor, groupTipsText: tips } = latest.current;
    let stillShown = true;
    const settle = (text: string | undefined) => {
      if (!stillShown) return;
      setHeld((now) => (now.key !== key ? now : { key, text: text ?? now.text, waits: false }));
    };
    Promise.resolve(lastMessageAbstract(waitedFor, tips)).then(
      (text) => settle(text ?? ''),
      () => settle(undefined),
    );
    return () => {
      stillShown = false;
    };
  }, [key, waits]);
  return shown.text;
}
