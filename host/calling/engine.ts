/*
 * Runs audio and video calls between signed-in users, keeping its state in memory and pushing
 * events to their connections. A connection must pass init before its other requests are taken,
 * and gets events once addObserver has run. Three maps work together: sessions by user, rooms by
 * number, and the room each user is in. A call opens a room with the caller joined and the callees
 * ringing, each under a timer; accepting, refusing, hanging up, timing out or losing the
 * connection changes the members, and the room closes when too few remain. Media work and
 * signalling are forwarded to the users' own devices.
 */
import {
  ChannelDouble,
  isChannelList,
  isChannelMap,
  mapOf,
  toCompactJson,
  type ChannelValue,
  type StringKeyedMap,
} from '../../src/platform/channel';
import {
  DEVICE_CHANNEL,
  ENGINE_OBSERVER_METHOD,
  CALL_ENGINE_CHANNEL,
  GROUP_CALL_ATTRIBUTE_KEY,
  MAX_CALL_PARTICIPANTS,
  MAX_ROOM_ID,
  MIN_ROOM_ID,
  MediaTypeWire,
  RoleWire,
} from '../../src/calling/wire';
import type { Connection } from '../channels/connection';
import type { SdkCore } from '../sdk/core';
import { isBlocked } from '../sdk/friend-store';
import { setGroupAttributes } from '../sdk/group-attributes';
import { findGroup, isMember } from '../sdk/group-store';
import { verifyUserSig } from '../sdk/user-sig';
import { findUser } from '../sdk/user-store';
import { CallCode, refuseCall } from './codes';
import { postCallRecord, type CallRecordAction } from './records';

/**
 * The two durations differ in unit: callTimeoutSeconds is multiplied by 1000 when a callee starts
 * ringing, while graceMs goes to setTimeout as it is.
 */
export interface CallEngineOptions {
  /**
   * Supplies the clock, the signature secret, and the user, group and block data the checks below
   * read.
   */
  readonly core: SdkCore;
  /** How long a callee may ring before the call counts as unanswered. */
  readonly callTimeoutSeconds: number;
  /** How long a dropped connection keeps its place in a call. */
  readonly graceMs: number;
  /** The largest signalling message relayed between two devices. */
  readonly maxSignalBytes: number;
}

/** One user's engine session: bound at "init" to the connection that made it. */
interface CallSession {
  readonly userID: string;
  /**
   * Replaced when the user signs in from another connection; the session object itself stays, so a
   * pending timer that holds it sees the new connection.
   */
  connection: Connection;
  /**
   * Until addObserver sets this, emit drops events for the user rather than queueing them. Moving
   * the session to another connection clears it again.
   */
  observed: boolean;
  /**
   * The pending sign-out after a lost connection, or undefined when none is running.
   */
  grace: ReturnType<typeof setTimeout> | undefined;
  /** Camera and microphone as the other members hear of them. */
  video: boolean;
  audio: boolean;
}

/**
 * The inviter and users who join a running group call start as joined; a called user starts as
 * ringing and becomes joined in accept.
 */
type MemberState = 'ringing' | 'joined';

interface Member {
  state: MemberState;
  /** Whether this member was told the call began. */
  begun: boolean;
  /**
   * The no-answer timer, set while the member rings. It must be cleared when the member answers or
   * leaves.
   */
  timer: ReturnType<typeof setTimeout> | undefined;
}

/**
 * One call, from the moment it is placed until closeRoom removes it.
 */
interface Room {
  readonly id: number;
  /**
   * Empty for a one-to-one call, which turns off the membership checks and the group attribute.
   */
  readonly groupID: string;
  readonly inviter: string;
  mediaType: number;
  /**
   * Keeps insertion order, with the inviter put in first by openRoom.
   */
  readonly members: Map<string, Member>;
  readonly timeoutSeconds: number;
  /**
   * Clock time in milliseconds when the first member was told the call began. While it is
   * undefined nobody has answered, so durations are 0 and the inviter's hang-up counts as a
   * cancellation.
   */
  beganAt: number | undefined;
}

/**
 * Key in a connection's state under which its signed-in user ID is kept.
 */
const STATE_KEY = 'calling';

/**
 * Args that are not a map are treated like a missing key and refused. Because refuseCall returns
 * never, TypeScript knows the value is a string afterwards.
 */
const text = (args: ChannelValue, key: string): string => {
  const value = isChannelMap(args) ? args.get(key) : undefined;
  if (typeof value !== 'string') refuseCall(CallCode.invalidParameters, `"${key}" must be a text`);
  return value;
};
/**
 * The safe-integer test also turns away NaN, fractions and numbers too large to be held exactly.
 */
const int = (args: ChannelValue, key: string): number => {
  const value = isChannelMap(args) ? args.get(key) : undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    refuseCall(CallCode.invalidParameters, `"${key}" must be an integer`);
  return value;
};
/**
 * The limit is inclusive and counts the list as sent, with duplicates and empty texts. An empty
 * list passes, so a caller that needs somebody must check for that itself.
 */
const texts = (args: ChannelValue, key: string, max: number): string[] => {
  const value = isChannelMap(args) ? args.get(key) : undefined;
  if (!isChannelList(value) || value.some((item) => typeof item !== 'string'))
    refuseCall(CallCode.invalidParameters, `"${key}" must be a list of texts`);
  if (value.length > max) refuseCall(CallCode.invalidParameters, `"${key}" holds at most ${max} users`);
  return value as string[];
};
const mediaOf = (args: ChannelValue, key = 'mediaType'): number => {
  const value = int(args, key);
  if (value !== MediaTypeWire.audio && value !== MediaTypeWire.video)
    refuseCall(CallCode.invalidParameters, `"${key}" must be audio or video`);
  return value;
};
/** A call's own time-out from its params, within a day; otherwise the host's. */
const timeoutOf = (args: ChannelValue, fallback: number): number => {
  const params = isChannelMap(args) ? args.get('params') : undefined;
  const timeout = isChannelMap(params) ? params.get('timeout') : undefined;
  // An unusable time-out is replaced, not refused: 86400 is taken, while 0, 30.5 and 86401 give
  // the fallback.
  return typeof timeout === 'number' && Number.isSafeInteger(timeout) && timeout > 0 && timeout <= 86_400
    ? timeout
    : fallback;
};

/** The stand-in call engine: sessions, rooms in memory, the events of each party. */
export class CallEngineHost {
  private readonly sessions = new Map<string, CallSession>();
  /**
   * A room number is free for reuse as soon as its entry is gone from here.
   */
  private readonly rooms = new Map<number, Room>();
  /** The room each user rings in or takes part in. */
  private readonly roomOf = new Map<string, number>();
  /**
   * Where the search for a free number starts; newRoomId moves it on and wraps it at the top.
   */
  private nextRoomId = MIN_ROOM_ID;
  /** Set once the host stops: connections closing then keep no place. */
  private stopped = false;

  constructor(private readonly options: CallEngineOptions) {}

  get activeRooms(): number {
    return this.rooms.size;
  }

  // Sessions

  private sessionOf(connection: Connection): CallSession {
    // The link must hold in both directions: the connection names a user, and that user's session
    // points back to this connection. A connection whose user has since signed in elsewhere
    // therefore fails here.
    const userID = connection.state.get(STATE_KEY) as string | undefined;
    const session = userID ? this.sessions.get(userID) : undefined;
    if (!session || session.connection !== connection)
      refuseCall(CallCode.notSignedIn, 'call "init" on this connection first');
    return session;
  }

  /**
   * Checks the signature and the user before touching any state, so a refused sign-in leaves an
   * existing session as it was.
   */
  init(connection: Connection, args: ChannelValue): null {
    const userID = text(args, 'userId');
    const userSig = text(args, 'userSig');
    int(args, 'sdkAppID');
    const core = this.options.core;
    if (!verifyUserSig(userID, userSig, core.userSigSecret, core.nowSeconds()).valid)
      refuseCall(CallCode.userSigInvalid, 'the user signature is not valid for this user');
    if (!findUser(core, userID)) refuseCall(CallCode.unknownUser, `no user ${userID}`);
    const earlier = this.sessions.get(userID);
    // A repeated init on the same connection changes nothing: the observer stays set and no second
    // close handler is added.
    if (earlier && earlier.connection === connection) return null;
    if (earlier) {
      clearTimeout(earlier.grace);
      earlier.grace = undefined;
      const old = earlier.connection;
      // A device back within the grace keeps its call; one still connected hears it was
      // signed in elsewhere, and a call it had ends.
      if (old.isOpen) {
        // Must run before earlier.connection is replaced, since the closing events and the
        // leaveRoom request are sent through the session and belong to the old device.
        this.endUserCall(userID);
        if (earlier.observed) this.emitTo(old, 'onKickedOffline', []);
      }
      old.state.delete(STATE_KEY);
      earlier.connection = connection;
      // The new connection has to call addObserver itself before it receives events.
      earlier.observed = false;
    } else
      this.sessions.set(userID, {
        userID,
        connection,
        observed: false,
        grace: undefined,
        video: false,
        audio: false,
      });
    const previous = connection.state.get(STATE_KEY) as string | undefined;
    // One connection carries one user, so signing in as somebody else ends the former user's call
    // and session.
    if (previous && previous !== userID) this.signOut(previous);
    // Set after signOut, because signOut deletes this same key from the connection it releases.
    connection.state.set(STATE_KEY, userID);
    // The handler stays attached even if the session later moves away or ends; dropped compares
    // the connections and then does nothing.
    connection.onClose(() => this.dropped(connection, userID));
    return null;
  }

  /**
   * Starts the grace period instead of ending the call at once, so a user who reconnects in time
   * still has a place in the room.
   */
  private dropped(connection: Connection, userID: string): void {
    const session = this.sessions.get(userID);
    if (this.stopped || !session || session.connection !== connection) return;
    session.grace = setTimeout(() => {
      session.grace = undefined;
      // Tested again when the timer fires, so that a session now on another connection is not
      // signed out.
      if (session.connection === connection) this.signOut(userID);
    }, this.options.graceMs);
    // Keeps a waiting grace timer from holding the Node process open.
    session.grace.unref();
  }

  /** Sign-out: the user's call ends and the session goes. */
  signOut(userID: string): void {
    const session = this.sessions.get(userID);
    if (!session) return;
    clearTimeout(session.grace);
    // Comes before the session is deleted, because the events of the ending call are looked up and
    // sent through that session.
    this.endUserCall(userID);
    session.connection.state.delete(STATE_KEY);
    this.sessions.delete(userID);
  }

  /**
   * A connection without a session gets the same null answer, so calling this twice does no harm.
   */
  unInit(connection: Connection): null {
    const userID = connection.state.get(STATE_KEY) as string | undefined;
    if (userID && this.sessions.get(userID)?.connection === connection) this.signOut(userID);
    return null;
  }

  addObserver(connection: Connection): null {
    this.sessionOf(connection).observed = true;
    return null;
  }

  // Events

  private emitTo(connection: Connection, method: string, params: [string, ChannelValue][]): void {
    // Sends without checking observed or isOpen, which is left to the callers. The result is not
    // awaited, and the catch keeps a failed delivery from becoming an unhandled rejection.
    void connection
      .callClient(
        CALL_ENGINE_CHANNEL,
        ENGINE_OBSERVER_METHOD,
        mapOf([
          ['method', method],
          ['params', mapOf(params)],
        ]),
      )
      .catch(() => undefined);
  }

  /**
   * A user who has no session, no observer or no open connection misses the event for good; the
   * call's state moves on regardless.
   */
  private emit(userID: string, method: string, params: [string, ChannelValue][]): void {
    const session = this.sessions.get(userID);
    if (!session || !session.observed || !session.connection.isOpen) return;
    this.emitTo(session.connection, method, params);
  }

  /** Asks the user's device half for media work; nobody waits for it. */
  private device(userID: string, method: string, args: [string, ChannelValue][] = []): void {
    const session = this.sessions.get(userID);
    if (!session?.connection.isOpen) return;
    void session.connection.callClient(DEVICE_CHANNEL, method, mapOf(args)).catch(() => undefined);
  }

  private roomMap(room: Room): StringKeyedMap {
    return mapOf([
      ['intRoomId', room.id],
      ['strRoomId', ''],
    ]);
  }

  /**
   * The begun flag makes this safe to repeat: accept calls it for those already in the room, and
   * members told earlier are passed over.
   */
  private begin(room: Room, userID: string): void {
    const member = room.members.get(userID);
    if (!member || member.begun) return;
    member.begun = true;
    // Set by the first member to begin and kept after that, so later joiners do not restart the
    // call's clock.
    room.beganAt ??= this.options.core.now();
    this.emit(userID, 'onCallBegin', [
      ['roomId', mapOf([['intRoomId', room.id]])],
      ['callMediaType', room.mediaType],
      ['callRole', userID === room.inviter ? RoleWire.caller : RoleWire.called],
    ]);
  }

  private end(room: Room, userID: string): void {
    // Seconds with their fraction, counted from the start of the call and not from when this user
    // joined. A call begun at 10000 ms and ended at 72500 ms gives 62.5 here, while the call
    // record rounds it to 63.
    const total = room.beganAt === undefined ? 0 : (this.options.core.now() - room.beganAt) / 1000;
    this.emit(userID, 'onCallEnd', [
      ['roomId', mapOf([['intRoomId', room.id]])],
      ['callMediaType', room.mediaType],
      ['callRole', userID === room.inviter ? RoleWire.caller : RoleWire.called],
      ['totalTime', new ChannelDouble(total)],
    ]);
  }

  private joined(room: Room): string[] {
    return [...room.members].filter(([, m]) => m.state === 'joined').map(([id]) => id);
  }

  private ringing(room: Room): string[] {
    return [...room.members].filter(([, m]) => m.state === 'ringing').map(([id]) => id);
  }

  /**
   * Without invitees it lists the members present now except the inviter. Callers that have
   * already removed the user concerned must therefore name that user themselves.
   */
  private record(room: Room, actor: string, action: CallRecordAction, invitees?: readonly string[]): void {
    try {
      postCallRecord(this.options.core, actor, {
        action,
        roomId: room.id,
        inviter: room.inviter,
        invitees: invitees ?? [...room.members.keys()].filter((id) => id !== room.inviter),
        groupID: room.groupID,
        mediaType: room.mediaType,
        timeoutSeconds: room.timeoutSeconds,
        duration:
          room.beganAt === undefined ? 0 : Math.round((this.options.core.now() - room.beganAt) / 1000),
      });
    } catch (error) {
      // A record that cannot be written is logged and the call goes on.
      console.warn(`call record of room ${room.id} not written: ${String(error)}`);
    }
  }

  /**
   * Publishes who is in a group call as JSON under one group attribute. Users still ringing are
   * left out, and null is passed when nobody has joined or the room is no longer registered.
   */
  private writeAttribute(room: Room): void {
    if (!room.groupID) return;
    const users = this.joined(room);
    const value =
      users.length === 0 || !this.rooms.has(room.id)
        ? null
        : JSON.stringify({
            business_type: 'callkit',
            room_id: String(room.id),
            room_id_type: 1,
            call_media_type: room.mediaType === MediaTypeWire.video ? 'video' : 'audio',
            user_list: users.map((userid) => ({ userid })),
          });
    try {
      setGroupAttributes(this.options.core, room.groupID, new Map([[GROUP_CALL_ATTRIBUTE_KEY, value]]));
    } catch (error) {
      console.warn(`group call attribute of ${room.groupID} not written: ${String(error)}`);
    }
  }

  // Rooms

  private newRoomId(): number {
    // Starts at the stored number and skips those in use, wrapping from MAX_ROOM_ID to
    // MIN_ROOM_ID. The refusal after the loop is reached when no attempt found a free number.
    for (let tries = 0; tries <= MAX_ROOM_ID; tries++) {
      const id = this.nextRoomId;
      this.nextRoomId = id >= MAX_ROOM_ID ? MIN_ROOM_ID : id + 1;
      if (!this.rooms.has(id)) return id;
    }
    return refuseCall(CallCode.roomFull, 'no room number is free');
  }

  /** Sets the next room number (tests of the wrap-around). */
  setNextRoomId(id: number): void {
    if (id < MIN_ROOM_ID || id > MAX_ROOM_ID) throw new RangeError(`room ${id} is out of range`);
    this.nextRoomId = id;
  }

  /** Runs once the answer of the call being handled has gone out. */
  private later(task: () => void): void {
    // setImmediate defers the task past the current handler. A host stopped in between drops it.
    setImmediate(() => {
      if (!this.stopped) task();
    });
  }

  /**
   * Ringing counts as busy too, because ring enters the callee in roomOf before any answer.
   */
  private isBusy(userID: string): boolean {
    return this.roomOf.has(userID);
  }

  private ring(room: Room, userID: string): void {
    const member: Member = { state: 'ringing', begun: false, timer: undefined };
    room.members.set(userID, member);
    this.roomOf.set(userID, room.id);
    // Even the longest time-out a call may ask for, 86400 seconds or 86400000 ms, is within the
    // range setTimeout accepts.
    member.timer = setTimeout(() => this.noAnswer(room, userID), room.timeoutSeconds * 1000);
    member.timer.unref();
  }

  private receivedBy(room: Room, userID: string, calleeIds: readonly string[]): void {
    this.emit(userID, 'onCallReceived', [
      ['callerId', room.inviter],
      ['calleeIdList', [...calleeIds]],
      ['groupId', room.groupID],
      ['callMediaType', room.mediaType],
      ['userData', null],
    ]);
  }

  /**
   * Refuses by throwing, so callers run it before opening a room and have nothing to undo. An
   * empty groupID skips the membership test.
   */
  private checkCallee(caller: string, callee: string, groupID: string): void {
    const core = this.options.core;
    if (callee === caller) refuseCall(CallCode.invalidParameters, 'one cannot call oneself');
    if (!findUser(core, callee)) refuseCall(CallCode.unknownUser, `no user ${callee}`);
    if (isBlocked(core, callee, caller))
      refuseCall(CallCode.refusedByPeer, `${callee} does not take calls from you`);
    if (groupID && !isMember(core, groupID, callee))
      refuseCall(CallCode.notMember, `${callee} is not a member of ${groupID}`);
  }

  /**
   * Places a one-to-one call. The start record is written even if the callee turns out to be busy,
   * and a line_busy record then follows it.
   */
  call(connection: Connection, args: ChannelValue): null {
    const caller = this.sessionOf(connection).userID;
    const callee = text(args, 'userId');
    const mediaType = mediaOf(args);
    if (this.isBusy(caller)) refuseCall(CallCode.busy, 'a call is running already');
    this.checkCallee(caller, callee, '');
    const room = this.openRoom(caller, '', mediaType, timeoutOf(args, this.options.callTimeoutSeconds));
    this.record(room, caller, 'start', [callee]);
    if (this.isBusy(callee)) {
      // The caller hears of the busy line after the answer to its call, as from a callee.
      this.later(() => this.emit(caller, 'onUserLineBusy', [['userId', callee]]));
      this.record(room, callee, 'line_busy', [callee]);
      // The callee was not added as a member, so closing the room frees the caller alone and
      // leaves the callee's other call untouched.
      this.closeRoom(room);
      return null;
    }
    this.ring(room, callee);
    this.receivedBy(room, callee, [callee]);
    return null;
  }

  groupCall(connection: Connection, args: ChannelValue): null {
    const caller = this.sessionOf(connection).userID;
    const groupID = text(args, 'groupId');
    // The limit leaves one place for the caller and is applied before empty and repeated IDs are
    // dropped.
    const callees = [
      ...new Set(texts(args, 'userIdList', MAX_CALL_PARTICIPANTS - 1).filter((id) => id !== '')),
    ];
    const mediaType = mediaOf(args);
    const core = this.options.core;
    if (!findGroup(core, groupID)) refuseCall(CallCode.unknownRoom, `no group ${groupID}`);
    if (!isMember(core, groupID, caller))
      refuseCall(CallCode.notMember, `you are not a member of ${groupID}`);
    if (callees.length === 0) refuseCall(CallCode.invalidParameters, 'nobody to call');
    if (this.isBusy(caller)) refuseCall(CallCode.busy, 'a call is running already');
    // One unsuitable callee refuses the whole group call, before a room exists. Being busy is no
    // such reason; it is sorted out below.
    for (const callee of callees) this.checkCallee(caller, callee, groupID);
    const room = this.openRoom(caller, groupID, mediaType, timeoutOf(args, this.options.callTimeoutSeconds));
    this.record(room, caller, 'start', callees);
    // Both lists are built before ring runs, since ring marks its callee as busy and would move
    // them to the wrong list.
    const busy = callees.filter((id) => this.isBusy(id));
    const free = callees.filter((id) => !this.isBusy(id));
    for (const id of free) this.ring(room, id);
    // A second loop, so that the whole group is registered as ringing before the first device is
    // told. The callee list sent includes the busy users.
    for (const id of free) this.receivedBy(room, id, callees);
    this.later(() => {
      for (const id of busy) this.emit(caller, 'onUserLineBusy', [['userId', id]]);
    });
    // With everybody busy there is no one to wait for, so the room closes at once.
    if (free.length === 0) this.closeRoom(room);
    else this.writeAttribute(room);
    return null;
  }

  /**
   * Registers the room with the caller as a joined member who has not been told of a beginning.
   * Callers must have checked that the caller is not busy, as the roomOf entry is overwritten.
   */
  private openRoom(caller: string, groupID: string, mediaType: number, timeoutSeconds: number): Room {
    const room: Room = {
      id: this.newRoomId(),
      groupID,
      inviter: caller,
      mediaType,
      members: new Map([[caller, { state: 'joined', begun: false, timer: undefined }]]),
      timeoutSeconds,
      beganAt: undefined,
    };
    this.rooms.set(room.id, room);
    this.roomOf.set(caller, room.id);
    return room;
  }

  /**
   * Frees the members and tells their devices to leave, but sends no end events and writes no
   * record. Callers do that first, while the member list still exists.
   */
  private closeRoom(room: Room): void {
    for (const [id, member] of room.members) {
      clearTimeout(member.timer);
      if (this.roomOf.get(id) === room.id) this.roomOf.delete(id);
      this.device(id, 'leaveRoom');
    }
    room.members.clear();
    this.rooms.delete(room.id);
    // Runs after the room is unregistered, which is what makes writeAttribute pass null for a
    // group call.
    this.writeAttribute(room);
  }

  /**
   * Throws the noCall refusal when the user is in no room, so callers can use the result without a
   * check.
   */
  private currentRoom(userID: string): Room {
    const id = this.roomOf.get(userID);
    const room = id === undefined ? undefined : this.rooms.get(id);
    if (!room) refuseCall(CallCode.noCall, 'there is no call');
    return room;
  }

  private startMedia(room: Room, userID: string): void {
    // The newcomer offers to every member already in; everybody hears of it.
    const others = this.joined(room).filter((id) => id !== userID);
    // Giving the offers to the newcomer alone means two members do not both offer to each other.
    this.device(userID, 'joinRoom', [
      ['roomId', room.id],
      ['mediaType', room.mediaType],
      ['offerTo', others],
    ]);
    const session = this.sessions.get(userID);
    // Passes on only what is switched on; a camera or microphone that is off causes no event. The
    // newcomer's own state may date from before joining, for example a camera opened while
    // ringing.
    for (const other of others) {
      const peer = this.sessions.get(other);
      // Camera and microphone of those in the room, replayed to the newcomer.
      if (peer?.video)
        this.emit(userID, 'onUserVideoAvailable', [
          ['userId', other],
          ['isVideoAvailable', true],
        ]);
      if (peer?.audio)
        this.emit(userID, 'onUserAudioAvailable', [
          ['userId', other],
          ['isAudioAvailable', true],
        ]);
      if (session?.video)
        this.emit(other, 'onUserVideoAvailable', [
          ['userId', userID],
          ['isVideoAvailable', true],
        ]);
      if (session?.audio)
        this.emit(other, 'onUserAudioAvailable', [
          ['userId', userID],
          ['isAudioAvailable', true],
        ]);
    }
  }

  accept(connection: Connection): null {
    const userID = this.sessionOf(connection).userID;
    const room = this.currentRoom(userID);
    const member = room.members.get(userID);
    // A caller is in the room as well but already joined, so accepting one's own call is refused
    // here.
    if (member?.state !== 'ringing') refuseCall(CallCode.noCall, 'no call is ringing');
    // Without this the no-answer timer would stay pending, though noAnswer ignores a member who is
    // no longer ringing.
    clearTimeout(member.timer);
    member.timer = undefined;
    member.state = 'joined';
    const others = this.joined(room).filter((id) => id !== userID);
    // The callee hears the call begin, then who is there; those there hear of the callee, then begin.
    this.begin(room, userID);
    for (const other of others) this.emit(userID, 'onUserJoin', [['userId', other]]);
    for (const other of others) {
      this.emit(other, 'onUserJoin', [['userId', userID]]);
      this.begin(room, other);
    }
    this.record(room, userID, 'accept');
    // Follows the change to joined, so the published user list includes the callee.
    this.writeAttribute(room);
    this.startMedia(room, userID);
    return null;
  }

  reject(connection: Connection): null {
    const userID = this.sessionOf(connection).userID;
    const room = this.currentRoom(userID);
    if (room.members.get(userID)?.state !== 'ringing') refuseCall(CallCode.noCall, 'no call is ringing');
    // Removed first, so the loop below reaches the remaining members and settleRoom counts without
    // this user. Those still ringing hear of the refusal as well.
    this.removeMember(room, userID);
    for (const other of room.members.keys()) this.emit(other, 'onUserReject', [['userId', userID]]);
    this.end(room, userID);
    // The user is named explicitly because the member list no longer holds them.
    this.record(room, userID, 'reject', [userID]);
    this.settleRoom(room);
    return null;
  }

  hangup(connection: Connection): null {
    const userID = this.sessionOf(connection).userID;
    // Hanging up without a call is answered normally, for instance when the other side ended it a
    // moment earlier.
    if (!this.roomOf.has(userID)) return null;
    this.leaveCall(userID);
    return null;
  }

  /**
   * Takes one user out of the room without deciding whether the call goes on; callers follow with
   * settleRoom or closeRoom.
   */
  private removeMember(room: Room, userID: string): void {
    const member = room.members.get(userID);
    if (member) clearTimeout(member.timer);
    room.members.delete(userID);
    if (this.roomOf.get(userID) === room.id) this.roomOf.delete(userID);
    this.device(userID, 'leaveRoom');
    // The user is already deleted from the members, so this reaches the joined members who remain.
    for (const other of this.joined(room)) this.device(other, 'peerLeft', [['userId', userID]]);
    // The session outlives the call, so its flags are reset; otherwise startMedia could announce
    // this call's camera in the next one.
    const session = this.sessions.get(userID);
    if (session) {
      session.video = false;
      session.audio = false;
    }
  }

  /** A room with nobody left to talk to ends: the last one hears the end. */
  private settleRoom(room: Room): void {
    if (!this.rooms.has(room.id)) return;
    const joined = this.joined(room);
    const ringing = this.ringing(room);
    // The call goes on with two joined members, or with one who still waits for somebody ringing.
    // One joined and none ringing ends it, as does none joined with some still ringing.
    if (joined.length >= 2 || (joined.length === 1 && ringing.length > 0)) {
      this.writeAttribute(room);
      return;
    }
    const began = room.beganAt !== undefined;
    // Those in the call hear that it ended, while those still ringing hear that it was cancelled.
    for (const id of joined) this.end(room, id);
    for (const id of ringing) this.emit(id, 'onCallCancelled', [['callerId', room.inviter]]);
    if (began) this.record(room, joined[0] ?? room.inviter, 'call_end');
    this.closeRoom(room);
  }

  /**
   * Shared by hang-up, sign-out and the end of the grace period. It tells apart a callee who has
   * not answered, an inviter whose call has not begun, and a member leaving a running call.
   */
  private leaveCall(userID: string): void {
    const room = this.currentRoom(userID);
    const member = room.members.get(userID);
    if (member?.state === 'ringing') {
      // A callee going away before answering refuses the call.
      this.removeMember(room, userID);
      for (const other of room.members.keys()) this.emit(other, 'onUserReject', [['userId', userID]]);
      this.settleRoom(room);
      return;
    }
    const notBegun = room.beganAt === undefined;
    if (notBegun && userID === room.inviter) {
      // The caller hangs up before anyone answered: the call is cancelled for everyone.
      for (const id of this.ringing(room)) this.emit(id, 'onCallCancelled', [['callerId', userID]]);
      this.end(room, userID);
      // Written before closeRoom empties the member list, so the cancellation still names the
      // callees.
      this.record(room, userID, 'cancel');
      this.closeRoom(room);
      return;
    }
    // Counted before the user is removed. With two joined and none ringing the call is over; with
    // two joined and one ringing it stays open for the remaining member.
    const lastTwo = this.joined(room).length <= 2 && this.ringing(room).length === 0;
    // Must come before removeMember: when the callee of a one-to-one call hangs up, the record
    // would otherwise have no invitee.
    if (lastTwo && room.beganAt !== undefined) this.record(room, userID, 'call_end');
    this.removeMember(room, userID);
    for (const other of this.joined(room)) this.emit(other, 'onUserLeave', [['userId', userID]]);
    this.end(room, userID);
    // Ends the call for the remaining member directly. Going through settleRoom instead would
    // write a second call_end record.
    if (lastTwo) {
      for (const id of this.joined(room)) this.end(room, id);
      this.closeRoom(room);
    } else this.settleRoom(room);
  }

  private endUserCall(userID: string): void {
    if (this.roomOf.has(userID)) this.leaveCall(userID);
  }

  private noAnswer(room: Room, userID: string): void {
    const member = room.members.get(userID);
    // A timer that fires after the user has answered or left, or after the room has closed, has no
    // effect.
    if (!member || member.state !== 'ringing' || !this.rooms.has(room.id)) return;
    this.removeMember(room, userID);
    this.emit(userID, 'onCallCancelled', [['callerId', room.inviter]]);
    for (const other of room.members.keys()) this.emit(other, 'onUserNoResponse', [['userId', userID]]);
    // In a group call the record waits for the time-out that leaves nobody ringing, and names that
    // last user. Without a group each time-out is recorded.
    if (!room.groupID || this.ringing(room).length === 0)
      this.record(room, room.inviter, 'timeout', [userID]);
    this.settleRoom(room);
  }

  /**
   * Lets a group member enter a running call without being rung. The member starts as joined, so
   * no accept follows.
   */
  joinInGroupCall(connection: Connection, args: ChannelValue): null {
    const userID = this.sessionOf(connection).userID;
    const roomArg = isChannelMap(args) ? args.get('roomId') : undefined;
    // A missing or malformed roomId becomes an empty map, so int refuses it as an invalid
    // parameter.
    const roomId = int(isChannelMap(roomArg) ? roomArg : mapOf([]), 'intRoomId');
    const groupID = text(args, 'groupId');
    mediaOf(args);
    if (roomId < MIN_ROOM_ID || roomId > MAX_ROOM_ID)
      refuseCall(CallCode.invalidParameters, 'the room number is out of range');
    if (this.isBusy(userID)) refuseCall(CallCode.busy, 'a call is running already');
    const room = this.rooms.get(roomId);
    // A room that exists but belongs to another group gets the same refusal as one that does not
    // exist.
    if (!room || room.groupID !== groupID)
      refuseCall(CallCode.unknownRoom, `no call in room ${roomId} of ${groupID}`);
    if (!isMember(this.options.core, groupID, userID))
      refuseCall(CallCode.notMember, `you are not a member of ${groupID}`);
    // Users still ringing take up places too, so a room can be full before they answer.
    if (room.members.size >= MAX_CALL_PARTICIPANTS) refuseCall(CallCode.roomFull, `room ${roomId} is full`);
    // Taken before the newcomer is added, so the list holds just the others.
    const others = this.joined(room);
    room.members.set(userID, { state: 'joined', begun: false, timer: undefined });
    this.roomOf.set(userID, room.id);
    this.begin(room, userID);
    for (const other of others) this.emit(userID, 'onUserJoin', [['userId', other]]);
    for (const other of others) this.emit(other, 'onUserJoin', [['userId', userID]]);
    this.writeAttribute(room);
    this.startMedia(room, userID);
    return null;
  }

  /**
   * Unlike groupCall, unsuitable users are skipped without a refusal. The returned list tells the
   * caller who is really being rung, and may be empty.
   */
  inviteUser(connection: Connection, args: ChannelValue): ChannelValue {
    const userID = this.sessionOf(connection).userID;
    const room = this.currentRoom(userID);
    const asked = texts(args, 'userIdList', 64);
    const core = this.options.core;
    const invited: string[] = [];
    for (const id of asked) {
      // Counts those picked so far, as they become members only after the loop. With a limit of 9,
      // 7 members and 2 picked users stop it.
      if (room.members.size + invited.length >= MAX_CALL_PARTICIPANTS) break;
      // The invited check catches an ID repeated in the request, which room.members cannot show
      // yet.
      if (id === userID || room.members.has(id) || invited.includes(id) || !findUser(core, id)) continue;
      if (room.groupID && !isMember(core, room.groupID, id)) continue;
      if (isBlocked(core, id, userID) || this.isBusy(id)) continue;
      invited.push(id);
    }
    for (const id of invited) this.ring(room, id);
    // Read after ringing, so the new callees see each other along with the earlier ones.
    const callees = [...room.members.keys()].filter((id) => id !== room.inviter);
    for (const id of invited) this.receivedBy(room, id, callees);
    return invited;
  }

  // Devices

  private tellMembers(userID: string, event: string, key: string, available: boolean): void {
    const id = this.roomOf.get(userID);
    const room = id === undefined ? undefined : this.rooms.get(id);
    // For a user who is still ringing nothing is sent now; the flag stays in the session and
    // startMedia announces it on joining.
    if (!room || room.members.get(userID)?.state !== 'joined') return;
    for (const other of this.joined(room))
      if (other !== userID)
        this.emit(other, event, [
          ['userId', userID],
          [key, available],
        ]);
  }

  camera(connection: Connection, method: string, args: ChannelValue): null {
    const session = this.sessionOf(connection);
    const open = method === 'openCamera';
    // Methods other than these two leave the video state alone and are just forwarded to the
    // device.
    if (method === 'openCamera' || method === 'closeCamera') {
      session.video = open;
      this.tellMembers(session.userID, 'onUserVideoAvailable', 'isVideoAvailable', open);
    }
    this.device(session.userID, method, isChannelMap(args) ? ([...args] as [string, ChannelValue][]) : []);
    return null;
  }

  microphone(connection: Connection, method: 'openMicrophone' | 'closeMicrophone'): null {
    const session = this.sessionOf(connection);
    // Stored even outside a call, so that a microphone opened beforehand is announced when the
    // user joins.
    session.audio = method === 'openMicrophone';
    this.tellMembers(session.userID, 'onUserAudioAvailable', 'isAudioAvailable', session.audio);
    this.device(session.userID, method);
    return null;
  }

  /** Passes a method on to the caller's own device half. */
  toDevice(connection: Connection, method: string, args: ChannelValue): null {
    const session = this.sessionOf(connection);
    this.device(session.userID, method, isChannelMap(args) ? ([...args] as [string, ChannelValue][]) : []);
    return null;
  }

  // The device half's calls

  /** Offers, answers and candidates pass only between joined members of one room. */
  signal(connection: Connection, args: ChannelValue): null {
    const from = this.sessionOf(connection).userID;
    const to = text(args, 'to');
    const payload = isChannelMap(args) ? args.get('payload') : undefined;
    if (payload === undefined || payload === null)
      refuseCall(CallCode.invalidParameters, '"payload" is missing');
    if (toCompactJson(payload).length > this.options.maxSignalBytes)
      refuseCall(CallCode.invalidParameters, 'the signalling message is too large');
    const id = this.roomOf.get(from);
    const room = id === undefined ? undefined : this.rooms.get(id);
    // Both users are looked up in the sender's room, so a target in another call is refused like
    // one in no call. Ringing users can neither send nor receive signals.
    if (!room || room.members.get(from)?.state !== 'joined' || room.members.get(to)?.state !== 'joined')
      refuseCall(CallCode.notMember, `${to} is not in your call`);
    // The sender's ID comes from the session, not from the arguments, so a device cannot name
    // somebody else as the source.
    this.device(to, 'signal', [
      ['from', from],
      ['payload', payload],
    ]);
    return null;
  }

  /**
   * Volumes reported by a device go back to the same user's observer and not to the other members.
   * Malformed or oversized reports are ignored with a normal answer.
   */
  levels(connection: Connection, args: ChannelValue): null {
    const userID = this.sessionOf(connection).userID;
    const volumes = isChannelMap(args) ? args.get('volumeMap') : undefined;
    if (!isChannelMap(volumes) || volumes.size > MAX_CALL_PARTICIPANTS) return null;
    const clean = new Map<ChannelValue, ChannelValue>();
    // Whole numbers are limited to 0 to 100, so 130 becomes 100 and -5 becomes 0. An entry with a
    // volume of 42.5 is left out.
    for (const [user, volume] of volumes)
      if (typeof user === 'string' && typeof volume === 'number' && Number.isSafeInteger(volume))
        clean.set(user, Math.max(0, Math.min(100, volume)));
    if (this.roomOf.has(userID)) this.emit(userID, 'onUserVoiceVolumeChanged', [['volumeMap', clean]]);
    return null;
  }

  quality(connection: Connection, args: ChannelValue): null {
    const userID = this.sessionOf(connection).userID;
    const list = isChannelMap(args) ? args.get('networkQualityList') : undefined;
    if (!isChannelList(list) || list.length > MAX_CALL_PARTICIPANTS) return null;
    // Entries that are not maps are dropped, while bad fields inside a map are replaced: a quality
    // of 3.7 becomes 3, and 7 or a text becomes 0.
    const clean = list.filter(isChannelMap).map((entry) => {
      const user = entry.get('userId');
      const quality = entry.get('networkQuality');
      return mapOf([
        ['userId', typeof user === 'string' ? user : ''],
        [
          'networkQuality',
          typeof quality === 'number' && quality >= 0 && quality <= 6 ? Math.trunc(quality) : 0,
        ],
      ]);
    });
    // As with the volumes, the event goes to the reporting user, and outside a call it is
    // discarded.
    if (this.roomOf.has(userID))
      this.emit(userID, 'onUserNetworkQualityChanged', [['networkQualityList', clean]]);
    return null;
  }

  /** Stops every timer (the host is closing). */
  close(): void {
    // Set before anything else, so connections that close during shutdown start no new grace timer
    // and deferred tasks do not run.
    this.stopped = true;
    // Timers are cleared without ending the calls: no events or records are produced, and rooms
    // and sessions stay in their maps.
    for (const room of [...this.rooms.values()])
      for (const member of room.members.values()) clearTimeout(member.timer);
    for (const session of this.sessions.values()) clearTimeout(session.grace);
  }
}
