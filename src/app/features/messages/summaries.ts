import type { ImCustomElem, ImMessage } from '../../../im/model';
import { isPollMessage } from '../../../plugins/poll';
import { appMessageKey, decipherField } from './app-message-cipher';
import { isLocalTipElem } from './local-tips';

export const TIP_SUMMARY = '[提示消息]';
export const UNSUPPORTED_SUMMARY = '[不支持该消息,请升级到最新版本]';
export const POLL_SUMMARY = '[投票]';

/**
 * The summary of one custom element, as written (no translation): "[提示消息]"
 * for a local tip, an application message's own bracketed summary, else
 * "[不支持该消息,请升级到最新版本]". Empty without an element, and for an
 * element that is neither a tip nor an application message (no kind), which
 * leaves the summary to the other rules. Throws `AppMessageUnreadable` when
 * the fields do not decode.
 */
export function customMessageSummary(
  elem: ImCustomElem | undefined,
  key: Uint8Array = appMessageKey(),
): string {
  if (!elem) return '';
  if (isLocalTipElem(elem)) return TIP_SUMMARY;
  if ((elem.extension ?? '') === '') return '';
  const summary = decipherField(elem.desc ?? '', key);
  return summary.startsWith('[') && summary.endsWith(']') ? summary : UNSUPPORTED_SUMMARY;
}

/** "[投票]" for a poll message, else the empty text. */
export function pollSummary(message: ImMessage): string {
  return isPollMessage(message) ? POLL_SUMMARY : '';
}
