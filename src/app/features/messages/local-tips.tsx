import type { ReactNode } from 'react';
import type { ImCustomElem, ImMessage } from '../../../im/model';
import { AppMessageUnreadable } from './app-message-cipher';
import { LocalTipMessage, TipContent, readPayload, writePayload } from './payloads';

const TIPS = 'tips';

/**
 * Whether the element is a local tip: no kind, no summary, plain JSON data of
 * type "tips". `AppMessageUnreadable` when the test needs the data and it is no JSON object.
 */
export function isLocalTipElem(elem: ImCustomElem | undefined): boolean {
  return localTipOf(elem) !== undefined;
}

/** The element's tip record, read once; throws as `isLocalTipElem` does. */
function localTipOf(elem: ImCustomElem | undefined): LocalTipMessage | undefined {
  if (!elem || (elem.extension ?? '') !== '' || (elem.desc ?? '') !== '') return undefined;
  const tip = readPayload(LocalTipMessage, elem.data ?? '');
  return tip.type === TIPS ? tip : undefined;
}

/** The line of a local tip; nothing for any other message, readable or not. */
export function localTipText(message: ImMessage): string | undefined {
  try {
    const tip = localTipOf(message.customElem);
    if (!tip) return undefined;
    return readPayload(TipContent, tip.message ?? '').text ?? '';
  } catch (error) {
    if (error instanceof AppMessageUnreadable) return undefined;
    throw error;
  }
}

/** The data of a local tip that reads `text`. */
export function localTipData(text: string): string {
  return writePayload(LocalTipMessage, { message: writePayload(TipContent, { text }), type: TIPS });
}

/** A local tip's row: its line, centred, without bubble or avatar; nothing for other messages. */
export function tipRowFor(message: ImMessage): ReactNode | undefined {
  const text = localTipText(message);
  if (text === undefined) return undefined;
  return (
    <div role="note" style={{ textAlign: 'center', padding: '8px 16px' }}>
      {text}
    </div>
  );
}
