import { NOT_IMPLEMENTED, type Frame } from './frames';
import { MissingPluginException, PlatformException } from './method-channel';
import type { ChannelValue } from './values';

interface Waiting {
  resolve(value: ChannelValue): void;
  reject(error: Error): void;
}

/** Calls sent over a connection that wait for their answer frame; both ends of the connection keep one. */
export class PendingCalls {
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();

  /** Reserves an identifier and hands it to `send`; resolves or rejects with the answer to it. */
  start(send: (id: number) => void): Promise<ChannelValue> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      try {
        send(id);
      } catch (error) {
        this.waiting.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  /** Answers the call a result or error frame belongs to; frames for unknown calls are ignored. */
  settle(frame: Exclude<Frame, { kind: 'call' }>): void {
    const call = this.waiting.get(frame.id);
    if (!call) return;
    this.waiting.delete(frame.id);
    if (frame.kind === 'result') call.resolve(frame.value);
    else if (frame.code === NOT_IMPLEMENTED) call.reject(new MissingPluginException(frame.message));
    else call.reject(new PlatformException(frame.code, frame.message, frame.details));
  }

  /** Rejects every waiting call: the connection is gone. */
  failAll(reason: string): void {
    const calls = [...this.waiting.values()];
    this.waiting.clear();
    for (const call of calls) call.reject(new PlatformException('disconnected', reason));
  }
}
