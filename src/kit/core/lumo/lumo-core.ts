import type { ReactNode } from 'react';
import { LumoEventCenter, type LumoEventCallback } from './event-center';

/** A service published by name: it answers one operation. */
export interface LumoService {
  onCall(serviceName: string, method: string, param: Readonly<Record<string, unknown>>): unknown;
}

export enum LumoExtensionID {
  joinInGroup = 'joinInGroup',
}

/** A view extension published by identifier; its view comes asynchronously, null for none. */
export interface LumoExtension {
  getExtensionView(
    extensionId: LumoExtensionID,
    param: Readonly<Record<string, unknown>>,
  ): Promise<ReactNode | null>;
}

/** A group's running call as its join banner shows it. */
export interface JoinInGroupDescriptor {
  readonly userIdList: readonly string[];
  /** A numeric room (text "") or a text room (number 0). */
  readonly roomId: { readonly intRoomId: number; readonly strRoomId: string };
  readonly mediaType: 'audio' | 'video';
  readonly groupId: string;
}

/**
 * The calling kit's `joinInGroup` extension: the descriptor of a group's running
 * call (undefined for none; a rejection keeps what is shown), and its banner.
 */
export interface JoinInGroupExtension extends LumoExtension {
  descriptorOf(param: { readonly GroupId: string }): Promise<JoinInGroupDescriptor | undefined>;
  render(descriptor: JoinInGroupDescriptor): ReactNode;
  /** Calls `onChange` whenever the group's descriptor may have changed; answers the unsubscribe. */
  subscribe?(groupId: string, onChange: () => void): () => void;
}

/** Two descriptors are the same banner when every shown value is. */
export function sameJoinInGroupDescriptor(
  a: JoinInGroupDescriptor | undefined,
  b: JoinInGroupDescriptor | undefined,
): boolean {
  if (!a || !b) return a === b;
  return (
    a.roomId.intRoomId === b.roomId.intRoomId &&
    a.roomId.strRoomId === b.roomId.strRoomId &&
    a.mediaType === b.mediaType &&
    a.groupId === b.groupId &&
    a.userIdList.length === b.userIdList.length &&
    a.userIdList.every((id, index) => id === b.userIdList[index])
  );
}

export const CALLING_SERVICE_NAME = 'LumoCallingService';

/**
 * The registry through which the chat screens reach the calling kit without
 * knowing it: services by name, view extensions by identifier. Registration
 * replaces an earlier entry of the same key.
 */
export class LumoCore {
  private static shared: LumoCore | undefined;
  private readonly services = new Map<string, LumoService>();
  private readonly extensions = new Map<LumoExtensionID, LumoExtension>();
  private readonly changeListeners = new Set<() => void>();

  static get instance(): LumoCore {
    return (LumoCore.shared ??= new LumoCore());
  }

  /** Tests only: the next `instance` (and its event centre) start empty. */
  static resetForTests(): void {
    LumoCore.shared = undefined;
    LumoEventCenter.resetForTests();
  }

  registerService(name: string, service: LumoService): void {
    this.services.set(name, service);
    for (const listener of [...this.changeListeners]) listener();
  }

  registerExtension(extensionId: LumoExtensionID, extension: LumoExtension): void {
    this.extensions.set(extensionId, extension);
    for (const listener of [...this.changeListeners]) listener();
  }

  getService(name: string): LumoService | undefined {
    return this.services.get(name);
  }

  isCallingServiceRegistered(): boolean {
    return this.services.has(CALLING_SERVICE_NAME);
  }

  /** Places a call through the calling kit; nothing happens while it is not registered. */
  callViaCallingService(param: Readonly<Record<string, unknown>>): void {
    const service = this.services.get(CALLING_SERVICE_NAME);
    if (service) service.onCall(CALLING_SERVICE_NAME, 'call', param);
  }

  /** The calling kit's banner of a group's running call; null while none is registered. */
  async getJoinInGroupExtensionView(param: Readonly<Record<string, unknown>>): Promise<ReactNode | null> {
    const extension = this.extensions.get(LumoExtensionID.joinInGroup);
    if (!extension) return null;
    return extension.getExtensionView(LumoExtensionID.joinInGroup, param);
  }

  /** The `joinInGroup` extension when it answers descriptors; undefined otherwise. */
  joinInGroupExtension(): JoinInGroupExtension | undefined {
    const extension = this.extensions.get(LumoExtensionID.joinInGroup);
    return extension && 'descriptorOf' in extension ? (extension as JoinInGroupExtension) : undefined;
  }

  /** Called after every registration, so a screen can follow whether a service is there. */
  subscribe(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  notifyEvent(event: string, data?: unknown): void {
    LumoEventCenter.instance.notifyEvent(event, data);
  }

  addEventListener(event: string, callback: LumoEventCallback | undefined | null): void {
    LumoEventCenter.instance.addEventListener(event, callback);
  }

  removeEventListener(event: string, callback: LumoEventCallback | undefined | null): void {
    LumoEventCenter.instance.removeEventListener(event, callback);
  }
}
