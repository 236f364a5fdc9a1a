// A whole program of the client for integration tests: its own copy of the platform and
// channel-client modules (so that two users can run in one test process), connected to
// the host over the real WebSocket, with every listener recording what it is told.
import WebSocket from 'ws';
import type * as ChannelClientModule from '../../src/im/channel';
import type * as ModelModule from '../../src/im/model';
import type * as PlatformModule from '../../src/platform/channel';
import type { SocketLike } from '../../src/platform/channel';
import { channelAddress } from '../testing/harness';
import { sigFor, type TestHost } from './test-kit';

/**
 * The module imports above are type-only and vanish at run time, so naming these types loads
 * nothing. The instances behind them come from the dynamic imports in startProgram.
 */
type ChannelClient = typeof ChannelClientModule;
type Model = typeof ModelModule;
type Platform = typeof PlatformModule;

/**
 * One recorded listener call; it stays in the list until next takes it out.
 */
export interface Heard {
  readonly slot: string;
  readonly args: readonly unknown[];
}

export interface Program {
  readonly userID: string;
  /**
   * Two programs hold different class objects for the same names, so an instanceof test against
   * another program's class fails. Build and compare values with the sdk and model of the same
   * program.
   */
  readonly sdk: ChannelClient;
  readonly model: Model;
  readonly manager: InstanceType<ChannelClient['ImManager']>;
  readonly messages: InstanceType<ChannelClient['ImMessageManager']>;
  readonly conversations: InstanceType<ChannelClient['ImConversationManager']>;
  readonly friends: InstanceType<ChannelClient['ImFriendshipManager']>;
  readonly groups: InstanceType<ChannelClient['ImGroupManager']>;
  /** Every listener call, in order. */
  readonly heard: Heard[];
  /** Waits for a listener call of the slot that passes the test and takes it. */
  next(slot: string, test?: (...args: readonly unknown[]) => boolean): Promise<readonly unknown[]>;
  close(): void;
}

/** Records every slot of a listener record: the record is built with a recording handler per slot. */
function recorder<T>(Listener: new (handlers: never) => T, slots: readonly string[], heard: Heard[]): T {
  // Each handler closes over its own slot name and pushes into the one shared list, so calls from
  // different listeners keep the order in which they arrived.
  const handlers = Object.fromEntries(
    slots.map((slot) => [slot, (...args: unknown[]) => heard.push({ slot, args })]),
  );
  // The cast switches off type checking of the handlers: a misspelled slot name in the lists below
  // compiles and simply records nothing.
  return new Listener(handlers as never);
}

export async function startProgram(host: TestHost, userID: string): Promise<Program> {
  // Empties the module registry, so that the dynamic imports below load fresh copies. These copies
  // share one registry with each other, but not with a program started earlier.
  vi.resetModules();
  const platform: Platform = await import('../../src/platform/channel');
  const device = await import('../../src/platform/device');
  const sdk: ChannelClient = await import('../../src/im/channel');
  const model: Model = await import('../../src/im/model');
  const transport = new platform.WebSocketTransport(
    channelAddress(host),
    (url) => new WebSocket(url) as unknown as SocketLike,
  );
  await transport.connect();
  // This must come before the first manager call, and it sets the default in this program's copy
  // of the platform module only, leaving another program's connection alone.
  platform.setDefaultTransport(transport);
  // The page's picked files stand for uploads here.
  device.setFileSystem({ fileExists: (path) => Promise.resolve(path.startsWith('/files/')) });

  const heard: Heard[] = [];
  const manager = sdk.ImSdk.getManager();
  const sdkListener = recorder(
    sdk.ImSdkListener,
    [
      'onConnecting',
      'onConnectSuccess',
      'onKickedOffline',
      'onUserSigExpired',
      'onSelfInfoUpdated',
      'onUserStatusChanged',
    ],
    heard,
  );
  // The listener goes in with initSDK, ahead of the login, so events raised while signing in are
  // recorded too.
  await manager.initSDK({
    sdkAppID: 1400000001,
    logLevel: model.LogLevelEnum.V2QORIN_LOG_DEBUG,
    listener: sdkListener,
  });
  const login = await manager.login({ userID, userSig: sigFor(userID) });
  // A refused login comes back as a code and not as an exception, so it is turned into an error
  // here instead of showing up later as a listener timeout.
  if (login.code !== 0) throw new Error(`login: ${login.desc}`);
  const messages = manager.getMessageManager();
  const conversations = manager.getConversationManager();
  const friends = manager.getFriendshipManager();
  const groups = manager.getGroupManager();
  // These listeners are added after the login, and each registration is awaited, so the caller
  // gets the program only once all of them have been answered.
  await friends.addFriendListener(
    recorder(
      sdk.ImFriendshipListener,
      [
        'onFriendApplicationListAdded',
        'onFriendApplicationListDeleted',
        'onFriendListAdded',
        'onFriendListDeleted',
        'onBlackListAdd',
        'onFriendInfoChanged',
      ],
      heard,
    ),
  );
  await conversations.addConversationListener(
    recorder(
      sdk.ImConversationListener,
      [
        'onSyncServerFinish',
        'onNewConversation',
        'onConversationChanged',
        'onTotalUnreadMessageCountChanged',
        'onConversationDeleted',
      ],
      heard,
    ),
  );
  await messages.addAdvancedMsgListener(
    recorder(
      sdk.ImAdvancedMsgListener,
      [
        'onRecvNewMessage',
        'onRecvMessageModified',
        'onRecvC2CReadReceipt',
        'onRecvMessageRevoked',
        'onRecvMessageReadReceipts',
        'onMessageDownloadProgressCallback',
      ],
      heard,
    ),
  );
  await manager.addGroupListener(
    recorder(
      sdk.ImGroupListener,
      [
        'onMemberEnter',
        'onMemberLeave',
        'onMemberInvited',
        'onMemberKicked',
        'onMemberInfoChanged',
        'onGroupCreated',
        'onGroupDismissed',
        'onGroupInfoChanged',
        'onReceiveJoinApplication',
        'onApplicationProcessed',
      ],
      heard,
    ),
  );

  return {
    userID,
    sdk,
    model,
    manager,
    messages,
    conversations,
    friends,
    groups,
    heard,
    // Polls the shared list until the oldest matching call turns up. With onNewConversation,
    // onRecvNewMessage, onRecvNewMessage recorded, next('onRecvNewMessage') removes index 1 and
    // leaves the other two for later calls.
    async next(slot, test = () => true) {
      const deadline = Date.now() + 5000;
      for (;;) {
        const at = heard.findIndex((h) => h.slot === slot && test(...h.args));
        if (at >= 0) return heard.splice(at, 1)[0]?.args ?? [];
        // Checked after the search, so a call that is already recorded is found even when the time
        // is up. The error lists the slots still waiting, which helps to spot a wrong slot or
        // test.
        if (Date.now() > deadline)
          throw new Error(
            `${userID} heard no ${slot}; heard ${heard.map((h) => h.slot).join(', ') || 'nothing'}`,
          );
        // The pause gives the event loop a turn; without it no socket message could arrive while
        // this loop runs.
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
    },
    close: () => transport.close(),
  };
}
