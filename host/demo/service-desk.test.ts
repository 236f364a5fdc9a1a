import type { ChannelValue, StringKeyedMap } from '../../src/platform/channel';
import { hostPerTest, signIn, type TestClient, type TestHost } from '../sdk/test-kit';
import { DESK_REPLY, SERVICE_DESK_ID, startServiceDesk } from './service-desk';

/** What a received message says: a custom message's data, else the text. */
function said(message: ChannelValue): string {
  const map = message as StringKeyedMap;
  const custom = map.get('customElem') as StringKeyedMap | undefined;
  if (custom) return custom.get('data') as string;
  const text = (map.get('textElem') as StringKeyedMap | undefined)?.get('text') as string;
  return Buffer.from(text.slice(1, -1), 'base64').toString('utf8');
}

describe('the demo service desk', () => {
  let host: TestHost;
  let ann: TestClient;
  let stop: () => void;
  hostPerTest(['ann'], (signedIn) => ({ host, ann } = signedIn));
  beforeEach(async () => {
    (await signIn(host, SERVICE_DESK_ID)).close();
    stop = startServiceDesk(host.sdk, { typingMs: 1, replyMs: 1, ruleMs: 1 });
  });
  afterEach(() => stop());

  const sendCustom = async (data: string, to = SERVICE_DESK_ID) => {
    const created = (await ann.ok('createCustomMessage', { data })) as StringKeyedMap;
    await ann.ok('sendMessage', {
      id: created.get('id') as string,
      receiver: to,
      groupID: '',
      onlineUserOnly: true,
    });
  };

  it('answers the greeting with typing, a reply and the evaluation rule', async () => {
    await sendCustom('{"src":"7","customerServicePlugin":0}');
    const answers: string[] = [];
    for (let i = 0; i < 3; i++) answers.push(said(await ann.next('onRecvNewMessage')));
    expect(answers).toEqual([
      '{"src":"12","customerServicePlugin":0}',
      DESK_REPLY,
      '{"src":"23","customerServicePlugin":0,"content":{"menuSendRuleFlag":4}}',
    ]);
  });

  it.each([
    { name: 'another kind', data: '{"src":"24","customerServicePlugin":0}' },
    { name: 'no JSON', data: 'hello' },
  ])('keeps quiet for $name', async ({ data }) => {
    await sendCustom(data);
    await expect(ann.next('onRecvNewMessage', () => true, 200)).rejects.toThrow();
  });
});
