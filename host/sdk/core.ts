import type { ChannelValue, StringKeyedMap } from '../../src/platform/channel';
import type { Connection } from '../channels/connection';
import { methodTable, type ChannelModule } from '../channels/router';
import type Database from 'better-sqlite3';
import type { HostDatabase } from '../store/database';
import { Args } from './args';
import { SdkCode, SdkError } from './codes';
import { SdkSession, type ListenerType } from './session-state';

export const SDK_CHANNEL = 'corvell_cloud_chat_sdk';

export interface SdkCall {
  readonly connection: Connection;
  readonly session: SdkSession;
  readonly args: Args;
  /** The signed-in user; the empty text for methods that do not need a sign-in. */
  readonly userID: string;
}

/** Answers the data of a value result, or nothing for a plain result; refuses by throwing `SdkError`. */
export type SdkHandler = (call: SdkCall) => ChannelValue | undefined | Promise<ChannelValue | undefined>;

export interface MethodOptions {
  /** The call needs a signed-in connection (the default). */
  readonly signedIn?: boolean;
}

type Payload = ChannelValue | (() => ChannelValue);

interface Delivery {
  readonly to: string | SdkSession;
  readonly listener: ListenerType;
  readonly type: string;
  readonly data: Payload;
  /** Called when the callback did not reach the program (gone, or no answer in time). */
  readonly lost?: () => void;
}

export interface SdkCoreOptions {
  readonly db: HostDatabase;
  /** The secret that user signatures are made with. */
  readonly userSigSecret: string;
  /** Where uploaded files are kept. */
  readonly filesDir: string;
  /** Milliseconds since the epoch; tests may move it. */
  readonly now?: () => number;
  /** Own messages may be revoked this long after their timestamp; 120 when unset. */
  readonly revokeWindowSeconds?: number;
}

/**
 * The shared machinery of the stand-in cloud: the method table, the sessions of
 * signed-in users, transactions whose callbacks go out only after commit, and the
 * delivery of callbacks to a user's connections.
 */
/** A delivered message as listeners hear of it: its sender, its chat and its map. */
export interface MessageDelivery {
  readonly sender: string;
  readonly userID?: string;
  readonly groupID?: string;
  readonly body: ReadonlyMap<string, unknown>;
}

export class SdkCore {
  readonly db: HostDatabase;
  readonly userSigSecret: string;
  readonly filesDir: string;
  readonly now: () => number;
  readonly revokeWindowSeconds: number;
  private replayedNow: number | undefined;
  /** The connection of each signed-in user; a second sign-in replaces (and kicks) the first. */
  readonly signedIn = new Map<string, SdkSession>();
  private readonly methods: Record<
    string,
    (connection: Connection, args: ChannelValue) => Promise<ChannelValue>
  > = {};
  private outbox: Delivery[] | undefined;
  private readonly statements = new Map<string, Database.Statement>();
  private readonly signInListeners: ((userID: string, online: boolean) => void)[] = [];
  private readonly deliveryListeners: ((recipients: readonly string[], message: MessageDelivery) => void)[] =
    [];
  private readonly createRefusedListeners: ((userID: string, groupID: string) => void)[] = [];

  constructor(options: SdkCoreOptions) {
    if (!options.userSigSecret)
      throw new Error('HOST_USER_SIG_SECRET is not set: the host cannot check user signatures');
    this.db = options.db;
    this.userSigSecret = options.userSigSecret;
    this.filesDir = options.filesDir;
    const now = options.now ?? Date.now;
    this.now = () => this.replayedNow ?? now();
    this.revokeWindowSeconds = options.revokeWindowSeconds ?? 120;
  }

  /** A prepared statement, made once per text. */
  sql(source: string): Database.Statement {
    let statement = this.statements.get(source);
    if (!statement) {
      statement = this.db.prepare(source);
      this.statements.set(source, statement);
    }
    return statement;
  }

  /** How many statements are prepared; statement texts never carry values, so this stays small. */
  get preparedStatements(): number {
    return this.statements.size;
  }

  /** Runs `work` with the clock at `ms`: demo data replays what users did back then, under the rules of then. */
  async replayAt<T>(ms: number, work: () => Promise<T>): Promise<T> {
    this.replayedNow = ms;
    try {
      return await work();
    } finally {
      this.replayedNow = undefined;
    }
  }

  nowSeconds(): number {
    return Math.floor(this.now() / 1000);
  }

  /** The host's state of a connection, made on first use. */
  session(connection: Connection): SdkSession {
    let session = connection.state.get(SDK_CHANNEL) as SdkSession | undefined;
    if (!session) {
      const created = new SdkSession(connection);
      connection.state.set(SDK_CHANNEL, created);
      connection.onClose(() => this.signOut(created));
      session = created;
    }
    return session;
  }

  /** Makes the session the one of the user; an earlier session of the user is returned, already signed out. */
  signIn(session: SdkSession, userID: string): SdkSession | undefined {
    if (session.userID && session.userID !== userID) this.signOut(session);
    const earlier = this.signedIn.get(userID);
    const kicked = earlier && earlier !== session ? earlier : undefined;
    if (kicked) this.clear(kicked);
    const wasOnline = this.signedIn.has(userID);
    session.userID = userID;
    this.signedIn.set(userID, session);
    if (!wasOnline) this.signInChanged(userID, true);
    return kicked;
  }

  /** Ends the sign-in of a session; the user goes offline when this was their session. */
  signOut(session: SdkSession): void {
    const userID = session.userID;
    const current = userID !== undefined && this.signedIn.get(userID) === session;
    this.clear(session);
    if (current) {
      this.signedIn.delete(userID);
      this.signInChanged(userID, false);
    }
  }

  private clear(session: SdkSession): void {
    if (session.sigTimer) clearTimeout(session.sigTimer);
    session.sigTimer = undefined;
    session.userID = undefined;
  }

  /** Registers one channel method. */
  define(method: string, options: MethodOptions, handler: SdkHandler): void {
    if (Object.hasOwn(this.methods, method)) throw new Error(`method ${method} is defined twice`);
    const needsSignIn = options.signedIn ?? true;
    this.methods[method] = async (connection, rawArgs) => {
      try {
        const session = this.session(connection);
        const userID = session.userID ?? '';
        if (needsSignIn && !userID)
          throw new SdkError(SdkCode.notSignedIn, 'this connection is not signed in');
        const data = await handler({ connection, session, args: new Args(rawArgs ?? new Map()), userID });
        return answer(SdkCode.ok, '', data);
      } catch (error) {
        if (error instanceof SdkError) return answer(error.code, error.message, error.data);
        console.error(`${SDK_CHANNEL} ${method} failed`, error);
        return answer(SdkCode.internal, 'internal error of the host', undefined);
      }
    };
  }

  /** The channel module of every defined method; other methods answer not-implemented. */
  module(): ChannelModule {
    return methodTable(SDK_CHANNEL, this.methods);
  }

  /**
   * Runs one write as a SQLite transaction. Callbacks emitted inside go out after
   * the commit, and not at all when the write fails.
   */
  write<T>(work: () => T): T {
    if (this.outbox) return work();
    const outbox: Delivery[] = [];
    this.outbox = outbox;
    let result: T;
    try {
      result = this.db.transaction(work)();
    } finally {
      this.outbox = undefined;
    }
    this.flushLater(outbox);
    return result;
  }

  /**
   * Sends a callback to the connection of a user (or to one session), when it has a
   * listener of the type. A payload function is called only when someone is there.
   */
  emit(
    to: string | SdkSession,
    listener: ListenerType,
    type: string,
    data: Payload,
    lost?: () => void,
  ): void {
    const delivery = { to, listener, type, data, lost };
    if (this.outbox) this.outbox.push(delivery);
    else this.flushLater([delivery]);
  }

  /** Whether a user is signed in somewhere with a listener of the type. */
  listening(userID: string, listener: ListenerType): boolean {
    return this.signedIn.get(userID)?.firstListener(listener) !== undefined;
  }

  onSignInChange(listener: (userID: string, online: boolean) => void): void {
    this.signInListeners.push(listener);
  }

  /** Hears every delivered message after its write, with the users it went to (scripted demo people). */
  onDelivered(listener: (recipients: readonly string[], message: MessageDelivery) => void): void {
    this.deliveryListeners.push(listener);
  }

  delivered(recipients: readonly string[], message: MessageDelivery): void {
    if (this.deliveryListeners.length === 0) return;
    setImmediate(() => notifyEach(this.deliveryListeners, 'delivery', recipients, message));
  }

  /** Hears each "createGroup" under a chosen ID that the cloud refused, with the signed-in user who asked. */
  onGroupCreateRefused(listener: (userID: string, groupID: string) => void): void {
    this.createRefusedListeners.push(listener);
  }

  groupCreateRefused(userID: string, groupID: string): void {
    notifyEach(this.createRefusedListeners, 'group refusal', userID, groupID);
  }

  signInChanged(userID: string, online: boolean): void {
    notifyEach(this.signInListeners, 'sign-in', userID, online);
  }

  // Callbacks leave after the answer of the call that caused them.
  private flushLater(deliveries: readonly Delivery[]): void {
    if (deliveries.length === 0) return;
    setImmediate(() => {
      for (const delivery of deliveries) this.deliver(delivery);
    });
  }

  private deliver({ to, listener, type, data, lost }: Delivery): void {
    const session = typeof to === 'string' ? this.signedIn.get(to) : to;
    const uuid = session?.firstListener(listener);
    // A host that is shutting down has nobody left to tell.
    if (!this.db.open) return;
    const missed = () => {
      if (!lost || !this.db.open) return;
      try {
        lost();
      } catch (error) {
        console.error(`callback ${listener}.${type} was lost and could not be noted`, error);
      }
    };
    if (!session || uuid === undefined || !session.connection.isOpen) {
      missed();
      return;
    }
    try {
      const payload = typeof data === 'function' ? data() : data;
      const call: StringKeyedMap = new Map<string, ChannelValue>([
        ['type', type],
        ['listenerUuid', uuid],
        ['data', payload],
      ]);
      session.connection.callClient(SDK_CHANNEL, listener, call).catch(missed);
    } catch (error) {
      console.error(`callback ${listener}.${type} failed`, error);
    }
  }
}

function answer(code: number, desc: string, data: ChannelValue | undefined): StringKeyedMap {
  const map: StringKeyedMap = new Map<string, ChannelValue>([
    ['code', code],
    ['desc', desc],
  ]);
  if (data !== undefined) map.set('data', data);
  return map;
}

/** Tells each listener in turn; one that throws is logged and the rest still hear. */
function notifyEach<A extends unknown[]>(
  listeners: readonly ((...args: A) => void)[],
  what: string,
  ...args: A
): void {
  for (const listener of listeners) {
    try {
      listener(...args);
    } catch (error) {
      console.error(`${what} listener failed`, error);
    }
  }
}
