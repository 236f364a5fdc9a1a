import type { WebSocket } from 'ws';
import {
  PendingCalls,
  PlatformException,
  encodeFrame,
  errorFrame,
  type ChannelValue,
  type Frame,
} from '../../src/platform/channel';
import {
  DEFAULT_CLIENT_CALL_TIMEOUT_MS,
  DEFAULT_SEND_BUFFER_BYTES,
  DEFAULT_SEND_STALL_MS,
} from '../settings';

let nextConnectionId = 1;

export interface ConnectionLimits {
  /** Bytes queued for the client past which it is behind. */
  readonly sendBufferBytes: number;
  /** How long it may stay behind without catching up at all before it is cut off. */
  readonly sendStallMs: number;
  /** How long a call into the program waits for its answer. */
  readonly callTimeoutMs: number;
}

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
  /** Open, then gone (nothing more is sent), then closed (its listeners have run). */
  private phase: 'open' | 'gone' | 'closed' = 'open';
  private stallTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly socket: WebSocket,
    private readonly limits: ConnectionLimits = {
      sendBufferBytes: DEFAULT_SEND_BUFFER_BYTES,
      sendStallMs: DEFAULT_SEND_STALL_MS,
      callTimeoutMs: DEFAULT_CLIENT_CALL_TIMEOUT_MS,
    },
  ) {}

  get isOpen(): boolean {
    return this.phase === 'open';
  }

  /** More is waiting to go out than the bound: the client's next calls wait until it has read. */
  get isBehind(): boolean {
    return this.isOpen && this.socket.bufferedAmount > this.limits.sendBufferBytes;
  }

  /** Calls the program on one of its channels; resolves with its reply, or fails when none comes in time. */
  callClient(channel: string, method: string, args: ChannelValue): Promise<ChannelValue> {
    if (!this.isOpen) return Promise.reject(new PlatformException('disconnected', 'the client is gone'));
    let callId = 0;
    const answer = this.pending.start((id) => {
      callId = id;
      this.send({ kind: 'call', id, channel, method, args });
    });
    const timer = setTimeout(() => {
      this.pending.settle({
        kind: 'error',
        id: callId,
        code: 'timeout',
        message: `the client did not answer "${method}" within ${this.limits.callTimeoutMs} ms`,
        details: null,
      });
    }, this.limits.callTimeoutMs);
    timer.unref();
    const stop = () => clearTimeout(timer);
    answer.then(stop, stop);
    return answer;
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
    if (!this.isOpen) return;
    if ('value' in outcome) {
      try {
        this.send({ kind: 'result', id, value: outcome.value });
        return;
      } catch (error) {
        outcome = { error };
      }
    }
    this.send(errorFrame(id, outcome.error));
  }

  /** The socket is gone: nothing more goes out, and calls into the program fail at once. */
  gone(): void {
    if (this.phase !== 'open') return;
    this.phase = 'gone';
    clearTimeout(this.stallTimer);
    this.pending.failAll('the client is gone');
  }

  /** Everything the client sent has been handled: the modules let go of the connection. */
  closed(): void {
    if (this.phase === 'closed') return;
    this.gone();
    this.phase = 'closed';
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

  private send(frame: Frame): void {
    this.socket.send(encodeFrame(frame));
    if (this.isBehind) this.watchBacklog(this.socket.bufferedAmount);
  }

  /**
   * A client that stops reading would have the host keep everything for it: one whose
   * backlog stays past the bound without shrinking is cut off, as real servers do.
   */
  private watchBacklog(bytes: number): void {
    if (this.stallTimer) return;
    this.stallTimer = setTimeout(() => {
      this.stallTimer = undefined;
      const backlog = this.socket.bufferedAmount;
      if (!this.isBehind) return;
      if (backlog < bytes) {
        this.watchBacklog(backlog);
        return;
      }
      console.warn(`connection ${this.id} cut off: ${backlog} bytes waiting, the client stopped reading`);
      this.gone();
      this.socket.terminate();
    }, this.limits.sendStallMs);
    this.stallTimer.unref();
  }
}
