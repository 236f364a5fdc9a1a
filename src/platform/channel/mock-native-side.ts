import { MissingPluginException, type ChannelTransport, type MethodCallHandler } from './method-channel';
import { cloneChannelValue, type ChannelValue } from './values';

export interface RecordedCall {
  readonly channel: string;
  readonly method: string;
  readonly args: ChannelValue;
}

/**
 * In-process stand-in for the native side, for unit tests: scripts the answers,
 * records every call, and plays native callbacks into the program.
 */
export class MockNativeSide implements ChannelTransport {
  readonly calls: RecordedCall[] = [];
  private readonly native = new Map<string, MethodCallHandler>();
  private readonly program = new Map<string, MethodCallHandler>();

  setMockMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.native.set(channel, handler);
    else this.native.delete(channel);
  }

  /** Calls recorded on one channel, optionally for one method. */
  callsOf(channel: string, method?: string): RecordedCall[] {
    return this.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  }

  async invoke(channel: string, method: string, args: ChannelValue): Promise<ChannelValue> {
    // Copy, as a real transport would: the program must not share structure with the native side.
    const sent = cloneChannelValue(args);
    this.calls.push({ channel, method, args: sent });
    const handler = this.native.get(channel);
    if (!handler) throw new MissingPluginException(`no implementation for ${method} on channel ${channel}`);
    return cloneChannelValue(await handler(method, sent));
  }

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.program.set(channel, handler);
    else this.program.delete(channel);
  }

  hasProgramHandler(channel: string): boolean {
    return this.program.has(channel);
  }

  /** Plays a call from the native side; answers the program's reply. */
  async invokeFromNative(channel: string, method: string, args: ChannelValue): Promise<ChannelValue> {
    const handler = this.program.get(channel);
    if (!handler) throw new MissingPluginException(`the program has no handler on channel ${channel}`);
    return handler(method, cloneChannelValue(args));
  }
}
