import type { WebSocket } from 'ws';
import { mapOf, type ChannelValue, type StringKeyedMap } from '../../src/platform/channel';
import { Connection } from '../channels/connection';
import type { Sdk } from '../sdk';

// Nothing is ever sent on it: its sessions register no listeners.
const quietSocket = { send: () => undefined, close: () => undefined } as unknown as WebSocket;

/**
 * The cloud's own channel methods called in process, as each user: demo data made this
 * way is what the program's calls would have made, with the same checks.
 */
export class DemoCloud {
  private readonly connections = new Map<string, Connection>();

  constructor(private readonly sdk: Sdk) {}

  /** The data of the call's answer; a refusal stops the seeding with its reason. */
  async call(userID: string, method: string, args: Record<string, ChannelValue>): Promise<ChannelValue> {
    const answer = (await this.sdk.module(this.connectionOf(userID), method, mapOf(args))) as StringKeyedMap;
    const code = answer.get('code');
    if (code !== 0)
      throw new Error(
        `demo data: ${userID} ${method} answered ${code as number}: ${answer.get('desc') as string}`,
      );
    return answer.get('data') ?? null;
  }

  /** Signs every user out again. */
  close(): void {
    for (const connection of this.connections.values()) connection.closed();
    this.connections.clear();
  }

  private connectionOf(userID: string): Connection {
    let connection = this.connections.get(userID);
    if (!connection) {
      connection = new Connection(quietSocket);
      this.sdk.core.signIn(this.sdk.core.session(connection), userID);
      this.connections.set(userID, connection);
    }
    return connection;
  }
}
