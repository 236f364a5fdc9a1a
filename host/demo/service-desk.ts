import type { ChannelValue, StringKeyedMap } from '../../src/platform/channel';
import { storedText, type Sdk } from '../sdk';
import type { MessageDelivery } from '../sdk/core';
import { DemoCloud } from './cloud-calls';

/** The demo's customer-service account. */
export const SERVICE_DESK_ID = 'helpdesk';

/** The greeting a client sends when it opens the desk's chat. */
const GREETING_SRC = '7';
/** The desk's answer: typing, a reply, then the evaluation rule (flag 4 offers "服务评价"). */
const TYPING = '{"src":"12","customerServicePlugin":0}';
const EVALUATION_RULE = '{"src":"23","customerServicePlugin":0,"content":{"menuSendRuleFlag":4}}';
export const DESK_REPLY = '您好，这里是 Lumo 客服，请问有什么可以帮您？';

export interface ServiceDeskTiming {
  /** Before the typing notice, then before the reply, then before the rule. */
  readonly typingMs: number;
  readonly replyMs: number;
  readonly ruleMs: number;
}

const DEFAULT_TIMING: ServiceDeskTiming = { typingMs: 300, replyMs: 1500, ruleMs: 300 };

function greetingSrc(message: MessageDelivery): string | undefined {
  const elem = message.body.get('customElem');
  const data = elem instanceof Map ? (elem as StringKeyedMap).get('data') : undefined;
  if (typeof data !== 'string') return undefined;
  try {
    const value = JSON.parse(data) as { src?: unknown; customerServicePlugin?: unknown };
    return value.customerServicePlugin === 0 && typeof value.src === 'string' ? value.src : undefined;
  } catch {
    return undefined;
  }
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A scripted service desk: a user's greeting is answered with the typing notice,
 * a reply and the evaluation rule, each sent as the desk's account would.
 * Answers the way to stop it.
 */
export function startServiceDesk(sdk: Sdk, timing: ServiceDeskTiming = DEFAULT_TIMING): () => void {
  const cloud = new DemoCloud(sdk);
  let stopped = false;
  const send = async (
    to: string,
    create: string,
    args: Record<string, ChannelValue>,
    onlineOnly: boolean,
  ) => {
    const created = (await cloud.call(SERVICE_DESK_ID, create, args)) as StringKeyedMap;
    await cloud.call(SERVICE_DESK_ID, 'sendMessage', {
      id: created.get('id') as string,
      receiver: to,
      groupID: '',
      priority: 1,
      onlineUserOnly: onlineOnly,
      needReadReceipt: false,
    });
  };
  const answer = async (user: string) => {
    await wait(timing.typingMs);
    if (stopped) return;
    await send(user, 'createCustomMessage', { data: TYPING, desc: '', extension: '' }, true);
    await wait(timing.replyMs);
    if (stopped) return;
    await send(user, 'createTextMessage', { text: storedText(DESK_REPLY) }, false);
    await wait(timing.ruleMs);
    if (stopped) return;
    await send(user, 'createCustomMessage', { data: EVALUATION_RULE, desc: '', extension: '' }, false);
  };
  sdk.core.onDelivered((recipients, message) => {
    if (stopped || message.userID !== SERVICE_DESK_ID || !recipients.includes(SERVICE_DESK_ID)) return;
    if (greetingSrc(message) !== GREETING_SRC) return;
    answer(message.sender).catch((error: unknown) => console.warn(`service desk: ${String(error)}`));
  });
  return () => {
    stopped = true;
    cloud.close();
  };
}
