import type { RawData, WebSocket, WebSocketServer } from 'ws';
import { ChannelCodecError, decodeFrame } from '../../src/platform/channel';
import { Connection, type ConnectionLimits } from './connection';
import { Inbox } from './inbox';
import type { ChannelRouter } from './router';

/** WebSocket close code for data that is not a well-formed frame. */
const INVALID_DATA = 1007;
/** Frames queued per connection before its socket is no longer read. */
const INBOX_FRAMES = 256;

interface Received {
  readonly data: Uint8Array;
  readonly isBinary: boolean;
  readonly byteLength: number;
}

export interface EndpointLimits extends ConnectionLimits {
  readonly maxFrameBytes: number;
}

/** The channel endpoint's side of every client connection: frames in, routed, answered. */
export class ChannelEndpoint {
  readonly connections = new Set<Connection>();
  private readonly inboxes = new Set<Inbox<Received>>();

  constructor(
    wss: WebSocketServer,
    private readonly channels: ChannelRouter,
    private readonly limits: EndpointLimits,
  ) {
    wss.on('connection', (socket) => this.accept(socket));
  }

  /** Drops the frames still queued; the host is stopping. */
  stop(): void {
    for (const inbox of this.inboxes) inbox.discard();
  }

  private accept(socket: WebSocket): void {
    const connection = new Connection(socket, this.limits);
    this.connections.add(connection);
    // A client that does not read its answers gets no more of them until it does.
    const inbox: Inbox<Received> = new Inbox(
      (received) => this.receive(connection, inbox, received),
      socket,
      { bytes: this.limits.maxFrameBytes, frames: INBOX_FRAMES },
      () => !connection.isBehind,
    );
    this.inboxes.add(inbox);
    socket.on('message', (data: RawData, isBinary: boolean) => {
      const bytes = toBytes(data);
      inbox.push({ data: bytes, isBinary, byteLength: bytes.byteLength });
    });
    socket.on('close', () => {
      connection.gone();
      // What the client sent before it went is still handled, as it would have been on arrival.
      inbox.finish(() => {
        this.inboxes.delete(inbox);
        this.connections.delete(connection);
        connection.closed();
      });
    });
    socket.on('error', () => socket.terminate());
  }

  private receive(connection: Connection, inbox: Inbox<Received>, { data, isBinary }: Received): void {
    let frame;
    try {
      if (!isBinary) throw new ChannelCodecError('malformed frame: not binary');
      frame = decodeFrame(data);
    } catch (error) {
      // Garbage ends only this one connection, and nothing it sent after the garbage is read.
      inbox.discard();
      connection.close(INVALID_DATA, (error as Error).message.slice(0, 120));
      return;
    }
    if (frame.kind !== 'call') {
      connection.settle(frame);
      return;
    }
    const answer = (outcome: Parameters<Connection['reply']>[1]) => {
      try {
        connection.reply(frame.id, outcome);
      } catch (error) {
        // Not even an error frame could be made of it; the call stays unanswered.
        console.error(`could not answer ${frame.method} on ${frame.channel}`, error);
      }
    };
    this.channels.route(connection, frame.channel, frame.method, frame.args).then(
      (value) => answer({ value }),
      (error: unknown) => answer({ error }),
    );
  }
}

function toBytes(data: RawData): Uint8Array {
  if (Array.isArray(data)) return Buffer.concat(data);
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return data;
}
