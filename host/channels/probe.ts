import { PlatformException, type ChannelValue } from '../../src/platform/channel';
import { methodTable } from './router';

/**
 * A diagnostic channel that shows the connection works both ways: "ping"
 * answers its arguments back, "askClient" calls the program's "echo" on this
 * channel and answers the program's reply.
 */
export const PROBE_CHANNEL = 'host_probe';

export const probeModule = methodTable(PROBE_CHANNEL, {
  ping: (_connection, args: ChannelValue) =>
    new Map<string, ChannelValue>([
      ['pong', args],
      ['serverTime', Date.now()],
    ]),
  askClient: async (connection, args) => {
    try {
      return await connection.callClient(PROBE_CHANNEL, 'echo', args);
    } catch (error) {
      throw new PlatformException('clientFailed', `the client did not answer: ${(error as Error).message}`);
    }
  },
});
