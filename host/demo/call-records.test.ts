/*
 * Reads the seeded call records back through a real client connection and turns them into the
 * lines a chat shows. The same records are read from both ends of a call, since the wording
 * depends on who is looking. Each reading signs in as one demo person, fetches one page of history
 * and closes its connection.
 */
import type { ChannelValue, StringKeyedMap } from '../../src/platform/channel';
import { ImMessage } from '../../src/im/model';
import { CallRecordInfo } from '../../src/app/features/chat/call-record-info';
import { connectClient, removeDataDir, startTestHost } from '../testing/harness';
import { TestClient, historyArgs } from '../sdk/test-kit';
import { demoSignIns } from './index';
import { demoDataInEachTest } from './demo-test-kit';

describe('the demo call records', () => {
  demoDataInEachTest();

  it('read as each side sees them, the hidden pair left out', async () => {
    const host = await startTestHost();
    try {
      const linesOf = async (userID: string, chat: { userID?: string; groupID?: string }) => {
        const signIn = demoSignIns(host.sdk).find((entry) => entry.userID === userID);
        const client = new TestClient(await connectClient(host), userID);
        await client.ok('initSDK', { sdkAppID: 1, logLevel: 0, listenerUuid: `sdk-${userID}` });
        await client.ok('login', { userID, userSig: signIn?.userSig ?? '' });
        const page = (await client.ok(
          'getHistoryMessageListV2',
          historyArgs(chat, { count: 100 }),
        )) as StringKeyedMap;
        client.close();
        // Messages that are not call records, and the records marked as excluded, drop out here.
        // The history comes newest first, so the final reverse puts the lines in the order the
        // calls were seeded.
        return ((page.get('messageList') as ChannelValue[]) ?? [])
          .map((map) => ImMessage.fromJson(map))
          .map((message) => new CallRecordInfo(message, userID, (text) => text))
          .filter((record) => record.isCallRecord && !record.excluded)
          .map((record) => record.text)
          .reverse();
      };
      // The 65-second call reads 01:05 on both sides. Lina rejected the second call, so she sees
      // her own refusal and Amara sees the other side's. The third is the busy line, which Amara
      // sees as cancelled by the caller.
      expect(await linesOf('lina', { userID: 'amara' })).toEqual(['通话时长：01:05', '已拒绝', '对方忙线中']);
      expect(await linesOf('amara', { userID: 'lina' })).toEqual([
        '通话时长：01:05',
        '对方已拒绝',
        '对方已取消',
      ]);
      // Mark's group call rang out for three invitees, hence the 3 in the single line.
      expect(await linesOf('sofia', { groupID: 'demo_climb' })).toEqual(['3个用户未接听']);
    } finally {
      await host.close();
      removeDataDir(host.dataDir);
    }
  }, 60_000);
});
