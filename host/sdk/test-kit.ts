// Fixtures for the host's SDK tests: a host with a clean store and signed-in test clients.
import {
  mapOf,
  type ChannelValue,
  type StringKeyedMap,
  type WebSocketTransport,
} from '../../src/platform/channel';
import { connectClient, removeDataDir, startTestHost } from '../testing/harness';
import { SDK_CHANNEL } from './core';
import { issueUserSig } from './user-sig';

export type TestHost = Awaited<ReturnType<typeof startTestHost>>;

export interface Answer {
  readonly code: number;
  readonly desc: string;
  readonly data: ChannelValue | undefined;
}

export interface Callback {
  readonly listener: string;
  readonly type: string;
  readonly data: ChannelValue;
}

/** Every test host starts without the demo data. */
export async function startSdkHost(dataDir?: string): Promise<TestHost> {
  process.env.HOST_DEMO_DATA = 'off';
  return startTestHost(dataDir);
}

export async function stopSdkHost(host: TestHost, keepData = false): Promise<void> {
  await host.close();
  if (!keepData) removeDataDir(host.dataDir);
}

export function secret(): string {
  return process.env.HOST_USER_SIG_SECRET ?? '';
}

export function sigFor(userID: string, validSeconds = 3600): string {
  return issueUserSig(userID, Math.floor(Date.now() / 1000) + validSeconds, secret());
}

/** One program connected to the host, recording the callbacks it receives. */
export class TestClient {
  readonly callbacks: Callback[] = [];

  constructor(
    readonly transport: WebSocketTransport,
    public userID: string,
  ) {
    transport.setHandler(SDK_CHANNEL, (listener, args) => {
      const map = args as StringKeyedMap;
      this.callbacks.push({ listener, type: map.get('type') as string, data: map.get('data') ?? null });
      return null;
    });
  }

  /** Calls the SDK; keys whose value is `undefined` are left out. */
  async call(
    method: string,
    args: Record<string, ChannelValue | undefined> | StringKeyedMap = {},
  ): Promise<Answer> {
    const map =
      args instanceof Map
        ? args
        : mapOf(Object.entries(args).filter((e): e is [string, ChannelValue] => e[1] !== undefined));
    const answer = (await this.transport.invoke(SDK_CHANNEL, method, map)) as StringKeyedMap;
    return {
      code: answer.get('code') as number,
      desc: answer.get('desc') as string,
      data: answer.get('data'),
    };
  }

  /** The data of a successful call; fails the test with the description otherwise. */
  async ok(
    method: string,
    args: Record<string, ChannelValue | undefined> | StringKeyedMap = {},
  ): Promise<ChannelValue | undefined> {
    const answer = await this.call(method, args);
    if (answer.code !== 0) throw new Error(`${method} answered ${answer.code}: ${answer.desc}`);
    return answer.data;
  }

  /** Waits for a callback of the type that passes the test, among those not yet taken. */
  async next(
    type: string,
    test: (data: ChannelValue) => boolean = () => true,
    timeoutMs = 5000,
  ): Promise<ChannelValue> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const at = this.callbacks.findIndex((c) => c.type === type && test(c.data));
      if (at >= 0) return this.callbacks.splice(at, 1)[0]?.data ?? null;
      if (Date.now() > deadline) {
        throw new Error(`no ${type} callback; got ${this.callbacks.map((c) => c.type).join(', ') || 'none'}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }

  /**
   * Forgets the callbacks received so far, once those under way have arrived: the host
   * sends callbacks before it answers a later call on the same connection, so one round
   * trip is a barrier however slow the machine is (the pause covers those sent by timers).
   */
  async forget(): Promise<void> {
    await this.call('getLoginUser');
    await settle();
    this.callbacks.length = 0;
  }

  types(): string[] {
    return this.callbacks.map((c) => c.type);
  }

  close(): void {
    this.transport.close();
  }
}

export const LISTENERS = [
  'addAdvancedMsgListener',
  'addConversationListener',
  'addGroupListener',
  'addFriendListener',
];

/** Connects, initialises the SDK with every listener and signs in. */
export async function signIn(
  host: TestHost,
  userID: string,
  options: { listeners?: boolean } = {},
): Promise<TestClient> {
  const client = new TestClient(await connectClient(host), userID);
  await client.ok('initSDK', {
    sdkAppID: 1400000001,
    logLevel: 0,
    listenerUuid: `sdk-${userID}`,
    uiPlatform: 1,
  });
  await client.ok('login', { userID, userSig: sigFor(userID) });
  if (options.listeners ?? true) {
    for (const add of LISTENERS) await client.ok(add, { listenerUuid: `${add}-${userID}` });
  }
  return client;
}

/** The host of one test and its signed-in clients, by user ID. */
export type SignedIn<U extends string> = { readonly host: TestHost } & { readonly [K in U]: TestClient };

/**
 * Gives each test of the suite a fresh host with the users signed in one after another
 * (after `seed` wrote into its store), and closes the clients and stops the host after it.
 * `take` hands them to the suite, so that test bodies keep their own short names.
 */
export function hostPerTest<const U extends string>(
  userIDs: readonly U[],
  take: (signedIn: SignedIn<U>) => void,
  seed: (host: TestHost) => void = () => undefined,
): void {
  let host: TestHost | undefined;
  const clients: TestClient[] = [];
  beforeEach(async () => {
    host = await startSdkHost();
    seed(host);
    for (const userID of userIDs) clients.push(await signIn(host, userID));
    take({ ...Object.fromEntries(clients.map((c) => [c.userID, c])), host } as SignedIn<U>);
  });
  afterEach(async () => {
    for (const client of clients.splice(0)) client.close();
    if (host) await stopSdkHost(host);
    host = undefined;
  });
}

/** Lets the callbacks of the calls made so far arrive. */
export function settle(ms = 30): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A map's entries as a plain object, deeply, for whole-value assertions. */
export function plain(value: ChannelValue | undefined): unknown {
  if (value instanceof Map)
    return Object.fromEntries(
      [...value].map(([k, v]) => [typeof k === 'string' ? k : JSON.stringify(plain(k)), plain(v)]),
    );
  if (Array.isArray(value)) return value.map(plain);
  return value;
}

/** Creates and sends a text; answers the sent message map. */
export async function sendText(
  client: TestClient,
  to: { receiver?: string; groupID?: string },
  text: string,
  extra: Record<string, ChannelValue> = {},
): Promise<StringKeyedMap> {
  const created = (await client.ok('createTextMessage', { text })) as StringKeyedMap;
  return (await client.ok('sendMessage', {
    id: created.get('id') as string,
    receiver: to.receiver ?? '',
    groupID: to.groupID ?? '',
    priority: 1,
    onlineUserOnly: false,
    isExcludedFromUnreadCount: false,
    isExcludedFromLastMessage: false,
    needReadReceipt: false,
    ...extra,
  })) as StringKeyedMap;
}

/** Uploads bytes as the user; answers the upload's JSON. */
export async function upload(
  host: TestHost,
  userID: string,
  bytes: Uint8Array,
  name = 'photo.png',
  type = 'image/png',
): Promise<{ path: string; url: string; size: number; width: number | null; height: number | null }> {
  const response = await fetch(`${host.url}/files`, {
    method: 'POST',
    headers: {
      'x-user-id': userID,
      'x-user-sig': sigFor(userID),
      'x-file-name': encodeURIComponent(name),
      'content-type': type,
    },
    body: Buffer.from(bytes),
  });
  if (!response.ok) throw new Error(`upload answered ${response.status}`);
  return (await response.json()) as {
    path: string;
    url: string;
    size: number;
    width: number | null;
    height: number | null;
  };
}

/** An MP4 file's "ftyp" box followed by zeros, `size` bytes in all (enough for the host to take it for a video). */
export function mp4Bytes(size: number, brand = 'isom'): Buffer {
  const bytes = Buffer.alloc(size);
  bytes.writeUInt32BE(24, 0);
  bytes.write(`ftyp${brand}`, 4, 'latin1');
  return bytes;
}

/** The header of a PNG image of the given size (enough for the host to read its size). */
export function pngHeader(width: number, height: number): Buffer {
  const bytes = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(bytes, 0);
  bytes.writeUInt32BE(13, 8);
  bytes.write('IHDR', 12, 'latin1');
  bytes.writeUInt32BE(width, 16);
  bytes.writeUInt32BE(height, 20);
  return bytes;
}

/** The arguments of a history page, as the program sends them. */
export function historyArgs(
  to: { userID?: string; groupID?: string },
  extra: Record<string, ChannelValue> = {},
): StringKeyedMap {
  return mapOf({
    getType: 0,
    userID: to.userID ?? null,
    groupID: to.groupID ?? null,
    lastMsgSeq: -1,
    count: 20,
    lastMsgID: null,
    messageTypeList: [],
    messageSeqList: [],
    timeBegin: null,
    timePeriod: null,
    ...extra,
  });
}

/** The texts of a page of messages, in page order. */
export function textsOf(page: ChannelValue | undefined): string[] {
  const list =
    page instanceof Map
      ? ((page.get('messageList') as ChannelValue[] | undefined) ?? [])
      : (page as ChannelValue[]);
  return list.map(
    (message) =>
      ((message as StringKeyedMap).get('textElem') as StringKeyedMap | undefined)?.get('text') as string,
  );
}

/** The arguments of "searchLocalMessages", as the program sends them. */
export function searchArgs(extra: Record<string, ChannelValue> = {}): { searchParam: StringKeyedMap } {
  return {
    searchParam: mapOf({
      conversationID: null,
      keywordList: [],
      type: 0,
      userIDList: [],
      messageTypeList: [],
      searchTimePosition: 0,
      searchTimePeriod: 0,
      pageSize: 30,
      pageIndex: 0,
      searchCount: null,
      searchCursor: null,
      ...extra,
    }),
  };
}

/** The texts of the messages that a search in one conversation found. */
export function foundTexts(result: ChannelValue | undefined): string[] {
  const [item] =
    ((result as StringKeyedMap).get('messageSearchResultItems') as StringKeyedMap[] | undefined) ?? [];
  return item ? textsOf(item.get('messageList')) : [];
}
