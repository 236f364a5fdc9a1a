import { jsonObjectOf, type ImMessage } from '../../../im/model';

/** The kinds of customer-service message the chat list shows; the others only steer the page. */
const SHOWN_KINDS: ReadonlySet<string> = new Set(['9', '21', '22', '15']);

/** The customer-service fields of a message, when its custom data is one. */
interface ServiceData {
  readonly src: string;
  readonly content?: unknown;
}

function serviceDataOf(message: ImMessage): ServiceData | undefined {
  const record = jsonObjectOf(message.customElem?.data);
  if (record?.customerServicePlugin !== 0) return undefined;
  return { src: typeof record.src === 'string' ? record.src : '', content: record.content };
}

/** Who may speak as a customer service: its accounts, and the own user inside a service chat. */
export interface ServiceAudience {
  readonly serviceUserIDs: ReadonlySet<string>;
  readonly ownUserID: string;
}

/**
 * A customer-service message's data, only when a service account sent it (or
 * the own user sent it into a service chat): anyone else's look-alike is an
 * ordinary custom message.
 */
export function customerServiceDataOf(
  message: ImMessage,
  audience: ServiceAudience,
): ServiceData | undefined {
  const sender = message.sender ?? '';
  const fromService = audience.serviceUserIDs.has(sender);
  const ownIntoService =
    sender !== '' && sender === audience.ownUserID && audience.serviceUserIDs.has(message.userID ?? '');
  if (!fromService && !ownIntoService) return undefined;
  return serviceDataOf(message);
}

/** Hidden: a customer-service message of a kind the list does not show. */
export function shouldShowMessage(message: ImMessage, audience: ServiceAudience): boolean {
  const service = customerServiceDataOf(message, audience);
  return service === undefined || SHOWN_KINDS.has(service.src);
}

/** The evaluation rule: "menuSendRuleFlag" shifted right by two is 1; missing or not a whole number fails. */
export function evaluationRuleHolds(content: unknown): boolean {
  if (typeof content !== 'object' || content === null) return false;
  const flag = (content as Readonly<Record<string, unknown>>).menuSendRuleFlag;
  return typeof flag === 'number' && Number.isSafeInteger(flag) && flag >> 2 === 1;
}

/** What a new message does to the page's service state. */
export type ServiceSignal =
  | { readonly kind: 'notService' }
  | { readonly kind: 'typing' }
  | { readonly kind: 'evaluation'; readonly enabled: boolean }
  | { readonly kind: 'none' };

export function serviceSignalOf(message: ImMessage, audience: ServiceAudience): ServiceSignal {
  const service = customerServiceDataOf(message, audience);
  if (!service) return { kind: 'notService' };
  if (service.src === '12') return { kind: 'typing' };
  if (service.src === '23') return { kind: 'evaluation', enabled: evaluationRuleHolds(service.content) };
  return { kind: 'none' };
}

/** The data of the evaluation request the "服务评价" entry sends; its key order matters to the service. */
export const SERVICE_EVALUATION_DATA = '{"src":"24","customerServicePlugin":0}';
