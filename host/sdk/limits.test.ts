/*
 * Checks the size limits of texts and counts that the host stores. Each entry in ROWS pairs a
 * bound with a call that takes a size, and one shared test body runs it twice: at the bound, where
 * it must succeed, and at one more, where it must be refused. The rows draw on a fixture that is
 * filled before each test with two clients, a sent text, a sent custom message and a group. A new
 * limit needs only a new row.
 */
import type { ChannelValue, StringKeyedMap } from '../../src/platform/channel';
import { SdkCode } from './codes';
import { seedGroup } from './group-fixtures';
import { MaxLength } from './limits';
import {
  hostPerTest,
  pngHeader,
  sendText,
  upload,
  type Answer,
  type TestClient,
  type TestHost,
} from './test-kit';

/** Everything a row needs: two users, a text and a custom message of ann's, a group of hers. */
interface Fixture {
  readonly host: TestHost;
  readonly ann: TestClient;
  readonly bob: TestClient;
  readonly text: StringKeyedMap;
  readonly custom: StringKeyedMap;
}

/**
 * The letter takes one byte in UTF-8, so the size is the same whether counted in characters or in
 * bytes.
 */
const fill = (size: number) => 'x'.repeat(size);
/**
 * The keys run from f0 upward, starting at from: fields(1, 49) holds only f49. Calls with
 * overlapping ranges therefore write the same keys again instead of adding new ones.
 */
const fields = (count: number, from = 0) =>
  new Map(Array.from({ length: count }, (_, i) => [`f${from + i}`, 'v'] as [string, string]));

async function send(client: TestClient, id: string, extra: Record<string, ChannelValue>): Promise<Answer> {
  // The extra entries are spread last, so a row can add fields to the call or replace the default
  // receiver.
  return client.call('sendMessage', { id, receiver: 'bob', groupID: '', ...extra });
}

async function created(
  client: TestClient,
  method: string,
  args: Record<string, ChannelValue>,
): Promise<string> {
  return ((await client.ok(method, args)) as StringKeyedMap).get('id') as string;
}

/**
 * Copies the message and replaces only the named entries, so the msgID and the rest stay as sent
 * and the original map is left unchanged.
 */
const edit = (message: StringKeyedMap, changes: Record<string, ChannelValue>) =>
  new Map([...message, ...Object.entries(changes)]);

const custom = (data: string, desc = '', extension = '') =>
  new Map([
    ['data', data],
    ['desc', desc],
    ['extension', extension],
  ]);

// Each row makes one call with a text (or a count) of the given size.
const ROWS: { name: string; bound: number; call: (f: Fixture, size: number) => Promise<Answer> }[] = [
  {
    name: 'a profile custom value',
    bound: 2000,
    call: ({ ann }, size) => ann.call('setSelfInfo', { customInfo: new Map([['k', fill(size)]]) }),
  },
  {
    name: 'profile custom fields in one change',
    bound: 50,
    call: ({ ann }, size) => ann.call('setSelfInfo', { customInfo: fields(size) }),
  },
  {
    name: 'profile custom fields in all',
    bound: 50,
    call: async ({ ann }, size) => {
      // Fills all but one field in batches of at most 25, so no single change comes near the limit
      // of the row above. For size 50 it writes 25 and then 24 fields, and the last call adds f49.
      // For size 51 the batches rewrite f0 to f48 and add nothing beyond f49, so f50 is the field
      // that goes over.
      for (let from = 0; from < size - 1; from += 25)
        await ann.ok('setSelfInfo', { customInfo: fields(Math.min(25, size - 1 - from), from) });
      return ann.call('setSelfInfo', { customInfo: fields(1, size - 1) });
    },
  },
  {
    name: 'group custom fields in all',
    bound: 50,
    call: async ({ ann }, size) => {
      // Writes all but one field first, and ok expects that to succeed. Only the final call, with
      // a single new key, can pass the total.
      await ann.ok('setGroupInfo', { groupID: 'team', customInfo: fields(size - 1) });
      return ann.call('setGroupInfo', { groupID: 'team', customInfo: fields(1, size - 1) });
    },
  },
  {
    name: 'the cloud data of a send',
    bound: MaxLength.cloudCustomData,
    // Each call creates its own one-letter text, so the size of the extra data is the only thing
    // that varies.
    call: async ({ ann }, size) =>
      send(ann, await created(ann, 'createTextMessage', { text: 'x' }), { cloudCustomData: fill(size) }),
  },
  {
    name: 'the local data of a send',
    bound: MaxLength.localCustomData,
    call: async ({ ann }, size) =>
      send(ann, await created(ann, 'createTextMessage', { text: 'x' }), { localCustomData: fill(size) }),
  },
  ...(
    [
      ['title', MaxLength.pushTitle],
      ['desc', MaxLength.text],
      ['ext', MaxLength.pushExt],
      ['iOSSound', MaxLength.pushOption],
    ] as const
  ).map(([key, bound]) => ({
    name: `the push ${key}`,
    bound,
    // The key from the list becomes the only entry of the push info, so each of the four rows
    // tests one field alone.
    call: async ({ ann }: Fixture, size: number) =>
      send(ann, await created(ann, 'createTextMessage', { text: 'x' }), {
        offlinePushInfo: new Map([[key, fill(size)]]),
      }),
  })),
  {
    name: 'an edited text',
    bound: MaxLength.text,
    call: ({ ann, text }, size) =>
      ann.call('modifyMessage', { message: edit(text, { textElem: new Map([['text', fill(size)]]) }) }),
  },
  {
    name: 'edited cloud data',
    bound: MaxLength.cloudCustomData,
    call: ({ ann, text }, size) =>
      ann.call('modifyMessage', { message: edit(text, { cloudCustomData: fill(size) }) }),
  },
  {
    name: 'edited custom data',
    bound: MaxLength.customData,
    // The fixture's message is renamed to sent because the name custom would otherwise hide the
    // helper function used in the same line.
    call: ({ ann, custom: sent }, size) =>
      ann.call('modifyMessage', { message: edit(sent, { customElem: custom(fill(size)) }) }),
  },
  {
    name: 'an edited custom description',
    bound: MaxLength.customDesc,
    call: ({ ann, custom: sent }, size) =>
      ann.call('modifyMessage', { message: edit(sent, { customElem: custom('d', fill(size)) }) }),
  },
  {
    name: 'a local note',
    bound: MaxLength.customData,
    call: ({ ann }, size) =>
      ann.call('insertC2CMessageToLocalStorage', {
        data: fill(size),
        userID: 'bob',
        sender: '',
        isExcludedFromLastMessage: false,
      }),
  },
  {
    name: 'the local data of a message',
    bound: MaxLength.localCustomData,
    call: ({ ann, text }, size) =>
      ann.call('setLocalCustomData', { msgID: text.get('msgID') as string, localCustomData: fill(size) }),
  },
  {
    name: 'a custom description',
    bound: MaxLength.customDesc,
    call: ({ ann }, size) => ann.call('createCustomMessage', { data: 'd', desc: fill(size), extension: '' }),
  },
  {
    name: 'a custom extension',
    bound: MaxLength.customExtension,
    call: ({ ann }, size) => ann.call('createCustomMessage', { data: 'd', desc: '', extension: fill(size) }),
  },
  {
    name: 'a merger abstract',
    bound: MaxLength.mergerAbstract,
    // The bound holds for each line, not for their sum: at the bound, the extra five letters of
    // 'short' must not cause a refusal. Placing the long line second also shows that more than the
    // first is checked.
    call: ({ ann, text }, size) =>
      ann.call('createMergerMessage', {
        msgIDList: [text.get('msgID') as string],
        title: 'Chat',
        abstractList: ['short', fill(size)],
        compatibleText: '',
      }),
  },
  {
    name: 'a file name',
    bound: MaxLength.fileName,
    call: async ({ host, ann }, size) =>
      ann.call('createFileMessage', {
        filePath: (await upload(host, 'ann', pngHeader(1, 1))).path,
        fileName: fill(size),
      }),
  },
  {
    name: 'a mentioned user ID',
    bound: MaxLength.userID,
    // The long ID belongs to no user set up here, yet the call must pass at the bound, so
    // mentioning someone does not require that the user exists.
    call: ({ ann }, size) => ann.call('createTextAtMessage', { text: '@', atUserList: ['bob', fill(size)] }),
  },
];

describe('limits of stored texts', () => {
  let fixture: Fixture;
  hostPerTest(
    ['ann', 'bob'],
    (signedIn) => {
      // The empty maps only complete the type until the hook below replaces them with messages
      // that were really sent.
      fixture = { ...signedIn, text: new Map(), custom: new Map() };
    },
    (store) => seedGroup(store, 'team', 'ann', ['bob']),
  );
  beforeEach(async () => {
    // Needs the signed-in clients, so the callback above must already have stored them in the
    // fixture.
    const { ann } = fixture;
    const text = await sendText(ann, { receiver: 'bob' }, 'hello');
    const id = await created(ann, 'createCustomMessage', { data: '{}', desc: '', extension: '' });
    const sent = (await send(ann, id, {})).data as StringKeyedMap;
    fixture = { ...fixture, text, custom: sent };
  });

  it.each(ROWS)('takes $name of $bound and refuses one more', async ({ call, bound }) => {
    // Both calls run against the same host and fixture, so a row has to work a second time on what
    // its first call left behind.
    const at = await call(fixture, bound);
    // Comparing the code together with the description makes a failure show the host's reason and
    // not just a number.
    expect([at.code, at.desc]).toEqual([SdkCode.ok, '']);
    const past = await call(fixture, bound + 1);
    expect(past.code).toBe(SdkCode.invalidParameters);
    // The refusal must also state the limit, so another invalid-parameter error without that
    // wording does not pass.
    expect(past.desc).toMatch(new RegExp(`at most ${bound}`));
  });
});
