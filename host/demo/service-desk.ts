import { mapOf, type ChannelValue, type StringKeyedMap } from '../../src/platform/channel';
import { storedText, type Sdk } from '../sdk';
import type { MessageDelivery } from '../sdk/core';
import { decodeStoredText } from '../sdk/message-text';
import { DemoCloud } from './cloud-calls';

/** The demo's customer-service account: a scripted stand-in, not a real desk. */
export const SERVICE_DESK_ID = 'helpdesk';

export const DESK_REPLY = '您好，这里是 Lumo 客服（演示脚本），请问有什么可以帮您？';
export const DESK_QUESTIONS = ['怎么修改密码？', '消息发不出去怎么办？'];
export const DESK_OPTIONS = ['查看帮助文档', '联系人工客服'];
export const DESK_FORM_HEADER = '请留下您的手机号，我们稍后联系您';
export const DESK_THANKS = '感谢您的评价，祝您生活愉快！';
export const EVALUATION_MENU = [
  { id: 1, content: '非常不满意' },
  { id: 2, content: '不满意' },
  { id: 3, content: '一般' },
  { id: 4, content: '满意' },
  { id: 5, content: '非常满意' },
];
const DAY_SECONDS = 24 * 60 * 60;

export interface ServiceDeskSettings {
  /** Before the typing notice, then before the reply, then before the rule. */
  readonly typingMs: number;
  readonly replyMs: number;
  readonly ruleMs: number;
  /** The pause between "typing" and the answer to a question. */
  readonly answerMs: number;
  /** Where the link card's picture and page live (the host's own address). */
  readonly pagesOrigin: string;
  /** Messages of one user the desk answers in a minute; the rest it ignores. */
  readonly answersPerMinute: number;
  /** Accounts the desk never answers (other desks, itself). */
  readonly desks: readonly string[];
}

const DEFAULT_SETTINGS: ServiceDeskSettings = {
  typingMs: 300,
  replyMs: 1500,
  ruleMs: 300,
  answerMs: 1200,
  pagesOrigin: 'http://127.0.0.1:8787',
  answersPerMinute: 20,
  desks: [SERVICE_DESK_ID],
};

const payload = (src: string, body: Record<string, unknown> = {}) =>
  JSON.stringify({ src, customerServicePlugin: 0, ...body });

/** What a user sent the desk: a desk message's kind and body, or a text. */
type Said =
  | { readonly kind: 'service'; readonly src: string; readonly body: Readonly<Record<string, unknown>> }
  | { readonly kind: 'text'; readonly text: string };

function saidOf(message: MessageDelivery): Said | undefined {
  const custom = message.body.get('customElem');
  if (custom instanceof Map) {
    const data = (custom as StringKeyedMap).get('data');
    if (typeof data !== 'string') return undefined;
    try {
      const value = JSON.parse(data) as unknown;
      if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
      const body = value as Readonly<Record<string, unknown>>;
      return body.customerServicePlugin === 0 && typeof body.src === 'string'
        ? { kind: 'service', src: body.src, body }
        : undefined;
    } catch {
      return undefined;
    }
  }
  const textElem = message.body.get('textElem');
  const text = textElem instanceof Map ? (textElem as StringKeyedMap).get('text') : undefined;
  return typeof text === 'string' ? { kind: 'text', text: decodeStoredText(text).trim() } : undefined;
}

/** What the desk remembers of one user's session. */
interface Session {
  /** Answers given in the last minute, by time. */
  answeredAt: number[];
  /** The text form waiting for its reply, as sent. */
  form: StringKeyedMap | undefined;
  evaluations: Map<string, { message: StringKeyedMap; menuContent: Record<string, unknown> }>;
  turn: Promise<void>;
  count: number;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A scripted stand-in for a service desk. The greeting gets typing, a welcome,
 * suggested questions and the evaluation rule; a question gets typing, an
 * answer and an option card; an option gets a link card and a text form; the
 * form's reply (or a request for one) gets a star evaluation for a day; an
 * evaluation gets thanks and the card rewritten with the answer. Answers the
 * way to stop it.
 */
export function startServiceDesk(sdk: Sdk, overrides: Partial<ServiceDeskSettings> = {}): () => void {
  const settings = { ...DEFAULT_SETTINGS, ...overrides };
  const desks = new Set([SERVICE_DESK_ID, ...settings.desks]);
  const cloud = new DemoCloud(sdk);
  const sessions = new Map<string, Session>();
  let stopped = false;

  const send = async (to: string, create: string, args: Record<string, ChannelValue>, onlineOnly = false) => {
    if (stopped) return undefined;
    const created = (await cloud.call(SERVICE_DESK_ID, create, args)) as StringKeyedMap;
    return (await cloud.call(SERVICE_DESK_ID, 'sendMessage', {
      id: created.get('id') as string,
      receiver: to,
      groupID: '',
      priority: 1,
      onlineUserOnly: onlineOnly,
      needReadReceipt: false,
    })) as StringKeyedMap;
  };
  const text = (to: string, words: string) => send(to, 'createTextMessage', { text: storedText(words) });
  const custom = (to: string, data: string, onlineOnly = false) =>
    send(to, 'createCustomMessage', { data, desc: '', extension: '' }, onlineOnly);
  const typing = (to: string) => custom(to, payload('12'), true);
  const rewrite = async (message: StringKeyedMap, data: string) => {
    const rewritten = new Map(message);
    rewritten.set('customElem', mapOf({ data, desc: '', extension: '' }));
    await cloud.call(SERVICE_DESK_ID, 'modifyMessage', { message: rewritten });
  };

  const greet = async (user: string) => {
    await wait(settings.typingMs);
    await typing(user);
    await wait(settings.replyMs);
    await text(user, DESK_REPLY);
    await custom(
      user,
      payload('15', {
        content: { header: '猜你想问', items: DESK_QUESTIONS.map((content) => ({ content })) },
      }),
    );
    await wait(settings.ruleMs);
    await custom(user, payload('23', { content: { menuSendRuleFlag: 4 } }));
  };

  const answerQuestion = async (user: string, question: string) => {
    await typing(user);
    await wait(settings.answerMs);
    await text(user, `关于“${question}”：您可以在“我 → 设置”中找到相关选项。`);
    await custom(
      user,
      payload('21', {
        content: { type: 1, header: '还需要什么帮助？', items: DESK_OPTIONS.map((content) => ({ content })) },
      }),
    );
  };

  const answerOption = async (session: Session, user: string) => {
    const origin = settings.pagesOrigin.replace(/\/+$/, '');
    await custom(
      user,
      payload('22', {
        content: {
          pic: `${origin}/web/demo/assets/logo.svg`,
          header: 'Lumo 帮助中心（演示）',
          desc: '点击打开帮助页面',
          url: `${origin}/web/demo/second.html`,
        },
      }),
    );
    session.form = await custom(user, payload('21', { content: { type: 0, header: DESK_FORM_HEADER } }));
  };

  /** The form rewritten with its reply, so that it shows answered wherever it is read again. */
  const closeForm = async (session: Session, reply: string) => {
    const form = session.form;
    session.form = undefined;
    if (!form) return;
    await rewrite(
      form,
      payload('21', { content: { type: 0, header: DESK_FORM_HEADER, selected: { content: reply } } }),
    );
  };

  const askEvaluation = async (session: Session, user: string) => {
    session.form = undefined;
    const sessionId = `${SERVICE_DESK_ID}-${user}-${++session.count}`;
    const menuContent: Record<string, unknown> = {
      type: 2,
      head: '本次服务已结束',
      tail: '感谢您的反馈',
      sessionId,
      expireTime: sdk.core.nowSeconds() + DAY_SECONDS,
      menu: EVALUATION_MENU,
    };
    const sent = await custom(user, payload('9', { menuContent }));
    if (sent) session.evaluations.set(sessionId, { message: sent, menuContent });
  };

  const takeEvaluation = async (session: Session, user: string, body: Readonly<Record<string, unknown>>) => {
    const selected = body.menuSelected as Readonly<Record<string, unknown>> | undefined;
    const asked =
      typeof selected?.sessionId === 'string' ? session.evaluations.get(selected.sessionId) : undefined;
    const entry = EVALUATION_MENU.find((choice) => choice.id === selected?.id);
    if (!asked || !entry || asked.menuContent.selected !== undefined) return;
    if ((asked.menuContent.expireTime as number) < sdk.core.nowSeconds()) return;
    asked.menuContent.selected = { id: entry.id, content: entry.content };
    await text(user, DESK_THANKS);
    const rewritten = new Map(asked.message);
    rewritten.set(
      'customElem',
      mapOf({ data: payload('9', { menuContent: asked.menuContent }), desc: '', extension: '' }),
    );
    await cloud.call(SERVICE_DESK_ID, 'modifyMessage', { message: rewritten });
  };

  const respond = async (session: Session, user: string, said: Said) => {
    if (said.kind === 'text') {
      if (session.form) {
        await closeForm(session, said.text);
        return askEvaluation(session, user);
      }
      if (DESK_OPTIONS.includes(said.text)) return answerOption(session, user);
      if (said.text !== '') return answerQuestion(user, said.text);
      return;
    }
    switch (said.src) {
      case '7':
        return greet(user);
      case '24':
        return askEvaluation(session, user);
      case '10':
        return takeEvaluation(session, user, said.body);
    }
  };

  const sessionOf = (user: string): Session => {
    let session = sessions.get(user);
    if (!session) {
      session = {
        answeredAt: [],
        form: undefined,
        evaluations: new Map(),
        turn: Promise.resolve(),
        count: 0,
      };
      sessions.set(user, session);
    }
    return session;
  };

  sdk.core.onDelivered((recipients, message) => {
    if (
      stopped ||
      message.groupID ||
      message.userID !== SERVICE_DESK_ID ||
      !recipients.includes(SERVICE_DESK_ID)
    )
      return;
    if (desks.has(message.sender)) return;
    const said = saidOf(message);
    if (!said) return;
    const session = sessionOf(message.sender);
    const now = sdk.core.now();
    session.answeredAt = session.answeredAt.filter((at) => now - at < 60_000);
    if (session.answeredAt.length >= settings.answersPerMinute) return;
    session.answeredAt.push(now);
    // One user's answers go out in the order the user wrote.
    session.turn = session.turn
      .then(() => respond(session, message.sender, said))
      .catch((error: unknown) => console.warn(`service desk: ${String(error)}`));
  });
  return () => {
    stopped = true;
    cloud.close();
  };
}

/** The desk's pause before answering a question: "HOST_DESK_PAUSE_MS", whole milliseconds. */
export function deskSettingsFromEnv(
  env: Readonly<Record<string, string | undefined>>,
): Partial<ServiceDeskSettings> {
  const text = env.HOST_DESK_PAUSE_MS;
  if (text === undefined || text === '') return {};
  if (!/^\d{1,7}$/.test(text)) throw new Error('HOST_DESK_PAUSE_MS must be a whole number of milliseconds');
  return { answerMs: Number(text) };
}
