import type { WebSocket } from 'ws';
import {
  PendingCalls,
  PlatformException,
  encodeFrame,
  errorFrame,
  type ChannelValue,
  type Frame,
} from '../../src/platform/channel';

let nextConnectionId = 1;

/**
 * One client's connection, as the host's channel modules see it: a way to call
 * the program back on a named channel, and a place for per-connection state
 * such as the signed-in user.
 */
export class Connection {
  readonly id = nextConnectionId++;
  private readonly pending = new PendingCalls();
  /** Per-connection state of the channel modules, keyed by module. */
  readonly state = new Map<string, unknown>();
  private readonly closeListeners = new Set<() => void>();
  private open = true;

  constructor(private readonly socket: WebSocket) {}

  get isOpen(): boolean {
    return this.open;
  }

  /** Calls the program on one of its channels; resolves with its reply. */
  callClient(channel: string, method: string, args: ChannelValue): Promise<ChannelValue> {
    if (!this.open) return Promise.reject(new PlatformException('disconnected', 'the client is gone'));
    return this.pending.start((id) =>
      this.socket.send(encodeFrame({ kind: 'call', id, channel, method, args })),
    );
  }

  /** Fire-and-forget callback into the program: a client that fails to answer never disturbs the host. */
  notifyClient(channel: string, method: string, args: ChannelValue): void {
    this.callClient(channel, method, args).catch(() => undefined);
  }

  onClose(listener: () => void): () => void {
    this.closeListeners.add(listener);
    return () => this.closeListeners.delete(listener);
  }

  /** The reply of the program to a call of ours. */
  settle(frame: Exclude<Frame, { kind: 'call' }>): void {
    this.pending.settle(frame);
  }

  reply(id: number, outcome: { value: ChannelValue } | { error: unknown }): void {
    if (!this.open) return;
    if ('value' in outcome) {
      try {
        this.socket.send(encodeFrame({ kind: 'result', id, value: outcome.value }));
        return;
      } catch (error) {
        outcome = { error };
      }
    }
    this.socket.send(encodeFrame(errorFrame(id, outcome.error)));
  }

  closed(): void {
    if (!this.open) return;
    this.open = false;
    this.pending.failAll('the client is gone');
    for (const listener of [...this.closeListeners]) {
      try {
        listener();
      } catch (error) {
        console.error('connection close listener failed', error);
      }
    }
  }

  close(code: number, reason: string): void {
    this.socket.close(code, reason);
  }
}
