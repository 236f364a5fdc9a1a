/*
 * Runs translating, revoking and deleting against fake services and an in-memory message list. The
 * fakes and the list write to one shared log, so a test can see the order in which server and list
 * were touched. Each test runs an operation on a scope and then compares the log, the answer or
 * the rows that are left.
 */
import {
  ImMessage,
  ImMessageChangeInfo,
  ImResult,
  ImValueResult,
  messageChangeInfoData,
  textMapData,
} from '../../im/model';
import { encodeStoredText } from '../../kit/core';
import {
  deleteMessageInChat,
  revokeMessageInChat,
  translateMessage,
  translationTarget,
  type MessageOperationsScope,
} from './message-operations';

/**
 * The overrides are spread last, so a test can replace any default, the cloud data and local data
 * included.
 */
const text = (msgID: string, init: Partial<ConstructorParameters<typeof ImMessage>[0]> = {}) =>
  new ImMessage({ msgID, elemType: 1, userID: 'u1', sender: 'u1', status: 2, timestamp: 100, ...init });

/** A chat whose services answer as told and record what they were asked, in order. */
function scopeOf(options: {
  list?: ImMessage[];
  adminRevokeEnabled?: boolean;
  code?: number;
  translation?: Map<string, string>;
  beforeDelete?: (msgID: string) => Promise<boolean>;
}) {
  const calls: string[] = [];
  // Keyed by "u1", the same value as the scope's conversationID; an operation that used another
  // key would leave this list unchanged.
  const lists = new Map<string, readonly ImMessage[]>([['u1', options.list ?? []]]);
  // One code answers modify, revoke, delete and translate alike; only setLocalCustomData succeeds
  // whatever the code is.
  const code = options.code ?? 0;
  const modified: ImMessage[] = [];
  const scope: MessageOperationsScope = {
    conversationID: 'u1',
    chatConfig: { adminRevokeEnabled: options.adminRevokeEnabled ?? false },
    lifeCycleHooks: options.beforeDelete ? { beforeDeleteHook: options.beforeDelete } : undefined,
    messageService: {
      // On success the answer echoes the message it was sent, so its msgID matches and the
      // answered copy goes into the list. A refusal carries no data.
      modifyMessage: (message) => {
        calls.push('modifyMessage');
        modified.push(message);
        return Promise.resolve(
          new ImValueResult(messageChangeInfoData, {
            code,
            desc: '',
            data: code === 0 ? new ImMessageChangeInfo({ code: 0, desc: '', message }) : undefined,
          }),
        );
      },
      revokeMessage: (msgID) => {
        calls.push(`revokeMessage ${msgID}`);
        return Promise.resolve(new ImResult({ code, desc: '' }));
      },
      deleteMessageFromLocalStorage: (msgID) => {
        calls.push(`delete ${msgID}`);
        return Promise.resolve(new ImResult({ code, desc: '' }));
      },
      translateText: (texts, target) => {
        calls.push(`translate ${texts.join()} ${target}`);
        return Promise.resolve(
          new ImValueResult(textMapData, {
            code,
            desc: '',
            data: code === 0 ? options.translation : undefined,
          }),
        );
      },
      setLocalCustomData: (msgID, data) => {
        calls.push(`setLocalCustomData ${msgID} ${data}`);
        return Promise.resolve(new ImResult({ code: 0, desc: '' }));
      },
    },
    chatGlobalModel: {
      messageListOf: (key) => lists.get(key) ?? [],
      setMessageList: (key, list) => {
        calls.push('setMessageList');
        lists.set(key, list);
      },
      // Puts a new array under the key instead of changing the old one, so an untouched row keeps
      // its identity and can be compared with toBe or ===.
      updateMessageInList: (message, key = 'u1') => {
        calls.push('updateMessageInList');
        lists.set(
          key,
          (lists.get(key) ?? []).map((m) => (m.msgID === message.msgID ? message : m)),
        );
      },
      markMessageRevoked: (msgID, key = 'u1') => {
        calls.push('markMessageRevoked');
        lists.set(
          key,
          (lists.get(key) ?? []).map((m) => (m.msgID === msgID ? new ImMessage({ ...m, status: 6 }) : m)),
        );
      },
    },
  };
  // The list is handed out as a function because the setters swap the array; one captured here
  // would still show the state before the operation.
  return { scope, calls, modified, list: () => lists.get('u1') ?? [] };
}

describe('translateMessage', () => {
  it('asks with the plain text and keeps a link preview, in the record order', async () => {
    // The keys are shuffled on purpose, and "extra" is not one of the record's own keys, so it has
    // to come after translatedText in the result.
    const preview = { description: 'd', url: 'https://a.example', extra: 1, title: 't', image: 'i' };
    const message = text('m1', {
      textElem: { text: encodeStoredText('你好') } as ImMessage['textElem'],
      localCustomData: JSON.stringify(preview),
    });
    // The answer is keyed by the plain text while the message holds the encoded form. Asking or
    // looking up with the encoded text would miss the entry and store "".
    const { scope, calls, list } = scopeOf({ list: [message], translation: new Map([['你好', 'hello']]) });
    await translateMessage(scope, message);
    const expected =
      '{"url":"https://a.example","image":"i","title":"t","description":"d","translatedText":"hello","extra":1}';
    // The row is updated before the device is written, so the translation shows without waiting
    // for storage.
    expect(calls).toEqual([
      `translate 你好 ${translationTarget()}`,
      'updateMessageInList',
      `setLocalCustomData m1 ${expected}`,
    ]);
    // The row has to hold the very string that went to the device.
    expect(list()[0]?.localCustomData).toBe(expected);
  });

  // A refusal brings no map and the accepted row brings an empty one, so both lookups end in "".
  // Local data that cannot be parsed adds no keys, which leaves translatedText alone in the
  // record.
  it.each([
    { case: 'a refused translation', code: 1, stored: undefined },
    { case: 'local data that is not JSON', code: 0, stored: 'not json' },
  ])('stores an empty translation after $case', async ({ code, stored }) => {
    const message = text('m1', {
      textElem: { text: 'hi' } as ImMessage['textElem'],
      localCustomData: stored,
    });
    const { scope, list } = scopeOf({ list: [message], code, translation: new Map() });
    await translateMessage(scope, message);
    expect(list()[0]?.localCustomData).toBe('{"translatedText":""}');
  });

  // The part before the first dash is kept: "zh-Hant-TW" splits into "zh", "Hant" and "TW" and
  // gives "zh".
  it.each([
    ['zh-Hans', 'zh'],
    ['en', 'en'],
    ['zh-Hant-TW', 'zh'],
  ])('targets %s as %s', (tag, target) => {
    expect(translationTarget(tag)).toBe(target);
  });
});

describe('revokeMessageInChat', () => {
  // Spells out the marker's text by hand, so a change of its key names or their order fails here.
  const marker = (byAdmin: boolean) => `{"isRevoke":true,"revokeByAdmin":${byAdmin}}`;
  const reply = '{"messageReply":{"messageID":"x","messageAbstract":"a"}}';

  // The administrator switch alone does not choose the marker: the message must also be in the
  // list, since the marker is written onto the stored copy. Without it the operation falls back to
  // the SDK's recall, as the third row shows.
  it.each([
    {
      case: 'the switch on, a loaded message',
      admin: true,
      inList: true,
      code: 0,
      call: 'modifyMessage',
      shown: 'marked',
    },
    {
      case: 'the switch on, a refused marker',
      admin: true,
      inList: true,
      code: 1,
      call: 'modifyMessage',
      shown: 'intact',
    },
    {
      case: 'the switch on, a message not loaded',
      admin: true,
      inList: false,
      code: 0,
      call: 'revokeMessage m1',
      shown: 'absent',
    },
    {
      case: 'the switch off',
      admin: false,
      inList: true,
      code: 0,
      call: 'revokeMessage m1',
      shown: 'status 6',
    },
    {
      case: 'the switch off, a refused recall',
      admin: false,
      inList: true,
      code: 1,
      call: 'revokeMessage m1',
      shown: 'intact',
    },
  ])('$case', async ({ admin, inList, code, call, shown }) => {
    // The message starts with a reply in its cloud data, which shows that the marker replaces that
    // data instead of being merged into it.
    const message = text('m1', { cloudCustomData: reply });
    const { scope, calls, modified, list } = scopeOf({
      list: inList ? [message] : [],
      adminRevokeEnabled: admin,
      code,
    });
    const result = await revokeMessageInChat(scope, 'm1', true, 'web');
    // The server's code reaches the caller unchanged, for a refusal too.
    expect(result.code).toBe(code);
    expect(calls[0]).toBe(call);
    // The row changes only once the server said yes.
    const row = list()[0];
    // Tells the outcomes apart from the most specific sign down. "intact" means the same object,
    // so even an equal copy counts as "changed"; this proves that a refusal leaves the row alone.
    const seen =
      row === undefined
        ? 'absent'
        : row.status === 6
          ? 'status 6'
          : row.cloudCustomData === marker(true)
            ? 'marked'
            : row === message
              ? 'intact'
              : 'changed';
    expect(seen).toBe(shown);
    if (call === 'modifyMessage') {
      expect(modified[0]?.cloudCustomData).toBe(marker(true));
      // The marker goes onto a copy; had the stored message been altered in place, a refusal could
      // not leave it as it was.
      expect(message.cloudCustomData).toBe(reply);
    }
  });
});

describe('deleteMessageInChat', () => {
  // A "no" from the hook ends the operation before any call. After a refusal by the SDK the list
  // is still stored again, with both messages in it, so setMessageList is in the log there too.
  it.each([
    { case: 'the hook says no', hook: false, code: 0, calls: [], left: ['m1', 'm2'] },
    { case: 'the hook says yes', hook: true, code: 0, calls: ['delete m1', 'setMessageList'], left: ['m2'] },
    {
      case: 'the SDK refuses',
      hook: true,
      code: 1,
      calls: ['delete m1', 'setMessageList'],
      left: ['m1', 'm2'],
    },
  ])('$case', async ({ hook, code, calls: expected, left }) => {
    const asked: string[] = [];
    const { scope, calls, list } = scopeOf({
      list: [text('m1'), text('m2')],
      code,
      beforeDelete: (msgID) => {
        asked.push(msgID);
        return Promise.resolve(hook);
      },
    });
    await deleteMessageInChat(scope, 'm1');
    // The hook is asked exactly once, with the message's ID, whatever it answers.
    expect(asked).toEqual(['m1']);
    expect(calls).toEqual(expected);
    expect(list().map((m) => m.msgID)).toEqual(left);
  });

  // Without a hook there is nobody to object, so a missing hook counts as consent.
  it('deletes without asking when the owner gave no hook', async () => {
    const { scope, list } = scopeOf({ list: [text('m1')] });
    await deleteMessageInChat(scope, 'm1');
    expect(list()).toEqual([]);
  });
});
