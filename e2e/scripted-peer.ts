/*
 * Signs a demo user in over the host's channel without a browser: it connects, then calls
 * `initSDK` and `login` in that order, and returns the client ready for use.
 */
import { demoSignIns } from '../host/demo';
import type { RunningHost } from '../host/server';
import { TestClient } from '../host/sdk/test-kit';
import { connectClient } from '../host/testing/harness';

/** A demo person signed in over the channel, as another program would be. */
export async function scriptedPeer(host: RunningHost, userID: string): Promise<TestClient> {
  // The signature comes from the host's own demo list.
  const signIn = demoSignIns(host.sdk).find((entry) => entry.userID === userID);
  const client = new TestClient(await connectClient(host), userID);
  await client.ok('initSDK', {
    sdkAppID: 1400000001,
    logLevel: 0,
    listenerUuid: `sdk-${userID}`,
    uiPlatform: 1,
  });
  await client.ok('login', { userID, userSig: signIn?.userSig ?? '' });
  return client;
}
