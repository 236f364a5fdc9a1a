import { connect, type Socket } from 'node:net';
import { CHANNEL_PATH } from '../server';

/**
 * A bare TCP connection to the channel endpoint, for tests that need many frames to
 * reach the host in one read: the WebSocket client writes each frame on its own.
 */
export async function openRawChannel(host: { port: number }): Promise<Socket> {
  const socket = connect(host.port, '127.0.0.1');
  await new Promise((resolve) => socket.once('connect', resolve));
  socket.write(
    [
      `GET ${CHANNEL_PATH} HTTP/1.1`,
      `Host: 127.0.0.1:${host.port}`,
      'Upgrade: websocket',
      'Connection: Upgrade',
      'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==',
      'Sec-WebSocket-Version: 13',
      '',
      '',
    ].join('\r\n'),
  );
  await new Promise<void>((resolve, reject) => {
    socket.once('data', (data: Buffer) =>
      data.toString('latin1').startsWith('HTTP/1.1 101') ? resolve() : reject(new Error('no upgrade')),
    );
  });
  return socket;
}

/** A binary WebSocket frame as a client sends it (masked, here with the zero key). */
export function clientFrame(payload: Uint8Array): Buffer {
  const length = payload.length;
  const head =
    length < 126
      ? Buffer.from([0x82, 0x80 | length])
      : length < 0x10000
        ? Buffer.from([0x82, 0x80 | 126, length >> 8, length & 0xff])
        : Buffer.concat([Buffer.from([0x82, 0x80 | 127]), bigEndian64(length)]);
  return Buffer.concat([head, Buffer.alloc(4), payload]);
}

function bigEndian64(value: number): Buffer {
  const bytes = Buffer.alloc(8);
  bytes.writeBigUInt64BE(BigInt(value));
  return bytes;
}
