import { ElemType, jsonObjectOf, type ImMessage } from '../../../im/model';
import { localTipText } from './local-tips';

/** The business number call signalling carries in its custom data. */
const CALL_SIGNALLING_BUSINESS = 1;

type CustomJson = Readonly<Record<string, unknown>> | undefined;

const customJsonObject = (message: ImMessage): CustomJson => jsonObjectOf(message.customElem?.data);

const isEvaluationJson = (json: CustomJson) => json?.customerServicePlugin === 0 && json.src === '9';

const isGroupCallJson = (message: ImMessage, json: CustomJson) =>
  (message.groupID ?? '') !== '' && json?.businessID === CALL_SIGNALLING_BUSINESS;

/** The customer-service evaluation card, which the kit's own row draws. */
export function isServiceEvaluationCard(message: ImMessage): boolean {
  return isEvaluationJson(customJsonObject(message));
}

/** How the chat page draws a message: the kit's default row, or a local tip's line. */
export type CustomRowChoice = { readonly kind: 'default' } | { readonly kind: 'tip'; readonly text: string };

const DEFAULT_ROW: CustomRowChoice = { kind: 'default' };

/**
 * In this order: the service evaluation card and group call signalling keep
 * the default row, a local tip gets its line, anything else the default row
 * (whose content the application's kinds decide).
 */
export function chooseCustomRow(message: ImMessage): CustomRowChoice {
  if (message.elemType !== ElemType.custom) return DEFAULT_ROW;
  const json = customJsonObject(message);
  if (isEvaluationJson(json) || isGroupCallJson(message, json)) return DEFAULT_ROW;
  const text = localTipText(message);
  return text === undefined ? DEFAULT_ROW : { kind: 'tip', text };
}
