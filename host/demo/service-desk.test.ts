/*
 * Runs the demo service desk inside a test host and talks to it as ordinary clients. The clients
 * send custom messages or plain questions, and the checks read the new and modified messages that
 * come back, in their order of arrival. The host and its clients are shared variables that
 * hostPerTest fills, and start must run before a test expects the desk to answer. Silence is
 * tested too, by waiting a short time for a message that must not come.
 */
import type { ChannelValue, StringKeyedMap } from '../../src/platform/channel';
import { storedText } from '../sdk';
import {
  historyArgs,
  hostPerTest,
  sendText,
  settle,
  signIn,
  type TestClient,
  type TestHost,
} from '../sdk/test-kit';
import {
  DESK_FORM_HEADER,
  DESK_OPTIONS,
  DESK_QUESTIONS,
  DESK_REPLY,
  DESK_THANKS,
  EVALUATION_MENU,
  SERVICE_DESK_ID,
  deskSettingsFromEnv,
  startServiceDesk,
  type ServiceDeskSettings,
} from './service-desk';

/** What a received message says: a desk message's parsed data, else the text. */
function said(message: ChannelValue): unknown {
  const map = message as StringKeyedMap;
  const custom = map.get('customElem') as StringKeyedMap | undefined;
  if (custom) return JSON.parse(custom.get('data') as string) as unknown;
  const text = (map.get('textElem') as StringKeyedMap | undefined)?.get('text') as string;
  // Undoes storedText for the texts used here: the first and last characters are dropped and the
  // rest is base64 of UTF-8.
  return Buffer.from(text.slice(1, -1), 'base64').toString('utf8');
}

/**
 * The body is spread last, so its fields would win over the two defaults.
 */
const desk = (src: string, body: Record<string, unknown> = {}) => ({
  src,
  customerServicePlugin: 0,
  ...body,
});

describe('the demo service desk', () => {
  let host: TestHost;
  let ann: TestClient;
  let bob: TestClient;
  // Does nothing until start replaces it, so that afterEach can call it in tests that start no
  // desk, such as those of the environment settings.
  let stop: () => void = () => undefined;
  hostPerTest(['ann', 'bob'], (signedIn) => ({ host, ann, bob } = signedIn));
  const start = async (settings: Partial<ServiceDeskSettings> = {}) => {
    (await signIn(host, SERVICE_DESK_ID)).close();
    // One-millisecond pauses keep the tests quick. The given settings are spread last, so a test
    // can override any of these.
    stop = startServiceDesk(host.sdk, {
      typingMs: 1,
      replyMs: 1,
      ruleMs: 1,
      answerMs: 1,
      pagesOrigin: 'http://127.0.0.1:9999/',
      ...settings,
    });
  };
  afterEach(() => stop());

  // Sending takes two steps: the client first creates the message, then sends it by the id it got.
  const sendCustom = async (data: unknown, from = ann, onlineUserOnly = true) => {
    const created = (await from.ok('createCustomMessage', { data: JSON.stringify(data) })) as StringKeyedMap;
    await from.ok('sendMessage', {
      id: created.get('id') as string,
      receiver: SERVICE_DESK_ID,
      groupID: '',
      onlineUserOnly,
    });
  };
  const ask = (text: string, from = ann) => sendText(from, { receiver: SERVICE_DESK_ID }, storedText(text));
  // Takes exactly count messages, one after another, so the arrays compared with it also prove
  // their order.
  const answers = async (count: number, client = ann) => {
    const got: unknown[] = [];
    for (let i = 0; i < count; i++) got.push(said(await client.next('onRecvNewMessage')));
    return got;
  };
  // Passes when no new message arrives within 200 ms. Take the expected answers first, or one of
  // them may be caught here.
  const quiet = (client = ann) => expect(client.next('onRecvNewMessage', () => true, 200)).rejects.toThrow();

  it('walks a user from the greeting through a question, an option and the form to the star card', async () => {
    await start();
    await sendCustom(desk('7'));
    // The typing sign comes before the greeting text, and the suggested questions and the
    // evaluation rule follow.
    expect(await answers(4)).toEqual([
      desk('12'),
      DESK_REPLY,
      desk('15', { content: { header: '猜你想问', items: DESK_QUESTIONS.map((content) => ({ content })) } }),
      desk('23', { content: { menuSendRuleFlag: 4 } }),
    ]);
    await ask(DESK_QUESTIONS[0] ?? '');
    // Only the type of the answer is checked, so its wording can change without breaking this
    // test.
    const [typing, answer, options] = await answers(3);
    expect([typing, typeof answer, options]).toEqual([
      desk('12'),
      'string',
      desk('21', {
        content: { type: 1, header: '还需要什么帮助？', items: DESK_OPTIONS.map((content) => ({ content })) },
      }),
    ]);
    await ask(DESK_OPTIONS[0] ?? '');
    expect(await answers(2)).toEqual([
      desk('22', {
        content: {
          pic: 'http://127.0.0.1:9999/web/demo/assets/logo.svg',
          header: 'Lumo 帮助中心（演示）',
          desc: '点击打开帮助页面',
          url: 'http://127.0.0.1:9999/web/demo/second.html',
        },
      }),
      desk('21', { content: { type: 0, header: DESK_FORM_HEADER } }),
    ]);
    await ask('13800000000');
    // Filling in the form rewrites the form message with the number as its selected content, so
    // the client sees a modification and not a new message. The star card then comes as a new one.
    expect(said(await ann.next('onRecvMessageModified'))).toEqual(
      desk('21', { content: { type: 0, header: DESK_FORM_HEADER, selected: { content: '13800000000' } } }),
    );
    const [card] = (await answers(1)) as [{ menuContent: Record<string, unknown> }];
    // A partial match, because the card also carries a session id that the test cannot know
    // beforehand.
    expect(card.menuContent).toMatchObject({
      type: 2,
      menu: EVALUATION_MENU,
      expireTime: host.sdk.core.nowSeconds() + 24 * 60 * 60,
    });
  });

  it('takes an evaluation once: thanks, and the card rewritten with the answer for everyone who reloads', async () => {
    await start();
    await sendCustom(desk('24'));
    const card = await ann.next('onRecvNewMessage');
    const menuContent = (said(card) as { menuContent: { sessionId: string } }).menuContent;
    const answer = (id: unknown, sessionId = menuContent.sessionId) =>
      desk('10', { menuSelected: { id, content: '满意', sessionId } });
    // Four answers go out, and only the third counts: the first has the id 99, the second names
    // another session, and the last comes after the card was answered. One thanks and a selected
    // id of 4 prove it.
    await sendCustom(answer(99));
    await sendCustom(answer(4, 'someone-else'));
    await sendCustom(answer(4));
    await sendCustom(answer(5));
    expect(await answers(1)).toEqual([DESK_THANKS]);
    const modified = said(await ann.next('onRecvMessageModified'));
    expect(modified).toEqual(
      desk('9', { menuContent: { ...menuContent, selected: { id: 4, content: '满意' } } }),
    );
    await quiet();
    // The history is fetched anew, which shows that the rewritten card was stored and not just
    // announced to the connected client.
    const history = (await ann.ok(
      'getHistoryMessageListV2',
      historyArgs({ userID: SERVICE_DESK_ID }),
    )) as StringKeyedMap;
    expect((history.get('messageList') as ChannelValue[]).map(said)).toContainEqual(modified);
  });

  // The first row sends the opening message that greets ann, but from an account listed as a desk.
  // The last one has the same src with another plugin number, so src alone must not wake the desk.
  it.each([
    { name: 'another desk', from: 'bob', data: desk('7') },
    { name: 'an unknown kind', from: 'ann', data: desk('30') },
    { name: 'a look-alike of another plugin', from: 'ann', data: { src: '7', customerServicePlugin: 1 } },
  ])('keeps quiet for $name', async ({ from, data }) => {
    await start({ desks: ['bob'] });
    await sendCustom(data, from === 'bob' ? bob : ann);
    await quiet(from === 'bob' ? bob : ann);
  });

  it('answers a user at most as often as the setting allows in a minute', async () => {
    await start({ answersPerMinute: 2 });
    for (const question of ['一', '二', '三']) await ask(question);
    await settle(100);
    // An answered question brings three messages: typing, text and options. Two answered questions
    // make the six taken here, two of them plain strings, and the quiet check shows that the third
    // question got nothing.
    expect((await answers(6)).filter((m) => typeof m === 'string')).toHaveLength(2);
    await quiet();
  });

  // Number('1e3') would be 1000, yet this spelling is refused like the negative one. Without the
  // variable no setting is returned.
  it.each([
    { env: {}, settings: {} },
    { env: { HOST_DESK_PAUSE_MS: '2500' }, settings: { answerMs: 2500 } },
    { env: { HOST_DESK_PAUSE_MS: '-1' }, error: /whole number/ },
    { env: { HOST_DESK_PAUSE_MS: '1e3' }, error: /whole number/ },
  ])('reads its pause from $env', ({ env, settings, error }) => {
    if (error) expect(() => deskSettingsFromEnv(env)).toThrow(error);
    else expect(deskSettingsFromEnv(env)).toEqual(settings);
  });
});
