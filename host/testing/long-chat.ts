import {
  addUser,
  makeFriends,
  replyReference,
  seedChatHistory,
  type HistoryLine,
  type SeededMessage,
} from '../sdk';
import type { RunningHost } from '../server';

/** The two people of the long chat, with the operator accounts the sign-in page asks for. */
export const LONG_CHAT_USERS = [
  { userID: 'e2e_ada', nickName: 'Ada Archive', phone: '13900000101' },
  { userID: 'e2e_ben', nickName: 'Ben Backlog', phone: '13900000102' },
] as const;

export interface LongChatOptions {
  /** The password of both accounts; the caller makes one up, so none is built in. */
  readonly password: string;
  readonly count?: number;
  /** How far back from the newest message the message it quotes lies. */
  readonly quoteBack?: number;
}

export interface LongChat {
  readonly count: number;
  /** The newest message, a reply to `quoted`. */
  readonly newest: SeededMessage;
  readonly quoted: SeededMessage;
}

/** Texts say their number, so a test can tell where it is. */
export const longChatText = (n: number) => `Message ${n}`;

const STEP_SECONDS = 45;
/** Every twentieth message comes after a pause long enough for a time divider. */
const PAUSE_EVERY = 20;
const PAUSE_SECONDS = 600;

/**
 * Two people, friends, with a chat of `count` texts spread over the past days, all read,
 * whose newest message quotes the one `quoteBack` before it; in one transaction.
 */
export function seedLongChat(
  host: Pick<RunningHost, 'sdk' | 'operator'>,
  options: LongChatOptions,
): LongChat {
  const { core, files } = host.sdk;
  const count = options.count ?? 10_000;
  const quoteBack = options.quoteBack ?? 2_000;
  if (quoteBack < 1 || quoteBack >= count) throw new Error('the quoted message must lie inside the chat');
  const [ada, ben] = LONG_CHAT_USERS;
  const pauses = Math.floor(count / PAUSE_EVERY);
  const start = core.nowSeconds() - 60 - count * STEP_SECONDS - pauses * PAUSE_SECONDS;
  const at = (n: number) => start + n * STEP_SECONDS + Math.floor(n / PAUSE_EVERY) * PAUSE_SECONDS;
  // Each speaks in runs of three.
  const from = (n: number) => (Math.floor(n / 3) % 2 === 0 ? ada.userID : ben.userID);

  return core.write(() => {
    for (const user of LONG_CHAT_USERS) {
      addUser(core, files, { userID: user.userID, nickName: user.nickName });
      host.operator.accounts.add({ ...user, password: options.password });
    }
    makeFriends(core, ada.userID, ben.userID);
    const lines = function* (): Generator<HistoryLine> {
      for (let n = 1; n < count; n++) yield { from: from(n), text: longChatText(n), timestamp: at(n) };
    };
    const history = seedChatHistory(core, { users: [ada.userID, ben.userID] }, lines());
    const quoted = history[count - 1 - quoteBack] as SeededMessage;
    const quotedName = LONG_CHAT_USERS.find((user) => user.userID === quoted.from)?.nickName ?? quoted.from;
    const [newest] = seedChatHistory(core, { users: [ada.userID, ben.userID] }, [
      {
        from: from(count),
        text: `Back to ${quoted.text}: still true?`,
        timestamp: at(count),
        cloudCustomData: replyReference(quoted, quotedName),
      },
    ]);
    return { count, newest: newest as SeededMessage, quoted };
  });
}
