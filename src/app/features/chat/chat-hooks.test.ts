/*
 * Pins down the helpers around the chat page by feeding them messages, groups and locations built
 * in memory. Most checks are tables of input and expected output; the stateful parts, which are
 * the typing title, the delayed tip and the record cache, are driven step by step instead. The
 * timers are faked for the tip tests only, and the cache's language test switches the kit's
 * language and sets it to English at the end.
 */
import { ImCustomElem, ImGroupInfo, ImLocationElem, ImMessage, ImConversation } from '../../../im/model';
import { systemClock } from '../../../platform/clock';
import { AppLocale, getTranslator, loadTranslations } from '../../../kit/i18n';
import { AppChatState, appChatTitle, groupNoticeText } from './app-chat-state';
import {
  evaluationRuleHolds,
  serviceSignalOf,
  shouldShowMessage,
  type ServiceAudience,
} from './customer-service';
import { appFacePaths, faceAssetPrefix, faceAssetSuffix, isKnownFacePath } from './face-paths';
import { locationTextOf, mapBaseUrl, mapMarkerAddress } from './location';
import { CallRecordCache } from './message-list-filter';
import { localTipData, localTipText } from '../messages';
import { afterSendResult, type SendTipTarget } from './send-tips';

/**
 * Messages below count as coming from the desk by the sender 'helpdesk', while 'lina' is the own
 * user.
 */
const audience: ServiceAudience = { serviceUserIDs: new Set(['helpdesk']), ownUserID: 'lina' };

/**
 * The msgID is made of data and sender, so two messages with the same pair share one ID. The extra
 * fields come last and can override anything, such as the userID of an own message sent to the
 * desk.
 */
const custom = (
  data: string,
  sender = 'helpdesk',
  extra: Partial<ConstructorParameters<typeof ImMessage>[0]> = {},
) =>
  new ImMessage({
    msgID: `m-${data}-${sender}`,
    elemType: 2,
    sender,
    userID: sender,
    customElem: new ImCustomElem({ data }),
    ...extra,
  });

/**
 * The plugin value 0 is part of what marks a desk message; a case further down shows that 1 makes
 * it an ordinary one.
 */
const service = (src: string, content?: unknown) =>
  custom(JSON.stringify({ src, customerServicePlugin: 0, ...(content === undefined ? {} : { content }) }));

describe('customer-service messages', () => {
  it.each([
    // The evaluation entry holds for 4 to 7 only; a missing or odd flag turns it off.
    { flag: 3, holds: false },
    { flag: 4, holds: true },
    { flag: 5, holds: true },
    { flag: 6, holds: true },
    { flag: 7, holds: true },
    { flag: 8, holds: false },
    { flag: undefined, holds: false },
    { flag: '4', holds: false },
    { flag: 4.5, holds: false },
  ])('menuSendRuleFlag $flag', ({ flag, holds }) => {
    // The rule is checked twice, directly and through a whole message, so the two cannot drift
    // apart.
    expect(evaluationRuleHolds(flag === undefined ? {} : { menuSendRuleFlag: flag })).toBe(holds);
    // For the undefined flag JSON.stringify drops the key, so the message arrives with an empty
    // content object.
    expect(serviceSignalOf(service('23', { menuSendRuleFlag: flag }), audience)).toEqual({
      kind: 'evaluation',
      enabled: holds,
    });
  });

  it.each([
    { name: 'typing from the desk', message: service('12'), shown: false, signal: 'typing' },
    { name: 'a shown kind', message: service('9'), shown: true, signal: 'none' },
    { name: 'another shown kind', message: service('15'), shown: true, signal: 'none' },
    { name: 'a hidden kind', message: service('30'), shown: false, signal: 'none' },
    {
      name: 'the own greeting into the desk',
      message: custom('{"src":"7","customerServicePlugin":0}', 'lina', { userID: 'helpdesk' }),
      shown: false,
      signal: 'none',
    },
    // Anyone else's look-alike is an ordinary message: shown, and it clears the typing title.
    {
      name: 'a forged desk message from a friend',
      message: custom('{"src":"12","customerServicePlugin":0}', 'mark'),
      shown: true,
      signal: 'notService',
    },
    { name: 'data that is no JSON', message: custom('{oops', 'helpdesk'), shown: true, signal: 'notService' },
    {
      name: 'a plugin value that is not 0',
      message: custom('{"src":"12","customerServicePlugin":1}'),
      shown: true,
      signal: 'notService',
    },
  ])('$name', ({ message, shown, signal }) => {
    // Showing and signalling are separate answers: typing is hidden yet signals, while kind '9' is
    // shown and signals nothing.
    expect(shouldShowMessage(message, audience)).toBe(shown);
    expect(serviceSignalOf(message, audience).kind).toBe(signal);
  });
});

describe('the chat state after a new message', () => {
  // A plain text message, elemType 1, which carries no custom data at all.
  const text = (sender: string) =>
    new ImMessage({ msgID: `t-${sender}`, elemType: 1, sender, userID: sender });
  const rule = (flag?: number) => service('23', flag === undefined ? {} : { menuSendRuleFlag: flag });

  it('follows the desk: typing sets the title, anything not from it clears it, a rule only when it changes', () => {
    const state = new AppChatState(
      new ImConversation({ conversationID: 'c2c_helpdesk', type: 1, userID: 'helpdesk', showName: 'Desk' }),
      {
        // The loaders answer with nothing, so the title can only come from the conversation's
        // showName or the typing state.
        groupsInfo: () => Promise.resolve(undefined),
        serverGroup: () => Promise.resolve(undefined),
        appUser: () => undefined,
      },
    );
    // Counts announcements, so a step that changes nothing visible must also stay silent.
    let changes = 0;
    state.addListener(() => changes++);
    // The steps build on each other and their order matters: rule(6) announces nothing only
    // because rule(4) already turned the entry on, and the second text from the desk announces a
    // change only because typing was set before it.
    const steps: [ImMessage, string, boolean, number][] = [
      // message, title after it, evaluation entry after it, changes announced
      [text('helpdesk'), 'Desk', false, 0],
      [service('12'), '对方正在输入中...', false, 1],
      [service('21'), '对方正在输入中...', false, 0],
      [rule(4), '对方正在输入中...', true, 1],
      [rule(6), '对方正在输入中...', true, 0],
      [text('helpdesk'), 'Desk', true, 1],
      [text('lina'), 'Desk', true, 0],
      [rule(8), 'Desk', false, 1],
      [rule(), 'Desk', false, 0],
      [service('12'), '对方正在输入中...', false, 1],
      [custom('{"src":"12","customerServicePlugin":0}', 'mark'), 'Desk', false, 1],
    ];
    // The count is taken before each message, so the third value is the number of changes from
    // that message alone.
    const seen = steps.map(([message]) => {
      const before = changes;
      state.onNewMessage(message, audience);
      return [appChatTitle(state), state.evaluationEnabled, changes - before];
    });
    // Compared as a whole list, so a failure shows every step at once.
    expect(seen).toEqual(steps.map(([, title, enabled, changed]) => [title, enabled, changed]));
  });
});

describe('tips after a refused send', () => {
  // Lets the half-second wait be stepped through exactly, without real time passing.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Gives back the spies next to the target. An override replaces the function in the target only,
  // so with an overridden insert the returned insert spy is no longer the one being called.
  function target(overrides: Partial<SendTipTarget> = {}) {
    const log = vi.fn();
    const insert = vi.fn(() => Promise.resolve({ code: 0 }));
    const showNewest = vi.fn();
    return {
      log,
      insert,
      showNewest,
      target: { peerUserID: 'mark', ownUserID: 'lina', insert, showNewest, log, ...overrides },
    };
  }

  it('stores the tip half a second after a 20011, then shows the newest end', async () => {
    const fake = target();
    afterSendResult(20011, 'not friends', fake.target, systemClock);
    expect(fake.log).toHaveBeenCalledWith('messageDidSend 20011 not friends');
    // Together with the single millisecond below this pins the delay at 500: nothing at 499, the
    // insert at 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(fake.insert).not.toHaveBeenCalled();
    // The async form also lets promise callbacks run, so the resolved insert has been handled
    // before showNewest is checked.
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.insert).toHaveBeenCalledWith({
      data: localTipData('对方已不是好友, 无法发送消息'),
      userID: 'mark',
      sender: 'lina',
    });
    expect(fake.showNewest).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'a code outside the table', code: 20008, peer: 'mark' },
    { name: 'a success', code: 0, peer: 'mark' },
    { name: 'a group chat', code: 20009, peer: undefined },
  ])('inserts nothing for $name', async ({ code, peer }) => {
    const fake = target({ peerUserID: peer });
    // Nothing is scheduled in these cases, so there is no handle to cancel; the wait below
    // confirms that no insert follows.
    expect(afterSendResult(code, '', fake.target, systemClock)).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.insert).not.toHaveBeenCalled();
  });

  // An insert can fail in two ways, with a non-zero code or with a rejected promise. Both end in
  // one log line, built from desc or from the error as text.
  it.each([
    {
      name: 'refused',
      insert: () => Promise.resolve({ code: 6017, desc: 'bad' }),
      line: 'insertC2CMessageToLocalStorage failed bad',
    },
    {
      name: 'thrown',
      insert: () => Promise.reject(new Error('gone')),
      line: 'insertC2CMessageToLocalStorage failed Error: gone',
    },
  ])('only logs an insert that is $name, and leaves the list', async ({ insert, line }) => {
    const fake = target({ insert });
    afterSendResult(20007, '', fake.target, systemClock);
    await vi.advanceTimersByTimeAsync(500);
    // Looks at the last call because the send result itself was logged first.
    expect(fake.log).toHaveBeenLastCalledWith(line);
    expect(fake.showNewest).not.toHaveBeenCalled();
  });

  it('a tip still waiting is cancelled with its page', async () => {
    const fake = target();
    // The returned handle is cancelled before any time has passed, so the full second below runs
    // without an insert.
    afterSendResult(20010, '', fake.target, systemClock)?.cancel();
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.insert).not.toHaveBeenCalled();
  });

  // A tip is JSON whose message field is itself JSON text. The second row breaks the inner text,
  // the third has a type other than 'tips' and the last is no JSON at all; each gives undefined
  // rather than an error.
  it.each([
    { data: localTipData('消息已发送,但被对方拒收'), text: '消息已发送,但被对方拒收' },
    { data: '{"type":"tips","message":"{oops"}', text: undefined },
    { data: '{"type":"other","message":"{\\"text\\":\\"x\\"}"}', text: undefined },
    { data: 'group_create', text: undefined },
  ])('reads the tip of $data', ({ data, text }) => {
    expect(localTipText(custom(data, 'lina'))).toBe(text);
  });
});

describe('the list filter', () => {
  // An actionType of 1 with neither call_end nor inner data reads as a started call, which is
  // where the text '发起通话' further down comes from. Hidden sets both flags, as one alone does not
  // exclude a record.
  const record = (msgID: string, hidden: boolean) =>
    new ImMessage({
      msgID,
      elemType: 2,
      status: 2,
      customElem: new ImCustomElem({
        data: JSON.stringify({
          inviter: 'mark',
          inviteeList: ['lina'],
          actionType: 1,
          data: JSON.stringify({ businessID: 'av_call', call_type: 1 }),
        }),
      }),
      isExcludedFromLastMessage: hidden,
      isExcludedFromUnreadCount: hidden,
    });

  it('drops hidden call records and keeps the rest in order', () => {
    const text = new ImMessage({ msgID: 't', elemType: 1 });
    // Mixes a visible record, a hidden one, a plain text and a custom message that is no call;
    // only the hidden one may go.
    const list = [record('a', false), record('b', true), text, custom('{"businessID":"other"}')];
    const filtered = new CallRecordCache(() => 'lina').filterList(list);
    expect(filtered.map((message) => message.msgID)).toEqual(['a', 't', list[3]?.msgID]);
  });

  it('parses a message again only when its status changes', () => {
    const cache = new CallRecordCache(() => 'lina');
    const sending = record('a', false);
    const first = cache.recordOf(sending);
    // A new message object with the same msgID and status must give the very same record, so the
    // cache cannot be going by object identity.
    expect(cache.recordOf(record('a', false))).toBe(first);
    // Spreading copies the message's fields, so only the status differs, going from 2 to 3.
    const sent = new ImMessage({ ...sending, status: 3 });
    expect(cache.recordOf(sent)).not.toBe(first);
  });

  it('reads a record again in a new language, with or without a msgID', async () => {
    // The English texts have to be loaded before the switch below can show them.
    await loadTranslations(AppLocale.en);
    const cache = new CallRecordCache(() => 'lina');
    // The second message has an empty msgID, so the language check also covers a record without a
    // usable ID.
    const messages = [record('a', false), record('', false)];
    try {
      getTranslator('zh-Hans');
      expect(messages.map((message) => cache.recordOf(message).text)).toEqual(['发起通话', '发起通话']);
      // The same cache is asked again after the switch; a record kept from the Chinese pass would
      // fail here.
      getTranslator('en');
      expect(messages.map((message) => cache.recordOf(message).text)).toEqual([
        'Started a call',
        'Started a call',
      ]);
      // Within one language the cache still has to hand out the same object.
      const english = cache.recordOf(messages[0]!);
      expect(cache.recordOf(messages[0]!)).toBe(english);
    } finally {
      // Runs even when an expectation above fails, so that the tests after this one do not start
      // in Chinese.
      getTranslator('en');
    }
  });
});

describe('face paths', () => {
  it.each([
    { name: 'gcs05', prefix: 'assets/custom_face_resource/4352/', suffix: '@2x.png' },
    { name: 'ys03', prefix: 'assets/custom_face_resource/4351/', suffix: '@2x.png' },
    { name: 'yz17', prefix: 'assets/custom_face_resource/4350/', suffix: '@2x.png' },
    // "gcs" is tested first, so a name holding "ys" as well still goes to 4352.
    { name: 'ysgcs01', prefix: 'assets/custom_face_resource/4352/', suffix: '@2x.png' },
    { name: 'assets/custom_face_resource/4352/gcs05@2x.png', prefix: '', suffix: '' },
    { name: 'smile', prefix: '', suffix: '@2x.png' },
  ])('$name', ({ name, prefix, suffix }) => {
    // A name that is already a full path gets neither part, and 'smile' gets the suffix but no
    // folder, as it belongs to no pack.
    expect([faceAssetPrefix(name), faceAssetSuffix(name)]).toEqual([prefix, suffix]);
  });

  // The rows sit on the edges of the packs: gcs16 and ys15 are known, while gcs17 and ys16 are one
  // past the end.
  it.each([
    { name: 'gcs05', known: true },
    { name: 'gcs16', known: true },
    { name: 'gcs17', known: false },
    { name: 'ys15', known: true },
    { name: 'ys16', known: false },
    { name: 'yz17', known: true },
    { name: 'assets/custom_face_resource/4352/gcs05@2x.png', known: true },
    { name: 'gcs/../../secret', known: false },
    { name: 'assets/custom_face_resource/4349/naughty.png', known: false },
  ])('only the packs’ own pictures get a path: $name', ({ name, known }) => {
    expect(isKnownFacePath(name)).toBe(known);
    const path = appFacePaths.facePathPrefix(name) + name + appFacePaths.facePathSuffix(name);
    // The 4349 name already begins with this folder, so it passes only if something other than an
    // empty prefix is put in front of it.
    expect(path.startsWith('assets/custom_face_resource/')).toBe(known);
  });
});

describe('titles and the notice', () => {
  const c2c = new ImConversation({ conversationID: 'c2c_mark', type: 1, userID: 'mark', showName: 'Mark' });
  const group = new ImConversation({
    conversationID: 'group_g1',
    type: 2,
    groupID: 'g1',
    showName: 'Team chat',
  });
  // A group without a name must be possible here, as the title then falls back to the
  // conversation's showName while keeping the count.
  const info = (groupName: string | undefined, memberCount: number) =>
    new ImGroupInfo({ groupID: 'g1', groupType: 'Work', groupName, memberCount });

  // Each row leaves out the winner of the row before, which shows the order of precedence: service
  // title, remark, returned text, name, then 'Chat'.
  it.each([
    {
      name: 'the service title first',
      state: { conversation: c2c, serviceTitle: 'typing', remarkTitle: 'R', returnedTitle: 'T' },
      title: 'typing',
    },
    {
      name: 'then the remark',
      state: { conversation: c2c, remarkTitle: 'R', returnedTitle: 'T' },
      title: 'R',
    },
    { name: 'then the returned text', state: { conversation: c2c, returnedTitle: 'T' }, title: 'T' },
    { name: 'then the name', state: { conversation: c2c }, title: 'Mark' },
    {
      name: 'else "Chat"',
      state: { conversation: new ImConversation({ conversationID: 'c2c_x', type: 1 }) },
      title: 'Chat',
    },
    {
      name: 'a group with its count',
      state: { conversation: group, groupInfo: info('Team', 123) },
      title: 'Team(123)',
    },
    {
      name: 'a group without a name',
      state: { conversation: group, groupInfo: info(undefined, 3) },
      title: 'Team chat(3)',
    },
    { name: 'a group not loaded', state: { conversation: group }, title: 'Team chat' },
  ])('$name', ({ state, title }) => {
    expect(appChatTitle(state)).toBe(title);
  });

  // An empty operator notice counts as none, so the SDK's text takes over in the second row; with
  // neither source the result is an empty string, not undefined.
  it.each([
    { server: { noticeTitle: 'From the operator' }, sdk: 'From the SDK', text: 'From the operator' },
    { server: { noticeTitle: '' }, sdk: 'From the SDK', text: 'From the SDK' },
    { server: undefined, sdk: undefined, text: '' },
  ])('notice $text', ({ server, sdk, text }) => {
    expect(
      groupNoticeText(
        server,
        sdk === undefined
          ? undefined
          : new ImGroupInfo({ groupID: 'g1', groupType: 'Work', notification: sdk }),
      ),
    ).toBe(text);
  });
});

describe('locations', () => {
  // The default coordinates are valid, so a case that is about the text need not give any.
  const at = (desc: string | undefined, latitude = 31.2, longitude = 121.5) =>
    new ImLocationElem({ desc, latitude, longitude });

  // Only the first run of five slashes splits: 'A/////B/////C' keeps 'B/////C' as its content. The
  // word 'null' after the slashes means there is no content.
  it.each([
    { desc: 'Cafe/////Main street 1', title: 'Cafe', content: 'Main street 1' },
    { desc: 'Cafe/////null', title: 'Cafe', content: undefined },
    { desc: 'Cafe', title: 'Cafe', content: undefined },
    { desc: 'A/////B/////C', title: 'A', content: 'B/////C' },
    { desc: undefined, title: '', content: undefined },
  ])('splits $desc', ({ desc, title, content }) => {
    expect(locationTextOf(desc)).toEqual(content === undefined ? { title } : { title, content });
  });

  it('escapes every text of the marker address', () => {
    // The title holds &, = and #, which would end or split the parameter if left as they are; they
    // become %26, %3D and %23. The comma between the coordinates is escaped as well.
    expect(mapMarkerAddress(at('A&b=1#x/////c d'), 'https://maps.example')).toBe(
      'https://maps.example/marker?location=31.2%2C121.5&title=A%26b%3D1%23x&content=c%20d&output=html',
    );
    // Without content the parameter is still written, with the word null as its value.
    expect(mapMarkerAddress(at('Cafe'), 'https://maps.example')).toContain('&content=null&');
  });

  // NaN and infinity are both numbers to the type checker, so they have to be refused at run time.
  it.each([
    { name: 'no coordinates', elem: at('x', Number.NaN, 1) },
    { name: 'an endless coordinate', elem: at('x', 1, Number.POSITIVE_INFINITY) },
  ])('opens nothing for $name', ({ elem }) => {
    expect(mapMarkerAddress(elem, 'https://maps.example')).toBeUndefined();
  });

  // The trailing slash is cut off because the marker address adds its own before 'marker'. Another
  // scheme, an empty value and a missing one all give undefined.
  it.each([
    { value: 'https://maps.example/', base: 'https://maps.example' },
    { value: 'javascript:alert(1)', base: undefined },
    { value: '', base: undefined },
    { value: undefined, base: undefined },
  ])('takes only a web address as the map service: $value', ({ value, base }) => {
    expect(mapBaseUrl({ VITE_MAP_BASE_URL: value })).toBe(base);
  });
});
