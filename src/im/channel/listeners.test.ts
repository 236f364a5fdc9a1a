/*
 * Exercises the listener side of the channel and the file checks of media messages through the
 * public managers. A stub takes the place of the native side: it records the calls sent, can be
 * given answers that throw, and plays callbacks back into the program. Each test starts with a new
 * stub and manager. Time is moved by hand, so delayed removals and traces happen only when a test
 * advances the timers.
 */
import { setFileSystem } from '../../platform/device';
import { LogLevelEnum } from '../model';
import { ImConversationListener } from './conversation-listener';
import { ImFriendshipListener } from './friendship-listener';
import { ImGroupListener } from './group-listener';
import { ImMessageManager, ImSdk, resetImSdk, type ImManager } from './managers';
import { ImAdvancedMsgListener } from './message-listener';
import { ListenerRegistry, generateListenerUuid } from './registry';
import { sdkChannel } from './root';
import { ImSdkListener } from './sdk-listener';
import { resetChannelTest, setupChannelTest, type NativeStub } from './testing';

let stub: NativeStub;
let sdk: ImManager;
// The stub has to be in place before the manager is fetched, because fetching it can already
// install the callback handler on the native side.
beforeEach(() => {
  stub = setupChannelTest();
  sdk = ImSdk.getManager();
});
afterEach(resetChannelTest);

/**
 * Lists the identifiers in the order the calls were sent, one element per call, so it also shows
 * how many calls there were.
 */
const uuidsSent = (method: string) => stub.argsOf(method).map((args) => args.get('listenerUuid'));

describe('listener identifiers', () => {
  it('are 64 digits and ASCII letters, different each time', () => {
    const [a, b] = [generateListenerUuid(), generateListenerUuid()];
    expect(a).toMatch(/^[0-9A-Za-z]{64}$/);
    expect(a).not.toBe(b);
  });

  it('reach every end of the alphabet', () => {
    // The random source is replaced by a constant, which makes all 64 characters the same symbol.
    // 0 must select the first one.
    expect(generateListenerUuid(() => 0)).toBe('0'.repeat(64));
    // Digits and both letter cases make 62 symbols, so the last index is 61; a random value just
    // below 1 must reach it without running past the end.
    expect(generateListenerUuid(() => 0.9999999)).toBe('z'.repeat(64));
  });
});

describe('registry', () => {
  // A handler that adds or removes listeners during a delivery makes the walk throw rather than
  // skip or repeat entries.
  it('fails a walk at the next step once it has changed, also after the last entry', () => {
    const registry = new ListenerRegistry<object>('test');
    const [a, b] = [{}, {}];
    registry.add(a);
    registry.add(b);
    const seen: object[] = [];
    expect(() =>
      registry.forEach((_, listener) => {
        seen.push(listener);
        // Removing b while a is being visited leaves b unvisited: the walk throws at its next
        // step, so only a was seen.
        registry.removeFirst(b);
      }),
    ).toThrow('the test registry changed during a delivery');
    expect(seen).toEqual([a]);
    // Only a is left now, so the add happens during the last visit. The walk must still notice it,
    // which needs a check after the final entry too.
    expect(() => registry.forEach(() => registry.add({}))).toThrow('changed');
  });
});

describe('adding and removing', () => {
  // Entries are told apart by identifier, not by listener, so each add needs its own removal.
  it('makes a second entry for a listener added twice; one removal deletes the first entry only', async () => {
    const listener = new ImConversationListener();
    await sdk.conversationManager.addConversationListener(listener);
    await sdk.conversationManager.addConversationListener(listener);
    const [first, second] = uuidsSent('addConversationListener');
    expect(first).not.toBe(second);
    await sdk.conversationManager.removeConversationListener(listener);
    expect(uuidsSent('removeConversationListener')).toEqual([first]);
    // The registry keeps the second entry, matching the one removal that was sent for the first.
    expect(sdkChannel().registries.conversation.ids()).toEqual([second]);
    // Spreading the keys into an array makes the comparison sensitive to order: the call's own
    // argument comes first, followed by the two keys added to it.
    expect([...(stub.argsOf('addConversationListener')[0]?.keys() ?? [])]).toEqual([
      'listenerUuid',
      'QorinManagerName',
      'ability',
    ]);
  });

  // Only the listener named in replaces is dropped; one from another initialisation stays
  // registered.
  it('lets an initialisation replace the SDK listener of an earlier one', async () => {
    const heard: string[] = [];
    const listener = (tag: string) => new ImSdkListener({ onConnecting: () => heard.push(tag) });
    const [first, second, bystander] = [listener('first'), listener('second'), listener('bystander')];
    const logLevel = LogLevelEnum.V2QORIN_LOG_DEBUG;
    await sdk.initSDK({ sdkAppID: 1, logLevel, listener: bystander });
    await sdk.initSDK({ sdkAppID: 1, logLevel, listener: first });
    await sdk.initSDK({ sdkAppID: 1, logLevel, listener: second, replaces: first });
    // Three initialisations sent three identifiers. Index 1 belongs to the replaced listener, so
    // the registry must hold those at 0 and 2, in that order.
    expect(sdkChannel().registries.sdk.ids()).toEqual(uuidsSent('initSDK').filter((_, i) => i !== 1));
    await stub.callback('initSDKListener', 'onConnecting');
    expect(heard).toEqual(['bystander', 'second']);
  });

  it('answers the message listener identifier, and traces no registration', async () => {
    const id = await sdk.messageManager.addAdvancedMsgListener(new ImAdvancedMsgListener());
    expect(uuidsSent('addAdvancedMsgListener')).toEqual([id]);
    // Traces are delayed, so checking at once would prove nothing; the timers are advanced first
    // to let a pending one appear.
    vi.advanceTimersByTime(5000);
    expect(stub.traces()).toEqual([]);
  });

  it.each([
    { kind: 'group', remove: (m: ImManager) => m.removeGroupListener(), method: 'removeGroupListener' },
    {
      kind: 'friendship',
      remove: (m: ImManager) => m.getFriendshipManager().removeFriendListener(),
      method: 'removeFriendListener',
    },
  ])(
    'empties the $kind registry without a listener and sends the empty identifier',
    async ({ remove, method }) => {
      // Both kinds are registered in each run, so the registry under test holds an entry before it
      // is emptied.
      await sdk.addGroupListener(new ImGroupListener());
      await sdk.getFriendshipManager().addFriendListener(new ImFriendshipListener());
      await remove(sdk);
      expect(uuidsSent(method)).toEqual(['']);
      const { group, friendship } = sdkChannel().registries;
      // Selects the registry that belongs to the row's method; the other one is not checked.
      expect(method === 'removeGroupListener' ? group.size : friendship.size).toBe(0);
    },
  );

  // Listeners are matched by identity: the second one is created the same way but is a different
  // object, so nothing is sent and the registered entry stays.
  it('sends nothing for a listener that was never added', async () => {
    await sdk.getFriendshipManager().addFriendListener(new ImFriendshipListener());
    await sdk.getFriendshipManager().removeFriendListener(new ImFriendshipListener());
    expect(uuidsSent('removeFriendListener')).toEqual([]);
    expect(sdkChannel().registries.friendship.size).toBe(1);
  });

  // The entry is not rolled back when the native side refuses. The caller sees the rejection, yet
  // the listener remains registered.
  it('keeps an entry whose registration failed', async () => {
    stub.answers.set('addGroupListener', () => {
      throw new Error('refused');
    });
    await expect(sdk.addGroupListener(new ImGroupListener())).rejects.toThrow('refused');
    expect(sdkChannel().registries.group.size).toBe(1);
  });

  it('removes a message listener one second later; callbacks within that second still reach it', async () => {
    const received: string[] = [];
    const listener = new ImAdvancedMsgListener({ onRecvMessageRevoked: (id) => received.push(id) });
    await sdk.messageManager.addAdvancedMsgListener(listener);
    // Not awaited here, because the promise waits for a timer that only this test advances;
    // awaiting it now would hang.
    const removed = sdk.messageManager.removeAdvancedMsgListener(listener);
    // At 999 ms nothing has been sent and the entry is still there, so 'm1' is delivered. One
    // millisecond more completes the removal, and 'm2' finds no listener.
    await vi.advanceTimersByTimeAsync(999);
    expect(uuidsSent('removeAdvancedMsgListener')).toEqual([]);
    await stub.callback('advancedMsgListener', 'onRecvMessageRevoked', 'm1');
    await vi.advanceTimersByTimeAsync(1);
    await removed;
    await stub.callback('advancedMsgListener', 'onRecvMessageRevoked', 'm2');
    expect(received).toEqual(['m1']);
    expect(uuidsSent('removeAdvancedMsgListener')).toHaveLength(1);
  });

  // Unlike a failed registration, a failed removal is not passed to the caller: the promise
  // resolves, and the local entry is gone all the same.
  it('does not report the failure of the unawaited message-listener removal', async () => {
    const listener = new ImAdvancedMsgListener();
    await sdk.messageManager.addAdvancedMsgListener(listener);
    stub.answers.set('removeAdvancedMsgListener', () => {
      throw new Error('refused');
    });
    const removed = sdk.messageManager.removeAdvancedMsgListener(listener);
    await vi.advanceTimersByTimeAsync(1000);
    await expect(removed).resolves.toBeUndefined();
    expect(sdkChannel().registries.advancedMsg.size).toBe(0);
  });
});

describe('the native-callback handler', () => {
  it('is installed once, however many managers and operations', async () => {
    // The setup has already fetched a manager. Resetting before the spy is set makes the next
    // fetch a first one, so its installation is counted.
    resetImSdk();
    const install = vi.spyOn(stub.native, 'setHandler');
    ImSdk.getManager();
    ImSdk.getManager().getMessageManager();
    await ImSdk.getManager().getVersion();
    // A manager constructed directly, not obtained from ImSdk, must share the handler already
    // installed.
    await new ImMessageManager().addAdvancedMsgListener(new ImAdvancedMsgListener());
    expect(install).toHaveBeenCalledTimes(1);
    expect(stub.native.hasProgramHandler('corvell_cloud_chat_sdk')).toBe(true);
  });

  it('gives distinct managers that behave alike', async () => {
    const [a, b] = [sdk.getGroupManager(), sdk.getGroupManager()];
    expect(a).not.toBe(b);
    // Both managers make the same call, and the two recorded argument maps must be equal: a
    // manager adds no state of its own to the call.
    await a.getJoinedGroupList();
    await b.getJoinedGroupList();
    const [x, y] = stub.argsOf('getJoinedGroupList');
    expect(x).toEqual(y);
  });
});

describe('file checks of media messages', () => {
  // Replaces the file system with one where only the given paths exist. The returned array fills
  // up as checks are made, so a test can read afterwards which paths were asked for and in what
  // order.
  const files = (existing: string[]) => {
    const asked: string[] = [];
    setFileSystem({
      fileExists: (path) => {
        asked.push(path);
        return Promise.resolve(existing.includes(path));
      },
    });
    return asked;
  };

  // Each row fails at a file check and gives the exact description expected, spacing included.
  it.each([
    {
      what: 'an empty image path',
      call: (m: ImManager) => m.messageManager.createImageMessage({ imagePath: '' }),
      desc: 'imagePath is not found',
    },
    {
      what: 'a missing sound',
      call: (m: ImManager) => m.messageManager.createSoundMessage({ soundPath: '/a.m4a', duration: 2 }),
      desc: 'soundPath is not found',
    },
    {
      what: 'a missing file',
      call: (m: ImManager) => m.messageManager.createFileMessage({ filePath: '/f.pdf', fileName: 'f.pdf' }),
      desc: 'filePath is not found',
    },
    {
      what: 'a video without its snapshot',
      call: (m: ImManager) =>
        m.messageManager.createVideoMessage({
          videoFilePath: '/v.mp4',
          type: 'mp4',
          duration: 3,
          snapshotPath: '/s.jpg',
        }),
      desc: 'videoFilePath  or snapshotPath is not found',
    },
  ])('answers -5 for $what without calling the native side', async ({ call, desc }) => {
    // Only the video exists. The video row therefore passes its first check and fails on the
    // snapshot, while the paths of the other three rows are missing.
    files(['/v.mp4']);
    const result = await call(sdk);
    // A failed check is answered as a normal result with code -5 and no message data; the promise
    // does not reject.
    expect([result.code, result.desc, result.data?.id, result.data?.messageInfo]).toEqual([
      -5,
      desc,
      undefined,
      undefined,
    ]);
    expect(stub.native.calls).toEqual([]);
    // Gives a delayed trace time to appear, so the empty list shows that a failed check is not
    // traced either.
    vi.advanceTimersByTime(1000);
    expect(stub.traces()).toEqual([]);
  });

  it('does not look at the snapshot of a missing video, and sends when every file exists', async () => {
    // The snapshot exists and the video does not, so a check of the snapshot could only come from
    // not stopping at the missing video.
    const asked = files(['/s.jpg', '/i.png']);
    await sdk.messageManager.createVideoMessage({
      videoFilePath: '/v.mp4',
      type: 'mp4',
      duration: 3,
      snapshotPath: '/s.jpg',
    });
    // Has to be checked before the image call below, which adds '/i.png' to the same array.
    expect(asked).toEqual(['/v.mp4']);
    await sdk.messageManager.createImageMessage({ imagePath: '/i.png' });
    expect(stub.argsOf('createImageMessage')).toHaveLength(1);
  });
});
