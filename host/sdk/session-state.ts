import type { Connection } from '../channels/connection';

/** The listener types that the program registers and that callbacks are sent under. */
export type ListenerType =
  'initSDKListener' | 'advancedMsgListener' | 'conversationListener' | 'groupListener' | 'friendListener';

/** What the host keeps about one connection of the messaging SDK. */
export class SdkSession {
  initialized = false;
  sdkAppID = 0;
  /** The signed-in user, taken from the verified signature; never from call arguments. */
  userID: string | undefined;
  /** Seconds since the epoch at which the signature runs out. */
  sigExpiresAt = 0;
  sigTimer: ReturnType<typeof setTimeout> | undefined;
  /** The sign-in's catch-up has been sent. */
  synced = false;
  background = false;
  backgroundUnread = 0;
  /** Listener identifiers the program registered, per type, in the order added. */
  readonly listeners = new Map<ListenerType, string[]>();

  constructor(readonly connection: Connection) {}

  addListener(type: ListenerType, uuid: string): void {
    const list = this.listeners.get(type) ?? [];
    list.push(uuid);
    this.listeners.set(type, list);
  }

  /** The empty identifier removes every listener of the type. */
  removeListener(type: ListenerType, uuid: string): void {
    if (uuid === '') {
      this.listeners.delete(type);
      return;
    }
    const list = this.listeners.get(type);
    const at = list?.indexOf(uuid) ?? -1;
    if (list && at >= 0) list.splice(at, 1);
  }

  firstListener(type: ListenerType): string | undefined {
    return this.listeners.get(type)?.[0];
  }
}
