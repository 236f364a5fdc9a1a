import { addUser, postText, type Sdk } from '../sdk';

/** The demo user who gets the extra conversations. */
export const EXTRA_CONVERSATIONS_OWNER = 'lina';
const PEER_PREFIX = 'bench_';

const peerID = (n: number) => `${PEER_PREFIX}${String(n).padStart(5, '0')}`;

/**
 * Tops the owner's one-to-one conversations with made-up people up to `count`, each with
 * one message to the owner, in one transaction; peers seeded before are kept. Answers how
 * many it added.
 */
export function seedExtraConversations(sdk: Sdk, count: number): number {
  const { core } = sdk;
  if (count === 0 || !core.sql('SELECT 1 FROM sdk_users WHERE user_id = ?').get(EXTRA_CONVERSATIONS_OWNER))
    return 0;
  const { n: existing } = core
    .sql("SELECT COUNT(*) AS n FROM sdk_users WHERE user_id LIKE ? ESCAPE '\\'")
    .get(`${PEER_PREFIX.replace('_', '\\_')}%`) as { n: number };
  core.write(() => {
    for (let n = existing + 1; n <= count; n++) {
      const userID = peerID(n);
      addUser(core, sdk.files, { userID, nickName: `Contact ${String(n).padStart(5, '0')}` });
      postText(core, userID, { userID: EXTRA_CONVERSATIONS_OWNER }, `Hello from contact ${n}`);
    }
  });
  return Math.max(0, count - existing);
}
