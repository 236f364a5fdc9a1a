import { MediaTypeWire } from '../../src/calling/wire';
import { postCallRecord, type CallRecord } from '../calling/records';
import type { Sdk } from '../sdk';
import { DemoCloud } from './cloud-calls';

/** The records stand two hours back, before the day's messages. */
const RECORDS_AGO_MS = 2 * 3600 * 1000;

const audio = (fields: Omit<CallRecord, 'mediaType' | 'timeoutSeconds'>): CallRecord => ({
  ...fields,
  mediaType: MediaTypeWire.audio,
  timeoutSeconds: 30,
});

/**
 * Call records as the call engine leaves them, and a group's creation line:
 * Lina and Amara with a 65-second call (its placing and accepting hidden), a
 * rejection and a busy line; Mark's call to the Climbing Club that three members
 * let ring out; "group_create" at the start of the Photo Walk.
 */
export async function seedCallRecords(sdk: Sdk): Promise<void> {
  const { core } = sdk;
  const pair = { groupID: '', invitees: ['amara'] } as const;
  await core.replayAt(core.now() - RECORDS_AGO_MS, async () => {
    postCallRecord(core, 'lina', audio({ ...pair, action: 'start', roomId: 1, inviter: 'lina' }));
    postCallRecord(core, 'amara', audio({ ...pair, action: 'accept', roomId: 1, inviter: 'lina' }));
    postCallRecord(
      core,
      'lina',
      audio({ ...pair, action: 'call_end', roomId: 1, inviter: 'lina', duration: 65 }),
    );
    postCallRecord(
      core,
      'lina',
      audio({ groupID: '', invitees: ['lina'], action: 'reject', roomId: 2, inviter: 'amara' }),
    );
    postCallRecord(core, 'amara', audio({ ...pair, action: 'line_busy', roomId: 3, inviter: 'lina' }));
    postCallRecord(
      core,
      'mark',
      audio({
        groupID: 'demo_climb',
        invitees: ['lina', 'sofia', 'amara'],
        action: 'timeout',
        roomId: 4,
        inviter: 'mark',
      }),
    );
    const cloud = new DemoCloud(sdk);
    try {
      const created = (await cloud.call('kenji', 'createCustomMessage', { data: 'group_create' })) as Map<
        string,
        unknown
      >;
      await cloud.call('kenji', 'sendMessage', {
        id: created.get('id') as string,
        receiver: '',
        groupID: 'demo_photo',
        priority: 1,
        onlineUserOnly: false,
        needReadReceipt: false,
      });
      // Seen by everyone already: the day's messages alone make the unread counts.
      for (const [userID, conversationID] of [
        ['lina', 'group_demo_climb'],
        ['sofia', 'group_demo_climb'],
        ['amara', 'group_demo_climb'],
        ['lina', 'group_demo_photo'],
        ['sofia', 'group_demo_photo'],
      ] as const)
        await cloud.call(userID, 'cleanConversationUnreadMessageCount', {
          conversationID,
          cleanTimestamp: 0,
          cleanSequence: 0,
        });
    } finally {
      cloud.close();
    }
  });
}
