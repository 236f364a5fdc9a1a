/*
 * Checks how messages sent by scripted clients, without a browser, appear in Lina's conversation
 * list and chat. The clients for Amara and Mark sign in when the host starts, are shared by both
 * tests and are closed with the host. `sendPoll` and `sendCard` take the same two steps, creating
 * a custom message and then sending it by the id returned, but a poll goes as plain JSON to a
 * group while a card goes to one person with its fields enciphered. Each test waits for the list
 * before sending, so the new preview has to arrive on an open page.
 */
import type { StringKeyedMap } from '../src/platform/channel';
import { encodeBase64, rc4, utf8Encode } from '../src/platform/crypto';
import type { RunningHost } from '../host/server';
import type { TestClient } from '../host/sdk/test-kit';
import { expect, test } from './fixtures';
import { shot } from './shots';
import { scriptedPeer } from './scripted-peer';
import { ownHostForFile } from './own-host';
import { PHONE } from './phone';
import { openSignedIn } from './sign-in';

// A host of this file's own: a scripted member posts into the demo group.
let host: RunningHost;
let amara: TestClient;
let markPeer: TestClient;

test.describe.configure({ mode: 'serial' });
test.use(PHONE);

ownHostForFile(
  'app-messages',
  async (started) => {
    host = started;
    amara = await scriptedPeer(host, 'amara');
    markPeer = await scriptedPeer(host, 'mark');
  },
  {
    // The tests close only Lina's browser context; the two clients' connections outlive them and
    // are closed here.
    closing: () => {
      amara.transport.close();
      markPeer.transport.close();
    },
  },
);

/** A poll as another client's poll plugin sends it: plain JSON, message extensions on. */
async function sendPoll(client: TestClient, groupID: string, title: string): Promise<void> {
  const data = JSON.stringify({
    title,
    content: {
      option_list: [
        { index: 1, option: 'Pizza' },
        { index: 2, option: 'Sushi' },
      ],
      original_msg_id: '',
      original_msg_seq: 0,
    },
    config: { public: true, allow_multi_vote: false, anonymous: false },
    businessID: 'group_poll',
  });
  const created = (await client.ok('createCustomMessage', {
    data,
    desc: '',
    extension: '',
  })) as StringKeyedMap;
  // A message goes either to a group or to a person: here `groupID` is filled and `receiver` left
  // empty, and `sendCard` does the reverse.
  const sent = (await client.ok('sendMessage', {
    id: created.get('id') as string,
    receiver: '',
    groupID,
    priority: 1,
    onlineUserOnly: false,
    isExcludedFromUnreadCount: false,
    isExcludedFromLastMessage: false,
    isSupportMessageExtension: true,
    needReadReceipt: false,
  })) as StringKeyedMap;
  // The sender's own result must carry the extension flag; the test then checks the same flag on
  // another member's copy.
  expect(sent.get('isSupportMessageExtension')).toBe(true);
}

test('a poll a member sends into Product Team reads "[投票]" in Lina’s list and shows the placeholder card', async ({
  browser,
}) => {
  const lina = await openSignedIn(browser, host.url, '13800000001', 'lumo-lina');
  const { page } = lina;
  await expect(page.getByText('Product Team', { exact: true }).first()).toBeVisible();

  await sendPoll(amara, 'demo_team', 'Lunch on Friday?');
  // The members' copies keep the flag the votes would need.
  const history = (await markPeer.ok('getGroupHistoryMessageList', {
    groupID: 'demo_team',
    count: 1,
    lastMsgID: null,
  })) as StringKeyedMap[];
  // An empty history gives undefined here, which fails the assertion instead of throwing on a
  // missing element.
  expect(history[0]?.get('isSupportMessageExtension')).toBe(true);
  const row = page.locator('.kit-conv-item', { hasText: 'Product Team' }).first();
  await expect(row.getByText('[投票]', { exact: true })).toBeVisible({ timeout: 10_000 });
  await shot(page, 'conversation-list-poll');

  // The group's title carries its member count.
  await row.click();
  await expect(page.getByRole('heading', { name: /^Product Team/ })).toBeVisible();
  await expect(page.getByText('未初始化投票插件，请先初始化', { exact: true }).last()).toBeVisible();
  await shot(page, 'chat-poll-placeholder');
  await lina.context.close();
});

/** One of the application's kinds as the operator's side sends it: every field under the request key. */
async function sendCard(
  client: TestClient,
  receiver: string,
  kind: string,
  summary: string,
  payload: unknown,
) {
  // The key is read from the running host's settings at each call, so the cards are enciphered
  // with the key that this host uses.
  const key = host.operator.settings.requestCipherKey;
  // RC4 works on bytes and the message fields are strings, hence UTF-8 before it and base64 after.
  // For example, `[活动]` is 8 bytes in UTF-8, stays 8 through RC4 and becomes 12 base64 characters.
  const encipher = (text: string) => encodeBase64(rc4(key, utf8Encode(text)));
  const created = (await client.ok('createCustomMessage', {
    data: encipher(JSON.stringify(payload)),
    desc: encipher(summary),
    extension: encipher(kind),
  })) as StringKeyedMap;
  await client.ok('sendMessage', {
    id: created.get('id') as string,
    receiver,
    groupID: '',
    priority: 1,
    onlineUserOnly: false,
    isExcludedFromUnreadCount: false,
    isExcludedFromLastMessage: false,
    needReadReceipt: false,
  });
}

test('web page and layout cards from the operator show in the chat, their texts as text; a tap opens the page', async ({
  browser,
}) => {
  const lina = await openSignedIn(browser, host.url, '13800000001', 'lumo-lina');
  const { page } = lina;
  await expect(page.getByText('Mark Rossi', { exact: true }).first()).toBeVisible();
  await sendCard(markPeer, 'lina', 'DYNAMIC_MSG', '[活动]', {
    layout: '{"type":"html"}',
    url: null,
    title: null,
    headless: false,
    jwt: false,
  });
  // `layout` is itself a JSON string inside the payload, so it is serialised once here and once
  // more with the whole payload in `sendCard`.
  await sendCard(markPeer, 'lina', 'DYNAMIC_MSG', '[活动]', {
    layout: JSON.stringify({
      type: 'column',
      style: { padding: 20, gap: 8, background: '#ffffff', radius: 16 },
      children: [
        { type: 'text', text: 'Trail <b>day</b>', style: { fontSize: 32, fontWeight: 'bold' } },
        {
          type: 'text',
          text: 'Saturday 8:00 at the north trailhead',
          style: { color: '#666666', fontSize: 26 },
        },
      ],
    }),
    url: null,
    title: 'Trail day',
    headless: false,
    jwt: false,
  });
  // Sent last on purpose of the check below: the list row shows the newest message, so its preview
  // must be this card's summary. The address points at the test's own host.
  await sendCard(markPeer, 'lina', 'WEBVIEW_MSG', '[网页]', {
    id: 'w1',
    url: `${host.url}/web/demo/second.html`,
    title: '二级页面',
    desc: 'Opens in the app',
    icon: null,
    version: '1',
  });
  const row = page.locator('.kit-conv-item', { hasText: 'Mark Rossi' }).first();
  await expect(row.getByText('[网页]', { exact: true })).toBeVisible({ timeout: 10_000 });
  await row.click();
  await expect(page.getByRole('heading', { name: 'Mark Rossi' })).toBeVisible();

  const card = page.getByRole('button', { name: '二级页面' });
  await expect(card).toBeVisible();
  // The exact match includes the tags as characters. Had the text been parsed as HTML, the page
  // would read "Trail day" and this would fail.
  await expect(page.getByText('Trail <b>day</b>', { exact: true })).toBeVisible();
  // The web page card and the column layout are accounted for above, which leaves this text to the
  // first card, whose layout type is `html`.
  await expect(page.getByText('[自定义]', { exact: true }).last()).toBeVisible();
  await shot(page, 'chat-cards');

  await card.click();
  await expect(page.getByRole('heading', { name: '二级页面' }).first()).toBeVisible();
  await shot(page, 'card-web-page');
  await lina.context.close();
});
