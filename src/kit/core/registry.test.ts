/*
 * Runs the kit's registry and core service against a scripted native SDK. The first group checks
 * how the singletons are registered in the shared locator, including a registration that fails.
 * The second follows whole sessions: sign-in adds the SDK listeners and loads user data, native
 * events reach the models, a change of user replaces the data, and sign-out removes the kit's
 * listeners. Most session tests read their results through the locator, as the models are created
 * by the registry and not by the test.
 */
import {
  ImAdvancedMsgListener,
  ImConversationListener,
  ImFriendshipListener,
  ImGroupListener,
  ImSdk,
  ImSdkListener,
  sdkChannel,
} from '../../im/channel';
import {
  ImConversation,
  ImConversationResult,
  ImFriendInfo,
  ImMessage,
  ImUserFullInfo,
} from '../../im/model';
import { mapOf } from '../../platform/channel';
import { LocatorError, locator } from '../../platform/locator';
import { CoreServices } from './core-services';
import { SelfInfoViewModelKey, ThemeViewModelKey } from './keys';
import {
  ChatGlobalModelKey,
  ConversationViewModelKey,
  FriendshipViewModelKey,
  GroupListenerViewModelKey,
} from './models/keys';
import { getCoreServices, resetKitServices, setupKitServices } from './registry';
import { SelfInfoViewModel } from './self-info';
import { ok, resetNativeSdk, setupNativeSdk, type NativeSdk } from './test-support';

let sdk: NativeSdk;
// The locator is shared across tests, so the services are reset both before and after each one; a
// leftover registration would make the next setup fail as a duplicate.
beforeEach(() => {
  sdk = setupNativeSdk();
  resetKitServices();
});
afterEach(() => {
  resetNativeSdk();
  resetKitServices();
});

/**
 * The order matters where a constructor reads the locator: GroupListenerViewModel takes
 * GroupService and ChatGlobalModel when it is created, so both must be registered before it.
 */
const REGISTRATION_ORDER = [
  'LocalStorageService',
  'CoreServices',
  'SelfInfoViewModel',
  'ConversationService',
  'MessageService',
  'FriendshipService',
  'GroupService',
  'ChatGlobalModel',
  'ChatHelperService',
  'ConversationViewModel',
  'FriendshipViewModel',
  'ThemeViewModel',
  'SearchViewModel',
  'GroupListenerViewModel',
];

/**
 * Serves both as the filter for recorded calls and as the expected result, so a match proves the
 * order and that each call was made exactly once.
 */
const LISTENER_ADDS = [
  'addFriendListener',
  'addConversationListener',
  'addAdvancedMsgListener',
  'addGroupListener',
];
/**
 * Not the order of the adds: the group listener goes before the message listener here.
 */
const LISTENER_REMOVES = [
  'removeFriendListener',
  'removeConversationListener',
  'removeGroupListener',
  'removeAdvancedMsgListener',
];
/**
 * Keeps the order and the repeats of the recorded calls, so a second registration would show up as
 * extra entries.
 */
const calledOf = (methods: readonly string[]) => sdk.methods().filter((method) => methods.includes(method));

describe('the registry', () => {
  it('creates the fourteen singletons once, in their order, on the first request for the core service', () => {
    const core = getCoreServices();
    expect(locator.keys()).toEqual(REGISTRATION_ORDER);
    expect(getCoreServices()).toBe(core);
    expect(core).toBeInstanceOf(CoreServices);
    expect(locator.keys()).toHaveLength(14);
  });

  it('starts the theme at the default one', () => {
    setupKitServices();
    const { theme } = locator.get(ThemeViewModelKey);
    expect([theme.primaryColor, theme.inputFillColor, theme.textColor]).toEqual([
      0xff147aff,
      0x00f2f3f5,
      undefined,
    ]);
  });

  it('stops at a failing registration, leaves the ones before it, and fails again on the first', () => {
    // Planting this key makes the third registration collide. LocalStorageService and CoreServices
    // have been added by then and are not rolled back, which is why the second attempt already
    // fails on LocalStorageService.
    locator.register(SelfInfoViewModelKey, new SelfInfoViewModel());
    expect(() => setupKitServices()).toThrow(LocatorError);
    expect(locator.keys()).toEqual(['SelfInfoViewModel', 'LocalStorageService', 'CoreServices']);
    expect(() => setupKitServices()).toThrow('LocalStorageService is already registered');
  });
});

/**
 * One finished page, so the loader has no further page to ask for.
 */
const conversationPage = (...ids: string[]) =>
  ok(
    new ImConversationResult({
      nextSeq: '',
      isFinished: true,
      conversationList: ids.map((conversationID) => new ImConversation({ conversationID, unreadCount: 0 })),
    }).toJson(),
  );

/** An SDK whose friends, conversations and profiles belong to whoever signed in last. */
function scriptSessions(): void {
  // Set by `login` and read by the other answers when they are called, not when they are scripted.
  // After a login as alice the friend list holds alice-friend and the conversation list
  // c2c_alice-friend.
  let user = '';
  sdk.answers.set('login', (args) => {
    user = args.get('userID') as string;
    return ok();
  });
  sdk.answers.set('getConversationList', () => conversationPage(`c2c_${user}-friend`));
  sdk.answers.set('getFriendList', () => ok([new ImFriendInfo({ userID: `${user}-friend` }).toJson()]));
  sdk.answers.set('getUsersInfo', () => ok([new ImUserFullInfo({ userID: user }).toJson()]));
}

async function signIn(core: CoreServices, userID: string): Promise<void> {
  await core.login(userID, `sig-${userID}`);
  // Moving the fake clock by zero lets due timers and waiting promises run, so loads that `login`
  // started without awaiting can finish.
  await vi.advanceTimersByTimeAsync(0);
}

describe('after sign-in', () => {
  let core: CoreServices;
  // Runs after the outer `beforeEach`, so the answers go onto this test's own SDK, and they are in
  // place before any login.
  beforeEach(async () => {
    scriptSessions();
    core = getCoreServices();
    await core.initCoreServices({ sdkListener: new ImSdkListener(), callbackListener: vi.fn(), sdkAppID: 1 });
  });

  // Looks the models up again on each call and reduces them to IDs, so one snapshot shows whose
  // data is visible at that moment.
  const visibleState = () => ({
    conversations: locator.get(ConversationViewModelKey).conversationList.map((c) => c.conversationID),
    friends: locator.get(FriendshipViewModelKey).friendList.map((f) => f.userID),
    self: locator.get(SelfInfoViewModelKey).selfInfo?.userID,
  });

  it('registers the four listeners in order and loads friends, conversations and the own profile', async () => {
    await signIn(core, 'alice');
    expect(calledOf(LISTENER_ADDS)).toEqual(LISTENER_ADDS);
    expect(visibleState()).toEqual({
      conversations: ['c2c_alice-friend'],
      friends: ['alice-friend'],
      self: 'alice',
    });
  });

  // One event of each listener type, and where it must land.
  it.each([
    {
      listener: 'conversationListener',
      type: 'onTotalUnreadMessageCountChanged',
      data: 7,
      // The table is built before any `beforeEach` has run, so the lookup has to sit in a function
      // called after delivery. This one event must update two models.
      landed: () => [
        locator.get(ConversationViewModelKey).totalUnreadCount,
        locator.get(ChatGlobalModelKey).totalUnreadCount,
      ],
      expected: [7, 7],
    },
    {
      listener: 'groupListener',
      type: 'onMemberEnter',
      data: mapOf([
        ['groupID', 'g1'],
        ['memberList', []],
      ]),
      landed: () => locator.get(GroupListenerViewModelKey).groupChangeEvent,
      expected: { groupID: 'g1', kind: 'memberList', groupName: '' },
    },
    {
      listener: 'advancedMsgListener',
      type: 'onSendMessageProgress',
      data: mapOf([
        ['message', new ImMessage({ msgID: 'm1', elemType: 1 }).toJson()],
        ['progress', 42],
      ]),
      // Progress is checked through the trace line it leaves, not through model state.
      landed: () => sdk.traces().filter((line) => line.startsWith('message progress')),
      expected: ['message progress: 42'],
    },
  ])('delivers $listener $type to its model', async ({ listener, type, data, landed, expected }) => {
    // The listeners are added at sign-in, so an event played before it would not reach the models.
    await signIn(core, 'alice');
    await sdk.callback(listener, type, data);
    expect(landed()).toEqual(expected);
  });

  it('reloads the friends when the SDK says they changed', async () => {
    await signIn(core, 'alice');
    // Sign-in has already loaded the friends, so only the increase over this count belongs to the
    // event.
    const before = sdk.argsOf('getFriendList').length;
    await sdk.callback('friendListener', 'onFriendListAdded', []);
    await vi.advanceTimersByTimeAsync(0);
    expect(sdk.argsOf('getFriendList')).toHaveLength(before + 1);
  });

  it('by another user shows only the new user data, without registering the listeners twice', async () => {
    await signIn(core, 'alice');
    const seen: ReturnType<typeof visibleState>[] = [];
    // Takes a snapshot at every conversation notification during the switch, to catch mixed states
    // that the final check would miss.
    locator.get(ConversationViewModelKey).addListener(() => seen.push(visibleState()));
    await signIn(core, 'bob');
    expect(visibleState()).toEqual({
      conversations: ['c2c_bob-friend'],
      friends: ['bob-friend'],
      self: 'bob',
    });
    // At no notification may alice's conversations stand beside bob's profile.
    expect(
      seen.some((state) => state.conversations.includes('c2c_alice-friend') && state.self === 'bob'),
    ).toBe(false);
    // Still four adds after two sign-ins: without a sign-out between them, the second reuses the
    // listeners of the first.
    expect(calledOf(LISTENER_ADDS)).toEqual(LISTENER_ADDS);
  });

  it('then sign-out takes the listeners off the SDK and empties the kit; the next sign-in sets it up again', async () => {
    await signIn(core, 'alice');
    // Remembers the ID each listener was added with, to compare with the ID its removal sends.
    const added = new Map(
      LISTENER_ADDS.map((method) => [method, sdk.argsOf(method)[0]?.get('listenerUuid')]),
    );
    await core.logout();
    // Checked before the clock moves: the data must be gone once `logout` resolves, while the
    // removals are given another second.
    expect(visibleState()).toEqual({ conversations: [], friends: [], self: undefined });
    await vi.advanceTimersByTimeAsync(1000);
    expect(calledOf(LISTENER_REMOVES)).toEqual(LISTENER_REMOVES);
    const removed = LISTENER_REMOVES.map((method) => sdk.argsOf(method)[0]?.get('listenerUuid'));
    // The add methods are listed in removal order here, so each removal is matched with the ID of
    // its own listener.
    expect(removed).toEqual(
      ['addFriendListener', 'addConversationListener', 'addGroupListener', 'addAdvancedMsgListener'].map(
        (m) => added.get(m),
      ),
    );

    await signIn(core, 'bob');
    // Eight adds in all, because sign-out took the first four off and the next sign-in has to
    // register again.
    expect(calledOf(LISTENER_ADDS)).toEqual([...LISTENER_ADDS, ...LISTENER_ADDS]);
    expect(
      calledOf(LISTENER_REMOVES).map((method) => sdk.argsOf(method)[0]?.get('listenerUuid')),
    ).not.toContain('');
    expect(visibleState()).toEqual({
      conversations: ['c2c_bob-friend'],
      friends: ['bob-friend'],
      self: 'bob',
    });
  });

  it("then sign-out's clean-up leaves another owner's listeners working", async () => {
    const heard: string[] = [];
    // These listeners go straight to the SDK manager, before the kit adds its own, so the kit has
    // no part in owning them.
    const other = ImSdk.getManager();
    await other.addGroupListener(new ImGroupListener({ onMemberEnter: () => heard.push('group') }));
    await other
      .getFriendshipManager()
      .addFriendListener(new ImFriendshipListener({ onFriendListDeleted: () => heard.push('friend') }));
    await other.messageManager.addAdvancedMsgListener(
      new ImAdvancedMsgListener({ onRecvMessageRevoked: () => heard.push('message') }),
    );
    await other.conversationManager.addConversationListener(
      new ImConversationListener({ onConversationDeleted: () => heard.push('conversation') }),
    );
    await signIn(core, 'alice');
    await core.logout();
    await vi.advanceTimersByTimeAsync(1000);
    // One entry left in each registry means the kit's listener was removed and the other owner's
    // kept.
    const { group, friendship, advancedMsg, conversation } = sdkChannel().registries;
    expect([group.size, friendship.size, advancedMsg.size, conversation.size]).toEqual([1, 1, 1, 1]);
    await sdk.callback(
      'groupListener',
      'onMemberEnter',
      mapOf([
        ['groupID', 'g1'],
        ['memberList', []],
      ]),
    );
    // The sizes alone don't prove delivery, so one event of each type is played and each must be
    // heard exactly once, in this order.
    await sdk.callback('friendListener', 'onFriendListDeleted', ['x']);
    await sdk.callback('advancedMsgListener', 'onRecvMessageRevoked', 'm1');
    await sdk.callback('conversationListener', 'onConversationDeleted', ['c2c_x']);
    expect(heard).toEqual(['group', 'friend', 'message', 'conversation']);
  });
});
