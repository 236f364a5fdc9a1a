import { jsonObjectOf, type ImMessage } from '../../im/model';

/** The plugin's asset package. */
export const SERVICE_ASSET_PACKAGE = 'corvell_cloud_chat_customer_service_plugin';

type JsonObject = Readonly<Record<string, unknown>>;

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The custom data of a message as a JSON object, or undefined. */
export function serviceDataOf(message: ImMessage): JsonObject | undefined {
  const value = jsonObjectOf(message.customElem?.data);
  return value?.customerServicePlugin === 0 ? value : undefined;
}

/** A custom message whose data is a JSON object with "customerServicePlugin" the number 0. */
export function isCustomerServiceMessage(message: ImMessage): boolean {
  return serviceDataOf(message) !== undefined;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export interface ServiceItem {
  readonly content: string;
}

/** A titled list of items ("15" and the option card of "21"). */
export interface ServiceList {
  readonly header: string;
  readonly items: readonly ServiceItem[];
}

function itemsOf(value: unknown): ServiceItem[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isObject).map((item) => ({ content: textOf(item.content) }));
}

const listOf = (content: JsonObject): ServiceList => ({
  header: textOf(content.header),
  items: itemsOf(content.items),
});

export function serviceListOf(content: unknown): ServiceList | undefined {
  return isObject(content) ? listOf(content) : undefined;
}

/** "21": a text form when "type" is 0, else an option card. */
export type ServiceForm =
  | { readonly kind: 'options'; readonly list: ServiceList }
  | { readonly kind: 'text'; readonly header: string; readonly selected?: string };

export function serviceFormOf(content: unknown): ServiceForm | undefined {
  if (!isObject(content)) return undefined;
  if (content.type === 0) {
    const selected =
      isObject(content.selected) && typeof content.selected.content === 'string'
        ? content.selected.content
        : undefined;
    return { kind: 'text', header: textOf(content.header), ...(selected === undefined ? {} : { selected }) };
  }
  return { kind: 'options', list: listOf(content) };
}

/** "22": a picture, a title, a line and the address a tap opens. */
export interface ServiceLink {
  readonly pic: string;
  readonly header: string;
  readonly desc: string;
  readonly url: string;
}

export function serviceLinkOf(content: unknown): ServiceLink | undefined {
  if (!isObject(content)) return undefined;
  return {
    pic: textOf(content.pic),
    header: textOf(content.header),
    desc: textOf(content.desc),
    url: textOf(content.url),
  };
}

export interface EvaluationChoice {
  readonly id: unknown;
  readonly content: string;
}

/** "9": the desk asks for a rating. */
export interface Evaluation {
  /** 2: stars; anything else: numbered boxes. */
  readonly stars: boolean;
  readonly head: string;
  readonly tail: string;
  readonly sessionId: string;
  /** Seconds since the epoch; no answer after it. */
  readonly expireTime: number;
  readonly menu: readonly EvaluationChoice[];
  /** The position in `menu` of the answer already given, -1 when none (or none that matches). */
  readonly selectedIndex: number;
}

export function evaluationOf(menuContent: unknown): Evaluation | undefined {
  if (!isObject(menuContent)) return undefined;
  const menu = Array.isArray(menuContent.menu)
    ? menuContent.menu.filter(isObject).map((entry) => ({ id: entry.id, content: textOf(entry.content) }))
    : [];
  const selected = isObject(menuContent.selected) ? menuContent.selected : undefined;
  const selectedIndex = selected === undefined ? -1 : menu.findIndex((entry) => entry.id === selected.id);
  const expireTime = menuContent.expireTime;
  return {
    stars: menuContent.type === 2,
    head: textOf(menuContent.head),
    tail: textOf(menuContent.tail),
    sessionId: textOf(menuContent.sessionId),
    // A card without a readable expiry takes no answer.
    expireTime: typeof expireTime === 'number' && Number.isFinite(expireTime) ? expireTime : -Infinity,
    menu,
    selectedIndex,
  };
}

/** Open while the current whole second has not passed the expiry. */
export function isExpired(evaluation: Pick<Evaluation, 'expireTime'>, nowMs: number): boolean {
  return evaluation.expireTime < Math.floor(nowMs / 1000);
}

/** The user's answer ("10"): keys in the order the desk reads them. */
export function evaluationAnswerData(choice: EvaluationChoice, sessionId: string): string {
  return JSON.stringify({
    src: '10',
    menuSelected: { id: choice.id, content: choice.content, sessionId },
    customerServicePlugin: 0,
  });
}
