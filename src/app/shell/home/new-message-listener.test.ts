/*
 * Drives the home page's message listener through the SDK's callback path and observes the alert,
 * the stored receive option and the SDK calls that follow. Every test registers first, then
 * delivers messages while moving the fake clock, because alerts are throttled by time. The
 * conversation's option can come from the loaded map, the SDK or the store, and the tests set
 * these up separately to show which one wins. The last group covers removal, which the SDK
 * completes only after a delay.
 */
import { appSdk } from '../session/app-sdk';
import { ImGroupMemberInfo, ImGroupTipsElem, ImMessage, type ImConversation } from '../../../im/model';
import {
  flushMicrotasks,
  ok,
  refused,
  resetNativeSdk,
  setupNativeSdk,
  type NativeSdk,
} from '../../../kit/core/test-support';
import { MemoryStore } from '../../../platform/storage';
import { ALERT_THROTTLE_MS, registerNewMessageListener } from './new-message-listener';
import { receiveOptionKey } from './receive-option';
import { LINA, conversation } from './test-fixtures';

let sdk: NativeSdk;
let store: MemoryStore;
let loaded: Map<string, ImConversation>;
let playAlert: ReturnType<typeof vi.fn<() => Promise<void>>>;
let remove: () => void;

beforeEach(() => {
  sdk = setupNativeSdk();
  store = new MemoryStore('default');
  loaded = new Map();
  playAlert = vi.fn(() => Promise.resolve());
});
afterEach(resetNativeSdk);

/**
 * The conversation lookup reads `loaded` at each message, so a test may change the map after
 * registering. The flush lets the SDK take the listener before anything is delivered.
 */
async function register() {
  remove = registerNewMessageListener(LINA, {
    sdk: appSdk(),
    store,
    conversationOf: (id) => loaded.get(id),
    playAlert,
  });
  await flushMicrotasks();
}

type MessageInit = Partial<ConstructorParameters<typeof ImMessage>[0]>;

/** A text from Ann unless told otherwise, arriving `afterMs` from now. */
async function receive(init: MessageInit = {}, afterMs = ALERT_THROTTLE_MS + 1) {
  // The default of 1001 ms gets past the throttle, whose comparison is strict: a message exactly
  // 1000 ms after the last alert stays silent.
  vi.advanceTimersByTime(afterMs);
  const message = new ImMessage({ msgID: 'm1', sender: 'ann', ...init, elemType: init.elemType ?? 1 });
  await sdk.callback('advancedMsgListener', 'onRecvNewMessage', message.toJson());
  // The listener starts its handling without handing back the promise, so the option lookup and
  // the store write need this flush before they can be asserted.
  await flushMicrotasks();
}

const annKey = receiveOptionKey('lina', 'c2c_ann');
const answerConversation = (recvOpt: number) =>
  sdk.answers.set('getConversation', ok(conversation('ann', 1, { recvOpt }).toJson()));

describe('the alert of a new message', () => {
  // An option found in the map or the SDK decides and overwrites the store: loaded 2 over a stored
  // '0' gives no alert and leaves '2'. When neither answers, the stored text is only read, so
  // 'true' stays as it is, and anything but the receive-all value, an absent one included, is
  // silent.
  it.each([
    // The loaded conversation is current: the SDK is not asked.
    { loadedOpt: 0, sdkOpt: undefined, stored: null, alerts: 1, kept: '0', asked: 0 },
    { loadedOpt: 2, sdkOpt: undefined, stored: '0', alerts: 0, kept: '2', asked: 0 },
    { loadedOpt: undefined, sdkOpt: 0, stored: null, alerts: 1, kept: '0', asked: 1 },
    // A conversation muted meanwhile: what the SDK says replaces what was kept.
    { loadedOpt: undefined, sdkOpt: 2, stored: '0', alerts: 0, kept: '2', asked: 1 },
    // The SDK cannot answer: the kept value decides; the profile page's mute flag counts too.
    { loadedOpt: undefined, sdkOpt: 'refused', stored: '0', alerts: 1, kept: '0', asked: 1 },
    { loadedOpt: undefined, sdkOpt: 'refused', stored: '1', alerts: 0, kept: '1', asked: 1 },
    { loadedOpt: undefined, sdkOpt: 'refused', stored: 'true', alerts: 0, kept: 'true', asked: 1 },
    { loadedOpt: undefined, sdkOpt: 'refused', stored: null, alerts: 0, kept: null, asked: 1 },
  ] as const)(
    'loaded $loadedOpt, SDK $sdkOpt, kept $stored: $alerts alert(s), $kept kept',
    async ({ loadedOpt, sdkOpt, stored, alerts, kept, asked }) => {
      if (loadedOpt !== undefined) loaded.set('c2c_ann', conversation('ann', 1, { recvOpt: loadedOpt }));
      if (sdkOpt === 'refused') sdk.answers.set('getConversation', refused(6013, 'not signed in'));
      else if (sdkOpt !== undefined) answerConversation(sdkOpt);
      // Written before registration, as a value left by an earlier run would be.
      if (stored !== null) await store.set(annKey, stored);
      await register();
      await receive();
      expect(playAlert).toHaveBeenCalledTimes(alerts);
      expect(await store.get(annKey)).toBe(kept);
      expect(sdk.argsOf('getConversation').map((args) => args.get('conversationID'))).toEqual(
        asked ? ['c2c_ann'] : [],
      );
    },
  );

  // Counted from registration at 0, the messages arrive at 500, 1500, 2300 and 2700 ms. The first
  // is within the opening second; 1500 rings; 2300 is only 800 ms later and silent; 2700 is 1200
  // ms after the last alert and rings. The silent message at 2300 must not restart the interval,
  // or 2700 would be silent too.
  it('rings at most once a second, counting from the registration', async () => {
    loaded.set('c2c_ann', conversation('ann', 1));
    await register();
    await receive({}, 500);
    expect(playAlert).toHaveBeenCalledTimes(0);
    await receive({}, 1000);
    await receive({}, 800);
    expect(playAlert).toHaveBeenCalledTimes(1);
    await receive({}, 400);
    expect(playAlert).toHaveBeenCalledTimes(2);
  });

  // The first message stores the ringing option, so the second shows that a fresh value beats the
  // stored one.
  it('stops ringing for a conversation muted on another device', async () => {
    loaded.set('c2c_ann', conversation('ann', 1));
    await register();
    await receive();
    loaded.set('c2c_ann', conversation('ann', 1, { recvOpt: 2 }));
    await receive();
    expect(playAlert).toHaveBeenCalledTimes(1);
    expect(await store.get(annKey)).toBe('2');
  });

  // An empty group identifier counts as no group, so the sender names the conversation.
  it.each([
    { kind: 'a group message', init: { groupID: 'team', sender: 'mark' }, key: 'group_team' },
    { kind: 'one with an empty group', init: { groupID: '', sender: 'mark' }, key: 'c2c_mark' },
  ])('looks $kind up under its conversation', async ({ init, key }) => {
    await register();
    await receive(init);
    expect(sdk.argsOf('getConversation').map((args) => args.get('conversationID'))).toEqual([key]);
  });
});

describe('what else a new message starts', () => {
  const tips = (type: number) => ({
    sender: '@QORIN#SYSTEM',
    elemType: 9,
    groupID: 'team',
    groupTipsElem: new ImGroupTipsElem({ groupID: 'team', type, opMember: ImGroupMemberInfo.fromJson() }),
  });

  // Kinds 4 and 8 return before the throttle and the lookup, hence no conversation request. Kind 5
  // goes on to the ordinary path and asks once.
  it.each([
    { type: 4, deleted: [['m1']], looked: 0 },
    { type: 8, deleted: [['m1']], looked: 0 },
    // Other tips of the system sender are messages like any other.
    { type: 5, deleted: [], looked: 1 },
  ])('deletes the system notice of kind $type without an alert', async ({ type, deleted, looked }) => {
    await register();
    await receive(tips(type));
    expect(sdk.argsOf('deleteMessages').map((args) => args.get('msgIDs'))).toEqual(deleted);
    expect(sdk.argsOf('getConversation')).toHaveLength(looked);
  });

  // The download comes after the alert step and does not depend on its outcome, so a muted or
  // throttled merged record is fetched as well.
  it.each([
    { sender: 'ann', downloads: [['m1']] },
    { sender: '#SYSTEM#', downloads: [] },
  ])('downloads a merged record from $sender: $downloads', async ({ sender, downloads }) => {
    await register();
    await receive({ sender, elemType: 10 });
    expect(sdk.argsOf('downloadMergerMessage').map((args) => [args.get('msgID')])).toEqual(downloads);
  });
});

describe('the listener of one home page', () => {
  const uuids = (method: string) => sdk.argsOf(method).map((args) => args.get('listenerUuid'));

  // The message arrives after `remove` but before the SDK has dropped the listener, and late
  // enough to pass the throttle, so only the stopped flag keeps it silent. The second `remove`
  // followed by another full second shows that repeated calls ask for nothing more.
  it('is removed by its identifier when the page goes, and is silent while the removal waits', async () => {
    loaded.set('c2c_ann', conversation('ann', 1));
    await register();
    const [id] = uuids('addAdvancedMsgListener');
    remove();
    await receive();
    expect(playAlert).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    await flushMicrotasks();
    expect(uuids('removeAdvancedMsgListener')).toEqual([id]);
    remove();
    vi.advanceTimersByTime(1000);
    await flushMicrotasks();
    expect(uuids('removeAdvancedMsgListener')).toHaveLength(1);
  });

  // The removal is chained on the pending registration, so it cannot overtake it; equal identifier
  // lists show that nothing stays registered.
  it('is removed even when the page goes before the SDK took it', async () => {
    remove = registerNewMessageListener(LINA, { sdk: appSdk(), store, playAlert });
    remove();
    await flushMicrotasks();
    vi.advanceTimersByTime(1000);
    await flushMicrotasks();
    expect(uuids('removeAdvancedMsgListener')).toEqual(uuids('addAdvancedMsgListener'));
  });
});
