// A stand-in cloud without a network, for the host benchmarks: a store in a temporary
// folder, signed-in sessions on connections that drop what they are sent.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { WebSocket } from 'ws';
import { mapOf, type ChannelValue, type StringKeyedMap } from '../src/platform/channel';
import { Connection } from '../host/channels/connection';
import { createSdk, type Sdk } from '../host/sdk';
import { openDatabase } from '../host/store/database';

export interface BenchCloud {
  readonly sdk: Sdk;
  /** Calls a method as the user and answers the data; fails on a refusal. */
  call(userID: string, method: string, args: Record<string, ChannelValue>): Promise<ChannelValue | undefined>;
}

/**
 * Only `send` and `close` exist; the double cast hides the rest from the compiler, so code that
 * reaches for another socket member finds undefined at run time.
 */
const quietSocket = { send: () => undefined, close: () => undefined } as unknown as WebSocket;

export function benchCloud(): BenchCloud {
  // A fresh directory for each call, so that two clouds do not share a store.
  const dataDir = mkdtempSync(join(tmpdir(), 'lumo-bench-'));
  const sdk = createSdk({ db: openDatabase(dataDir), dataDir, userSigSecret: 'bench-secret' });
  const connections = new Map<string, Connection>();
  // Opens and signs in a user's session at their first call, then reuses it. The first call for a
  // user therefore also pays for the sign-in.
  const connectionOf = (userID: string) => {
    let connection = connections.get(userID);
    if (!connection) {
      connection = new Connection(quietSocket);
      const session = sdk.core.session(connection);
      session.initialized = true;
      for (const type of ['initSDKListener', 'advancedMsgListener', 'conversationListener'] as const)
        session.addListener(type, type);
      sdk.core.signIn(session, userID);
      connections.set(userID, connection);
    }
    return connection;
  };
  return {
    sdk,
    async call(userID, method, args) {
      const answer = (await sdk.module(connectionOf(userID), method, mapOf(args))) as StringKeyedMap;
      // A refusal throws, so that a bench cannot time a refused call as if it were a page of data.
      if (answer.get('code') !== 0) throw new Error(`${method}: ${answer.get('desc') as string}`);
      return answer.get('data');
    },
  };
}

/**
 * `userID` is the other side of the chat, not the caller: `call('ann', …, historyPageArgs('bob',
 * null))` reads ann's chat with bob. A null `lastMsgID` asks for the newest page.
 */
export function historyPageArgs(userID: string, lastMsgID: string | null): Record<string, ChannelValue> {
  return {
    getType: 0,
    userID,
    groupID: null,
    lastMsgSeq: -1,
    count: 20,
    lastMsgID,
    messageTypeList: [],
    messageSeqList: [],
    timeBegin: null,
    timePeriod: null,
  };
}
