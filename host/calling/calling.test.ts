// The stand-in call engine through the program's own engine channel, over real WebSockets,
// with a scripted device half that records what the host asks of it.
process.env.HOST_CALL_TIMEOUT_S = '1';
// The waits in the grace tests are measured against this one second: a call must still stand 500
// ms after a device drops and must be over once the second has passed.
process.env.HOST_CALL_GRACE_S = '1';

import type { ChannelValue } from '../../src/platform/channel';
import {
  CallEngineChannel,
  CallParams,
  LumoCallMediaType,
  LumoCamera,
  LumoNetworkQuality,
  RoomId,
} from '../../src/calling/channels';
import { CALL_ENGINE_CHANNEL, CALL_KIT_CHANNEL, DEVICE_CHANNEL, MAX_ROOM_ID } from '../../src/calling/wire';
import { connectClient } from '../testing/harness';
import { seedGroup } from '../sdk/group-fixtures';
import {
  TestClient,
  historyArgs,
  hostPerTest,
  plain,
  settle,
  sigFor,
  signIn,
  type TestHost,
} from '../sdk/test-kit';
import { CallCode } from './codes';

/**
 * The observer in Party.start is built from this list. An event missing here would go unrecorded,
 * and the exact name comparisons below would not notice it.
 */
const EVENTS = [
  'onError',
  'onCallReceived',
  'onCallCancelled',
  'onCallBegin',
  'onCallEnd',
  'onUserReject',
  'onUserNoResponse',
  'onUserLineBusy',
  'onUserJoin',
  'onUserLeave',
  'onUserVideoAvailable',
  'onUserAudioAvailable',
  'onUserVoiceVolumeChanged',
  'onUserNetworkQualityChanged',
  'onKickedOffline',
] as const;

/** One user's engine over the connection of their signed-in program. */
class Party {
  /**
   * One entry per event in order of arrival, the name first and its arguments after it, so
   * events[1]?.[1] is the first argument of the second event.
   */
  readonly events: unknown[][] = [];
  /**
   * What the host asked of this user's device, as method and plain arguments in order of arrival.
   */
  readonly device: [string, unknown][] = [];
  readonly engine: CallEngineChannel;

  /**
   * The device handler is in place before anything is called, so no request from the host is lost.
   * It answers null at once and only records, which means no real media is involved.
   */
  constructor(readonly sdk: TestClient) {
    this.engine = new CallEngineChannel(sdk.transport);
    sdk.transport.setHandler(DEVICE_CHANNEL, (method, args) => {
      this.device.push([method, plain(args)]);
      return null;
    });
  }

  /**
   * Signs the engine in and starts recording. It has to run before the party can place or take
   * calls; beforeEach does so for Ann, Bob and Carl, while parties made inside a test call it
   * themselves.
   */
  async start(): Promise<this> {
    const result = await this.engine.init(1400000001, this.sdk.userID, sigFor(this.sdk.userID));
    expect(result.code).toBe('');
    // Builds one recording callback per event name. RoomId arguments are reduced to their number,
    // so tests can compare rooms with plain values.
    const observer = Object.fromEntries(
      EVENTS.map((name) => [
        name,
        (...args: unknown[]) =>
          this.events.push([name, ...args.map((a) => (a instanceof RoomId ? a.intRoomId : a))]),
      ]),
    );
    await this.engine.addObserver(observer);
    return this;
  }

  /** Event names so far, once those under way have arrived. */
  async names(): Promise<string[]> {
    // Without this pause an assertion that nothing arrived could pass merely because the event was
    // still on its way.
    await settle();
    return this.events.map((e) => e[0] as string);
  }

  /**
   * Polls until an event of this name is recorded and answers the first one, even if it came
   * before the wait began. Call forget() between phases, or an earlier onCallReceived would
   * satisfy a wait for the next.
   */
  async waitFor(name: string, timeoutMs = 3000): Promise<unknown[]> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const found = this.events.find((e) => e[0] === name);
      if (found) return found;
      // Checked after the search, so an event that arrives during the last pause still counts. The
      // error lists what did arrive, which usually shows where the sequence broke off.
      if (Date.now() > deadline)
        throw new Error(`no ${name}; got ${this.events.map((e) => e[0]).join(', ')}`);
      await settle(5);
    }
  }

  /**
   * The arguments of each recorded request with this method, so a length check also proves how
   * often the device was asked.
   */
  deviceCalls(method: string): unknown[] {
    return this.device.filter(([m]) => m === method).map(([, args]) => args);
  }

  /**
   * Clears both records, so that later exact comparisons cover only what happens from here on.
   */
  forget(): void {
    this.events.length = 0;
    this.device.length = 0;
  }
}

const audio = LumoCallMediaType.audio;
const video = LumoCallMediaType.video;
const params = new CallParams();

/** The call records of a chat, as their inner data, oldest first. */
async function records(client: TestClient, chat: { userID?: string; groupID?: string }) {
  // Fetches at most 50 messages, which the reversal below turns from newest first into oldest
  // first.
  const page = plain(await client.ok('getHistoryMessageListV2', historyArgs(chat, { count: 50 }))) as {
    messageList: { elemType: number; customElem?: { data: string }; isExcludedFromLastMessage: boolean }[];
  };
  return page.messageList
    .filter((m) => m.customElem)
    .map((m) => {
      // The record is JSON inside JSON: the outer object carries the action type and a data
      // string, which must be parsed again to reach the call's own fields.
      const outer = JSON.parse(m.customElem?.data ?? '{}') as { actionType: number; data: string };
      const inner = JSON.parse(outer.data) as Record<string, unknown>;
      // The end and busy marks are read from the presence of their keys, whatever value they hold.
      // The end of a call shares action type 1 with its placing, so only this mark tells them
      // apart.
      return {
        actionType: outer.actionType,
        hidden: m.isExcludedFromLastMessage,
        end: 'call_end' in inner,
        busy: 'line_busy' in inner,
      };
    })
    .reverse();
}

/** Who wrote each call record of a chat and whether it counts as unread, oldest first. */
async function recordSenders(client: TestClient, chat: { userID?: string; groupID?: string }) {
  const page = plain(await client.ok('getHistoryMessageListV2', historyArgs(chat, { count: 50 }))) as {
    messageList: {
      sender: string;
      customElem?: { data: string };
      isExcludedFromUnreadCount: boolean;
    }[];
  };
  return page.messageList
    .filter((m) => m.customElem)
    .map((m) => {
      // The same two layers as in records(), but keeping the sender and the unread state instead
      // of the hidden and busy marks.
      const outer = JSON.parse(m.customElem?.data ?? '{}') as { actionType: number; data: string };
      return {
        actionType: outer.actionType,
        sender: m.sender,
        unread: !m.isExcludedFromUnreadCount,
        end: 'call_end' in (JSON.parse(outer.data) as Record<string, unknown>),
      };
    })
    .reverse();
}

/** Eight more members of the large group, known to the host without signing in. */
const EXTRA = Array.from({ length: 8 }, (_, i) => `m${i + 1}`);

describe('the call engine', () => {
  let host: TestHost;
  let ann: Party;
  let bob: Party;
  let carl: Party;
  let dave: TestClient;
  // The parties are wrapped anew around the signed-in clients, so no events carry over. Dave stays
  // a bare client without an engine session until a test gives him one.
  hostPerTest(
    ['ann', 'bob', 'carl', 'dave'],
    (signedIn) => {
      host = signedIn.host;
      ann = new Party(signedIn.ann);
      bob = new Party(signedIn.bob);
      carl = new Party(signedIn.carl);
      dave = signedIn.dave;
    },
    (store) => {
      // Dave is left out of both groups, which makes him the outsider of the membership tests. The
      // big group has eleven people, more than the nine a room can hold.
      seedGroup(store, 'team', 'ann', ['bob', 'carl']);
      seedGroup(store, 'big', 'ann', ['bob', 'carl', ...EXTRA]);
    },
  );
  beforeEach(async () => {
    // The engine sign-in is separate from the program's own, so calls would be refused as not
    // signed in without it.
    await Promise.all([ann.start(), bob.start(), carl.start()]);
  });

  /** Ann calls Bob and he answers; both hear of it. */
  async function connected(mediaType = audio): Promise<number> {
    expect((await ann.engine.call('bob', mediaType, params)).code).toBe('');
    await bob.waitFor('onCallReceived');
    expect((await bob.engine.accept()).code).toBe('');
    // The first argument of onCallBegin is the room number, which becomes the result.
    const [, room] = await ann.waitFor('onCallBegin');
    // onCallBegin is the last event Ann gets and onUserJoin the last Bob gets. Waiting for both
    // means the clearing below leaves no straggler to spoil a later comparison.
    await bob.waitFor('onUserJoin');
    ann.forget();
    bob.forget();
    return room as number;
  }

  describe('one-to-one', () => {
    it("rings the callee, begins for both in each party's order on accept, ends for both on hang-up", async () => {
      expect((await ann.engine.call('bob', video, params)).code).toBe('');
      expect(await bob.waitFor('onCallReceived')).toEqual([
        'onCallReceived',
        'ann',
        ['bob'],
        '',
        video,
        undefined,
      ]);
      expect((await bob.engine.accept()).code).toBe('');
      await ann.waitFor('onCallBegin');
      // The two sides differ on purpose: the caller first hears the other join and then the call
      // begins, while for the callee it begins first and then he learns who is there.
      expect(await ann.names()).toEqual(['onUserJoin', 'onCallBegin']);
      expect(await bob.names()).toEqual(['onCallReceived', 'onCallBegin', 'onUserJoin']);
      // Index 1 is onCallBegin on both sides, since onUserJoin precedes it for Ann and
      // onCallReceived for Bob.
      const [, room, mediaType, role] = ann.events[1] ?? [];
      expect([mediaType, role]).toEqual([video, 'caller']);
      expect(bob.events[1]?.slice(1, 4)).toEqual([room, video, 'called']);
      // The newcomer's device offers to the one already there.
      expect(bob.deviceCalls('joinRoom')).toEqual([{ roomId: room, mediaType: 2, offerTo: ['ann'] }]);
      ann.forget();
      bob.forget();

      expect((await ann.engine.hangup()).code).toBe('');
      await bob.waitFor('onCallEnd');
      // Whoever hangs up hears only the end; the other side first hears who left.
      expect(await ann.names()).toEqual(['onCallEnd']);
      expect(await bob.names()).toEqual(['onUserLeave', 'onCallEnd']);
      // Exactly one leaveRoom per device: neither side may be left in the room or told to leave
      // twice.
      expect(ann.deviceCalls('leaveRoom')).toHaveLength(1);
      expect(bob.deviceCalls('leaveRoom')).toHaveLength(1);
      // Placing and answering stay hidden; the end shows.
      expect(await records(bob.sdk, { userID: 'ann' })).toEqual([
        { actionType: 1, hidden: true, end: false, busy: false },
        { actionType: 3, hidden: true, end: false, busy: false },
        { actionType: 1, hidden: false, end: true, busy: false },
      ]);
      // Counts the host's open rooms, so a call that ended for both users but left its room behind
      // would fail here.
      expect(host.calling.engine.activeRooms).toBe(0);
    });

    it.each([
      {
        name: 'the callee refuses',
        // The actions are functions because the table is built before any test has assigned ann
        // and bob; they must be looked up when the test runs.
        act: () => bob.engine.reject(),
        caller: ['onUserReject', 'onCallEnd'],
        callee: ['onCallReceived', 'onCallEnd'],
        action: 4,
      },
      {
        name: 'the caller cancels',
        act: () => ann.engine.hangup(),
        caller: ['onCallEnd'],
        callee: ['onCallReceived', 'onCallCancelled'],
        action: 2,
      },
      {
        name: 'nobody answers in time',
        // Does nothing, so the end has to come from the host's own one-second time-out.
        act: () => Promise.resolve(),
        caller: ['onUserNoResponse', 'onCallEnd'],
        callee: ['onCallReceived', 'onCallCancelled'],
        action: 5,
      },
    ])('ends unanswered when $name', async ({ act, caller, callee, action }) => {
      await ann.engine.call('bob', audio, params);
      await bob.waitFor('onCallReceived');
      await act();
      await ann.waitFor('onCallEnd');
      expect(await ann.names()).toEqual(caller);
      expect(await bob.names()).toEqual(callee);
      // The newest record carries the reason as its action type: 4 for a refusal, 2 for a cancel
      // and 5 for no answer. Unlike placing and answering, each of these is visible in the chat.
      expect((await records(ann.sdk, { userID: 'bob' })).at(-1)).toEqual({
        actionType: action,
        hidden: false,
        end: false,
        busy: false,
      });
      expect(host.calling.engine.activeRooms).toBe(0);
    });

    it('answers busy for a callee who rings or talks elsewhere, and leaves that call alone', async () => {
      await connected();
      // Placing the call succeeds even though Bob is taken; that he is busy arrives afterwards as
      // an event.
      expect((await carl.engine.call('bob', audio, params)).code).toBe('');
      expect(await carl.waitFor('onUserLineBusy')).toEqual(['onUserLineBusy', 'bob']);
      // connected() cleared both records, so empty lists show that Carl's attempt did not disturb
      // the running call.
      expect(await bob.names()).toEqual([]);
      expect(await ann.names()).toEqual([]);
      expect((await records(carl.sdk, { userID: 'bob' })).at(-1)).toMatchObject({
        busy: true,
        hidden: false,
      });
      // The busy room is gone at once: Carl may call again.
      expect(host.calling.engine.activeRooms).toBe(1);
    });

    it('answers busy for a callee who is still ringing for another caller', async () => {
      await ann.engine.call('bob', audio, params);
      await bob.waitFor('onCallReceived');
      // Drops Ann's ring from the record, so the empty list below proves that Carl's call did not
      // ring Bob a second time.
      bob.forget();
      expect((await carl.engine.call('bob', audio, params)).code).toBe('');
      expect(await carl.waitFor('onUserLineBusy')).toEqual(['onUserLineBusy', 'bob']);
      expect(await bob.names()).toEqual([]);
      // Ann's call still rings: Bob can take it.
      expect((await bob.engine.accept()).code).toBe('');
      await ann.waitFor('onCallBegin');
    });

    it("ends an unanswered call after the call's own time-out rather than the host's", async () => {
      // Written as the raw channel arguments and sent past CallEngineChannel, which lets the test
      // set the time-out to 3 seconds itself.
      const asked = new Map<string, ChannelValue>([
        ['userId', 'bob'],
        ['mediaType', 1],
        [
          'params',
          new Map<string, ChannelValue>([
            ['roomId', null],
            ['offlinePushInfo', null],
            ['timeout', 3],
            ['userData', null],
          ]),
        ],
      ]);
      await ann.sdk.transport.invoke(CALL_ENGINE_CHANNEL, 'call', asked);
      await bob.waitFor('onCallReceived');
      // The host's own time-out here is 1 s.
      await settle(1800);
      // At about 1.8 seconds the host's limit has passed but the call's 3 seconds have not, so
      // silence proves which one counts. The next wait then covers the moment at 3 seconds.
      expect(await ann.names()).toEqual([]);
      await ann.waitFor('onUserNoResponse', 3000);
      expect(await bob.names()).toEqual(['onCallReceived', 'onCallCancelled']);
    });

    it('writes each record as the user who acted, and the end without an unread mark', async () => {
      await connected();
      await bob.engine.hangup();
      await ann.waitFor('onCallEnd');
      // Ann places, Bob answers and Bob hangs up, so the end is written in his name although Ann
      // started the call. None of the three counts as unread.
      expect(await recordSenders(ann.sdk, { userID: 'bob' })).toEqual([
        { actionType: 1, sender: 'ann', unread: false, end: false },
        { actionType: 3, sender: 'bob', unread: false, end: false },
        { actionType: 1, sender: 'bob', unread: false, end: true },
      ]);
      await ann.engine.call('bob', audio, params);
      await bob.waitFor('onCallReceived');
      await bob.engine.reject();
      await ann.waitFor('onCallEnd');
      // A refusal, by contrast, does count as unread.
      expect((await recordSenders(ann.sdk, { userID: 'bob' })).at(-1)).toEqual({
        actionType: 4,
        sender: 'bob',
        unread: true,
        end: false,
      });
    });

    it('refuses a second call of someone already in one', async () => {
      await connected();
      // Both the caller and the callee of a running call are held to it, and group calls are no
      // way around that. Here the refusal is the result code itself, unlike a busy callee, who is
      // reported by an event.
      expect((await ann.engine.call('carl', audio, params)).code).toBe(CallCode.busy);
      expect((await bob.engine.groupCall('team', ['carl'], audio, params)).code).toBe(CallCode.busy);
      expect(await carl.names()).toEqual([]);
    });

    it.each([
      { name: 'oneself', callee: 'ann', code: CallCode.invalidParameters },
      { name: 'a user who does not exist', callee: 'nobody', code: CallCode.unknownUser },
      { name: 'a user who blocked the caller', callee: 'dave', code: CallCode.refusedByPeer },
    ])('refuses a call of $name', async ({ callee, code }) => {
      // Runs for each row, though only the call to Dave depends on it; the other two fail before
      // or apart from any block.
      await dave.ok('addToBlackList', { userIDList: ['ann'] });
      expect((await ann.engine.call(callee, audio, params)).code).toBe(code);
      expect(host.calling.engine.activeRooms).toBe(0);
    });

    it('lets only the ringing callee accept or reject, and a hang-up without a call does nothing', async () => {
      // Covers each wrong party in turn: Bob before anything rings, then the caller herself, then
      // Carl, who is not in the call.
      expect((await bob.engine.accept()).code).toBe(CallCode.noCall);
      await ann.engine.call('bob', audio, params);
      await bob.waitFor('onCallReceived');
      expect((await ann.engine.accept()).code).toBe(CallCode.noCall);
      expect((await ann.engine.reject()).code).toBe(CallCode.noCall);
      expect((await carl.engine.accept()).code).toBe(CallCode.noCall);
      expect((await carl.engine.hangup()).code).toBe('');
      // None of the refused attempts may reach Ann, whose call is still ringing.
      expect(await ann.names()).toEqual([]);
    });

    it('tells camera and microphone changes to the other member only while joined', async () => {
      await connected(video);
      await ann.engine.openCamera(LumoCamera.front, 0);
      await ann.engine.closeMicrophone();
      // The microphone change is sent last, so once it has arrived the camera change has too.
      await bob.waitFor('onUserAudioAvailable');
      expect(await bob.names()).toEqual(['onUserVideoAvailable', 'onUserAudioAvailable']);
      expect(bob.events).toEqual([
        ['onUserVideoAvailable', 'ann', true],
        ['onUserAudioAvailable', 'ann', false],
      ]);
      // The device half receives the camera as a plain number, 0 for the front one. Ann gets no
      // event about her own changes.
      expect(ann.deviceCalls('openCamera')).toEqual([{ camera: 0, viewId: 0 }]);
      expect(await ann.names()).toEqual([]);
    });

    it('hands the device its own levels and link quality back as engine events, bounded, only in a call', async () => {
      // Plays the device's part: it sends a report to the host over the device channel on Ann's
      // connection.
      const report = (method: string, args: [string, ChannelValue][]) =>
        ann.sdk.transport.invoke(DEVICE_CHANNEL, method, new Map<string, ChannelValue>(args));
      // One value above the range, one below and one that is no number: 150 is held to 100, -3
      // becomes 0, and Carl's entry is dropped.
      const levels: [string, ChannelValue][] = [
        [
          'volumeMap',
          new Map<string, ChannelValue>([
            ['bob', 150],
            ['ann', -3],
            ['carl', 'loud'],
          ]),
        ],
      ];
      // 9 is no known quality and turns into unknown, while 2 is good.
      const quality: [string, ChannelValue][] = [
        [
          'networkQualityList',
          [
            new Map<string, ChannelValue>([
              ['userId', 'bob'],
              ['networkQuality', 9],
            ]),
            new Map<string, ChannelValue>([
              ['userId', 'ann'],
              ['networkQuality', 2],
            ]),
          ],
        ],
      ];
      // Sent before any call exists, so both reports must vanish without an event.
      await report('levels', levels);
      await report('quality', quality);
      expect(await ann.names()).toEqual([]);
      await connected();
      await report('levels', levels);
      await report('quality', quality);
      await ann.waitFor('onUserNetworkQualityChanged');
      // Volume comes first because it was reported first and connected() had emptied the record.
      // Bob hears nothing: the reports go back only to the device that made them.
      expect(plain(ann.events[0]?.[1] as ChannelValue)).toEqual({ bob: 100, ann: 0 });
      expect(ann.events[1]?.[1]).toEqual([
        { userId: 'bob', quality: LumoNetworkQuality.unknown },
        { userId: 'ann', quality: LumoNetworkQuality.good },
      ]);
      expect(await bob.names()).toEqual([]);
    });

    it('relays signalling only between joined members of one room, within its size', async () => {
      await ann.engine.call('bob', audio, params);
      await bob.waitFor('onCallReceived');
      // Sends one signalling message through the device channel; the host takes the sender from
      // the connection, as the arguments name only the receiver.
      const signal = (from: Party, to: string, payload: ChannelValue) =>
        from.sdk.transport.invoke(
          DEVICE_CHANNEL,
          'signal',
          new Map<string, ChannelValue>([
            ['to', to],
            ['payload', payload],
          ]),
        );
      // Not before the callee joined.
      await expect(signal(ann, 'bob', 'offer')).rejects.toMatchObject({ code: CallCode.notMember });
      await bob.engine.accept();
      await signal(ann, 'bob', new Map([['sdp', 'v=0']]));
      await settle();
      // The payload arrives unchanged, and the receiver is told who sent it.
      expect(bob.deviceCalls('signal')).toEqual([{ from: 'ann', payload: { sdp: 'v=0' } }]);
      // Ann has joined but Carl has not, so the message is refused in both directions; the later
      // check shows that nothing reached his device.
      await expect(signal(ann, 'carl', 'offer')).rejects.toMatchObject({ code: CallCode.notMember });
      await expect(signal(carl, 'ann', 'offer')).rejects.toMatchObject({ code: CallCode.notMember });
      await expect(signal(ann, 'bob', 'x'.repeat(70_000))).rejects.toMatchObject({
        code: CallCode.invalidParameters,
      });
      expect(carl.deviceCalls('signal')).toEqual([]);
    });

    it('numbers rooms up to 2147483646 and then from 1 again', async () => {
      // Starts at the last valid number instead of placing two thousand million calls.
      host.calling.engine.setNextRoomId(MAX_ROOM_ID);
      expect(await connected()).toBe(MAX_ROOM_ID);
      await ann.engine.hangup();
      // The first call must be over before the next one, or the second would be refused as busy.
      await bob.waitFor('onCallEnd');
      expect(await connected()).toBe(1);
      // The accepted start values run from 1 to MAX_ROOM_ID, and the numbers just outside both
      // ends throw.
      expect(() => host.calling.engine.setNextRoomId(0)).toThrow(RangeError);
      expect(() => host.calling.engine.setNextRoomId(MAX_ROOM_ID + 1)).toThrow(RangeError);
    });
  });

  describe('sessions', () => {
    it('acts only for the user whose signature the connection showed', async () => {
      // A connection that claims to be Ann but has not signed in to anything.
      const stranger = new TestClient(await connectClient(host), 'ann');
      const engine = new CallEngineChannel(stranger.transport);
      expect((await engine.call('bob', audio, params)).code).toBe(CallCode.notSignedIn);
      // Bob's signature is genuine but belongs to another user, so the name and the signature must
      // fit together. The hang-up afterwards shows that failed sign-ins leave no session behind.
      expect((await engine.init(1400000001, 'ann', sigFor('bob'))).code).toBe(CallCode.userSigInvalid);
      expect((await engine.init(1400000001, 'ann', 'forged')).code).toBe(CallCode.userSigInvalid);
      expect((await engine.hangup()).code).toBe(CallCode.notSignedIn);
      expect(await bob.names()).toEqual([]);
      stranger.close();
    });

    it('keeps the call when the same connection signs in again', async () => {
      await connected();
      // Same user on the same connection: this must not be taken for a sign-in elsewhere, which
      // would end the call.
      expect((await ann.engine.init(1400000001, 'ann', sigFor('ann'))).code).toBe('');
      expect(await ann.names()).toEqual([]);
      expect(await bob.names()).toEqual([]);
      expect(host.calling.engine.activeRooms).toBe(1);
    });

    it('signs the earlier device off when the user signs in elsewhere, ending its call', async () => {
      await connected();
      // A second connection for Ann; starting its engine is what pushes the first one out.
      const second = new Party(await signIn(host, 'ann'));
      await second.start();
      await ann.waitFor('onKickedOffline');
      await bob.waitFor('onCallEnd');
      expect(await bob.names()).toEqual(['onUserLeave', 'onCallEnd']);
      // The old connection has lost its session altogether, not just its call.
      expect((await ann.engine.hangup()).code).toBe(CallCode.notSignedIn);
      // The new device calls as Ann.
      expect((await second.engine.call('bob', audio, params)).code).toBe('');
      await bob.waitFor('onCallReceived');
      second.sdk.close();
    });

    it('keeps the place of a dropped device for the grace, and lets it back in', async () => {
      await connected();
      bob.sdk.close();
      await settle(300);
      const back = new Party(await signIn(host, 'bob'));
      await back.start();
      // Together with the 300 ms before, this goes well past the one-second grace counted from the
      // drop. Silence on Ann's side proves that the return stopped the clock.
      await settle(1200);
      expect(await ann.names()).toEqual([]);
      // The returning device gets no fresh onCallBegin, yet its hang-up below still ends the call,
      // so it holds the old place.
      expect(await back.names()).toEqual([]);
      expect((await back.engine.hangup()).code).toBe('');
      await ann.waitFor('onCallEnd');
      expect(await ann.names()).toEqual(['onUserLeave', 'onCallEnd']);
      back.sdk.close();
    });

    it('ends the call of a device that stays away past the grace', async () => {
      await connected();
      bob.sdk.close();
      await settle(500);
      // Half a second is within the grace, so Ann must not hear of the drop yet.
      expect(await ann.names()).toEqual([]);
      await ann.waitFor('onCallEnd', 2000);
      expect(await ann.names()).toEqual(['onUserLeave', 'onCallEnd']);
      expect(host.calling.engine.activeRooms).toBe(0);
    });

    it('ends the call when the kit signs out', async () => {
      await connected();
      // This goes over the call kit's channel, not the engine's, and must still end the call and
      // close the engine session.
      await ann.sdk.transport.invoke(CALL_KIT_CHANNEL, 'logoutSuccessEvent', new Map());
      await bob.waitFor('onCallEnd');
      expect((await ann.engine.call('bob', audio, params)).code).toBe(CallCode.notSignedIn);
    });
  });

  describe('group calls', () => {
    // Reads the group attribute that announces a running call. Its value is a JSON string; a
    // missing key gives undefined, which means no call is announced.
    const attribute = async (client: TestClient) => {
      const map = plain(await client.ok('getGroupAttributes', { groupID: 'team', keys: [] })) as Record<
        string,
        string
      >;
      const value = map.inner_attr_kit_info;
      return value === undefined ? undefined : (JSON.parse(value) as Record<string, unknown>);
    };

    it('rings the callees, lets a refuser join later, and ends for the last one left', async () => {
      expect((await ann.engine.groupCall('team', ['bob', 'carl'], video, params)).code).toBe('');
      expect(await carl.waitFor('onCallReceived')).toEqual([
        'onCallReceived',
        'ann',
        ['bob', 'carl'],
        'team',
        video,
        undefined,
      ]);
      await bob.engine.accept();
      await carl.engine.reject();
      await ann.waitFor('onUserReject');
      expect(await ann.names()).toEqual(['onUserJoin', 'onCallBegin', 'onUserReject']);
      // The attribute lists only those who have joined: Ann and Bob are in it, and Carl, who
      // refused, is not.
      const room = (await attribute(bob.sdk)) ?? {};
      expect(room).toMatchObject({
        business_type: 'callkit',
        room_id_type: 1,
        call_media_type: 'video',
        user_list: [{ userid: 'ann' }, { userid: 'bob' }],
      });
      // Done before Carl joins, so that he has to be told of a camera that was already open.
      await ann.engine.openCamera(LumoCamera.front, 0);
      ann.forget();
      bob.forget();
      carl.forget();

      // Carl joins from the banner: the call begins for him, then he hears who is there.
      const roomId = new RoomId(Number(room.room_id));
      expect((await carl.engine.joinInGroupCall(roomId, 'team', video)).code).toBe('');
      await bob.waitFor('onUserJoin');
      expect(await carl.names()).toEqual(['onCallBegin', 'onUserJoin', 'onUserJoin', 'onUserVideoAvailable']);
      expect(carl.events.slice(1)).toEqual([
        ['onUserJoin', 'ann'],
        ['onUserJoin', 'bob'],
        ['onUserVideoAvailable', 'ann', true],
      ]);
      expect(await ann.names()).toEqual(['onUserJoin']);
      // The newcomer offers to both people present, just as the callee of a one-to-one call does.
      expect(carl.deviceCalls('joinRoom')).toEqual([
        { roomId: roomId.intRoomId, mediaType: 2, offerTo: ['ann', 'bob'] },
      ]);
      expect(((await attribute(carl.sdk))?.user_list as unknown[]).length).toBe(3);
      ann.forget();
      bob.forget();
      carl.forget();

      // The caller leaving does not end a group call while two others remain.
      await ann.engine.hangup();
      await bob.waitFor('onUserLeave');
      expect(await carl.names()).toEqual(['onUserLeave']);
      await bob.engine.hangup();
      await carl.waitFor('onCallEnd');
      // Only when Bob has gone too is Carl alone, and the call ends for him without his hanging
      // up.
      expect(await carl.names()).toEqual(['onUserLeave', 'onUserLeave', 'onCallEnd']);
      expect(await attribute(carl.sdk)).toBeUndefined();
      // Start, the one unanswered line and the end show; the answers stay hidden.
      const shown = (await records(ann.sdk, { groupID: 'team' })).filter((r) => !r.hidden);
      // Both visible lines have action type 1, so the end mark is needed to tell the start from
      // the finish.
      expect(shown.map((r) => [r.actionType, r.end])).toEqual([
        [1, false],
        [1, true],
      ]);
    });

    // Nine callees and the caller would make ten, one more than a room holds. Most of those ids
    // are no members of the group either, so the code also shows that the count is checked before
    // membership.
    it.each([
      { name: 'a non-member callee', group: 'team', callees: ['dave'], code: CallCode.notMember },
      { name: 'an unknown group', group: 'nowhere', callees: ['bob'], code: CallCode.unknownRoom },
      { name: 'nobody to call', group: 'team', callees: [''], code: CallCode.invalidParameters },
      {
        name: 'nine callees',
        group: 'team',
        callees: ['bob', 'carl', 'c3', 'c4', 'c5', 'c6', 'c7', 'c8', 'c9'],
        code: CallCode.invalidParameters,
      },
    ])('refuses a group call with $name', async ({ group, callees, code }) => {
      expect((await ann.engine.groupCall(group, callees, audio, params)).code).toBe(code);
      expect(await bob.names()).toEqual([]);
    });

    // 0 and 2147483647 lie just outside the valid numbers, while 77 is a valid number that no call
    // uses; hence the different codes.
    it.each([
      { name: 'room 0', room: 0, group: 'team', code: CallCode.invalidParameters },
      { name: 'room 2147483647', room: MAX_ROOM_ID + 1, group: 'team', code: CallCode.invalidParameters },
      { name: 'a room without a call', room: 77, group: 'team', code: CallCode.unknownRoom },
    ])('refuses to join $name', async ({ room, group, code }) => {
      expect((await carl.engine.joinInGroupCall(new RoomId(room), group, audio)).code).toBe(code);
    });

    /** Ann calls `callees` of the large group and Bob answers; answers the room. */
    async function bigCall(callees: string[]): Promise<number> {
      expect((await ann.engine.groupCall('big', callees, audio, params)).code).toBe('');
      await bob.waitFor('onCallReceived');
      await bob.engine.accept();
      // Ann's onCallBegin shows that Bob's answer has been handled, so the room counts as running
      // when the number is returned.
      const [, roomId] = await ann.waitFor('onCallBegin');
      return roomId as number;
    }

    it('refuses to join a room of nine, those still ringing counted', async () => {
      // Ann, Bob and the seven still ringing make nine. Carl belongs to the group, so only the
      // size can be the reason for his refusal.
      const roomId = await bigCall(['bob', ...EXTRA.slice(0, 7)]);
      expect((await carl.engine.joinInGroupCall(new RoomId(roomId), 'big', audio)).code).toBe(
        CallCode.roomFull,
      );
      expect(await carl.names()).toEqual([]);
    });

    it('rings at most as many invitees as fill the room to nine', async () => {
      // Two places are taken and seven are free. Nine people are invited, so Carl and m1 to m6 are
      // rung, while m7 and m8 are left out in the order given.
      await bigCall(['bob']);
      // Both callbacks push here, so an error code would show up in the comparison instead of
      // passing unnoticed.
      const answered: unknown[] = [];
      await ann.engine.inviteUser(['carl', ...EXTRA], params, {
        onSuccess: (value) => answered.push(value),
        onError: (code) => answered.push(code),
      });
      expect(answered).toEqual([['carl', ...EXTRA.slice(0, 6)]]);
      // The callee list includes Bob, who was called earlier, followed by the new invitees.
      expect((await carl.waitFor('onCallReceived'))[2]).toEqual(['bob', 'carl', ...EXTRA.slice(0, 6)]);
    });

    it('lets only members join, and answers an invitation with the ids it rang', async () => {
      await ann.engine.groupCall('team', ['bob'], audio, params);
      await bob.waitFor('onCallReceived');
      await bob.engine.accept();
      const [, roomId] = await ann.waitFor('onCallBegin');
      // Dave needs an engine session first; otherwise he would be refused as not signed in and the
      // membership rule would go untested.
      const outsider = new Party(dave);
      await outsider.start();
      expect((await outsider.engine.joinInGroupCall(new RoomId(roomId as number), 'team', audio)).code).toBe(
        CallCode.notMember,
      );
      const answered: unknown[] = [];
      // Only one id can be rung: Ann is inviting, Bob is already in the room, Carl's second
      // mention is a duplicate, Dave is outside the group and the last user does not exist.
      await ann.engine.inviteUser(['ann', 'bob', 'carl', 'carl', 'dave', 'nobody'], params, {
        onSuccess: (value) => answered.push(value),
        onError: (code) => answered.push(code),
      });
      expect(answered).toEqual([['carl']]);
      expect(await carl.waitFor('onCallReceived')).toEqual([
        'onCallReceived',
        'ann',
        ['bob', 'carl'],
        'team',
        audio,
        undefined,
      ]);
      // Dave's engine is listening by now, so an invitation that reached him would have been
      // recorded.
      expect(await outsider.names()).toEqual([]);
    });
  });
});
