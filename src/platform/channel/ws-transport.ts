import { clock, type Cancelable } from '../clock';
import { decodeFrame, encodeFrame, NOT_IMPLEMENTED, type Frame } from './frames';
import { PendingCalls } from './pending-calls';
import {
  MissingPluginException,
  PlatformException,
  type ChannelTransport,
  type MethodCallHandler,
} from './method-channel';
import type { ChannelValue } from './values';

/** The part of a WebSocket the transport uses; the browser's and the `ws` package's both fit. */
export interface SocketLike {
  binaryType: string;
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  send(data: Uint8Array): void;
  close(code?: number, reason?: string): void;
}

export type SocketFactory = (url: string) => SocketLike;
export type ConnectionStatus = 'connecting' | 'connected' | 'disconnected';

const OPEN = 1;
const MAX_BACKOFF_MS = 10_000;

/**
 * Carries every named channel over one WebSocket to the host. Calls made while
 * disconnected fail at once with a clear error instead of waiting; the
 * connection comes back by itself with growing pauses.
 */
export class WebSocketTransport implements ChannelTransport {
  private socket: SocketLike | null = null;
  private readonly pending = new PendingCalls();
  private readonly handlers = new Map<string, MethodCallHandler>();
  private readonly statusListeners = new Set<(status: ConnectionStatus) => void>();
  private backoffMs = 250;
  private retry: Cancelable | null = null;
  private closed = false;
  private currentStatus: ConnectionStatus = 'disconnected';

  constructor(
    private readonly url: string,
    private readonly createSocket: SocketFactory = (url) => new WebSocket(url) as unknown as SocketLike,
  ) {}

  get status(): ConnectionStatus {
    return this.currentStatus;
  }

  /** Opens the connection; resolves once it is open the first time. */
  connect(): Promise<void> {
    this.closed = false;
    return new Promise((resolve) => {
      const off = this.onStatus((status) => {
        if (status === 'connected') {
          off();
          resolve();
        }
      });
      this.open();
    });
  }

  onStatus(listener: (status: ConnectionStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.retry?.cancel();
    this.retry = null;
    this.socket?.close(1000, 'closed by the program');
    this.socket = null;
    this.pending.failAll('the connection to the host was closed');
    this.setStatus('disconnected');
  }

  invoke(channel: string, method: string, args: ChannelValue): Promise<ChannelValue> {
    const socket = this.socket;
    if (!socket || socket.readyState !== OPEN) {
      return Promise.reject(
        new PlatformException(
          'disconnected',
          `not connected to the host; "${method}" on ${channel} was not sent`,
        ),
      );
    }
    return this.pending.start((id) => socket.send(encodeFrame({ kind: 'call', id, channel, method, args })));
  }

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  private setStatus(status: ConnectionStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }

  private open(): void {
    if (this.closed) return;
    this.setStatus('connecting');
    let socket: SocketLike;
    try {
      socket = this.createSocket(this.url);
    } catch {
      this.scheduleReconnect();
      return;
    }
    socket.binaryType = 'arraybuffer';
    this.socket = socket;
    socket.onopen = () => {
      this.backoffMs = 250;
      this.setStatus('connected');
    };
    socket.onmessage = (event) => this.receive(event.data);
    socket.onerror = () => undefined;
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = null;
      this.pending.failAll('the connection to the host was lost');
      this.setStatus('disconnected');
      this.scheduleReconnect();
    };
  }

  private scheduleReconnect(): void {
    if (this.closed || this.retry) return;
    const delay = this.backoffMs;
    this.backoffMs = Math.min(this.backoffMs * 2, MAX_BACKOFF_MS);
    this.retry = clock().after(delay, () => {
      this.retry = null;
      this.open();
    });
  }

  private receive(data: unknown): void {
    let frame: Frame;
    try {
      frame = decodeFrame(toBytes(data));
    } catch (error) {
      console.error('dropped a malformed frame from the host', error);
      return;
    }
    if (frame.kind === 'call') {
      void this.answer(frame.id, frame.channel, frame.method, frame.args);
      return;
    }
    this.pending.settle(frame);
  }

  private async answer(id: number, channel: string, method: string, args: ChannelValue): Promise<void> {
    const handler = this.handlers.get(channel);
    let reply: Frame;
    if (!handler) {
      reply = {
        kind: 'error',
        id,
        code: NOT_IMPLEMENTED,
        message: `no handler for channel ${channel}`,
        details: null,
      };
    } else {
      try {
        reply = { kind: 'result', id, value: (await handler(method, args)) ?? null };
      } catch (error) {
        reply = errorFrame(id, error);
      }
    }
    const socket = this.socket;
    if (!socket || socket.readyState !== OPEN) return;
    try {
      socket.send(encodeFrame(reply));
    } catch (error) {
      socket.send(encodeFrame(errorFrame(id, error)));
    }
  }
}

export function errorFrame(id: number, error: unknown): Frame {
  if (error instanceof PlatformException) {
    return { kind: 'error', id, code: error.code, message: error.message, details: error.details };
  }
  if (error instanceof MissingPluginException) {
    return { kind: 'error', id, code: NOT_IMPLEMENTED, message: error.message, details: null };
  }
  const message = error instanceof Error ? error.message : String(error);
  return { kind: 'error', id, code: 'error', message, details: null };
}

function toBytes(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  throw new TypeError('a frame must be binary');
}
