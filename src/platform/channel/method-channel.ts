import type { ChannelValue } from './values';

/** An error answer from the other side of a channel. */
export class PlatformException extends Error {
  override name = 'PlatformException';

  constructor(
    readonly code: string,
    message?: string,
    readonly details: ChannelValue = null,
  ) {
    super(message ?? code);
  }
}

/** No handler exists for a method on the other side. */
export class MissingPluginException extends Error {
  override name = 'MissingPluginException';
}

export type MethodCallHandler = (method: string, args: ChannelValue) => ChannelValue | Promise<ChannelValue>;

/** What carries calls between the program and the native side for every named channel. */
export interface ChannelTransport {
  invoke(channel: string, method: string, args: ChannelValue): Promise<ChannelValue>;
  setHandler(channel: string, handler: MethodCallHandler | null): void;
}

let defaultTransport: ChannelTransport | null = null;

/** Chooses the transport that channels made without one use (the host connection, or a test double). */
export function setDefaultTransport(transport: ChannelTransport | null): void {
  defaultTransport = transport;
}

export function getDefaultTransport(): ChannelTransport {
  if (!defaultTransport) throw new MissingPluginException('no channel transport is set');
  return defaultTransport;
}

/** A named channel to native code. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly transport?: ChannelTransport,
  ) {}

  private get carrier(): ChannelTransport {
    return this.transport ?? getDefaultTransport();
  }

  invokeMethod<T extends ChannelValue = ChannelValue>(method: string, args: ChannelValue = null): Promise<T> {
    return this.carrier.invoke(this.name, method, args) as Promise<T>;
  }

  /** The handler's value or error is the reply to a call from the native side. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.carrier.setHandler(this.name, handler);
  }
}
