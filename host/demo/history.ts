import type { StringKeyedMap } from '../../src/platform/channel';
import { replyReference, seedChatHistory, type HistoryLine, type Sdk, type SeededMessage } from '../sdk';
import { DemoCloud } from './cloud-calls';
import { DEMO_USERS } from './data';
import { DemoCalendar, sessionTimes } from './history-times';
import { DAY_TALK, KENJI_PLANS, PLANNING, TEAM_TALK, TURNS, WINTER, kenjiPhoto } from './history-texts';

/** The demo page that the history links to, with a title, a description and a picture. */
export const LINKED_DEMO_PAGE = '/demo-pages/trail-guide';
/** The message that the reply in Lina's chat with Mark quotes. */
export const QUOTED_TEXT = 'The ridge trail is closed until Friday, they are fixing the bridge.';
export const REPLY_TEXT = 'Is the ridge trail open again? I want to take the bridge.';
/** Newest messages from Kenji that Lina has not read before today's. */
const KENJI_UNREAD = 23;

type Special = Omit<HistoryLine, 'timestamp'>;

const nameOf = (userID: string) => DEMO_USERS.find((user) => user.userID === userID)?.nickName ?? userID;

/** A session of two: they take turns, the texts cycle, and special lines stand at their places. */
function talk(
  pair: readonly [string, string],
  texts: readonly string[],
  times: readonly number[],
  specials: Readonly<Record<number, Special>> = {},
): HistoryLine[] {
  return times.map((timestamp, i) => ({
    from: pair[TURNS[i % TURNS.length] ?? 0],
    text: texts[i % texts.length] ?? '',
    ...specials[i],
    timestamp,
  }));
}

/** The marker that the program writes when it revokes by changing the message (its administrator switch). */
/** Own messages are revoked within a short time of sending: the demo does it then. */
function soonAfter<T>(sdk: Sdk, message: SeededMessage, work: () => Promise<T>): Promise<T> {
  return sdk.core.replayAt((message.timestamp + 30) * 1000, work);
}

async function markRevoked(cloud: DemoCloud, userID: string, msgID: string, byAdmin: boolean): Promise<void> {
  const [message] = (await cloud.call(userID, 'findMessages', {
    messageIDList: [msgID],
  })) as StringKeyedMap[];
  if (!message) throw new Error(`demo data: ${userID} cannot find ${msgID}`);
  message.set('cloudCustomData', JSON.stringify({ isRevoke: true, revokeByAdmin: byAdmin }));
  await cloud.call(userID, 'modifyMessage', { message });
}

/**
 * Lina and Mark since last winter: 300 messages over last year, this week, yesterday and
 * this morning, with a link, a link to a demo page of the host, a reply to a message of
 * yesterday, one message Mark revoked and one Lina revoked with the administrator switch.
 */
async function linaAndMark(
  sdk: Sdk,
  cloud: DemoCloud,
  calendar: DemoCalendar,
  pagesOrigin: string,
): Promise<void> {
  const pair = ['mark', 'lina'] as const;
  const today = calendar.today();
  const lines = [
    ...talk(pair, WINTER, sessionTimes(calendar.lastYear(12, 20, 18), 20)),
    ...talk(pair, PLANNING, sessionTimes(calendar.daysAgo(3, 19), 80), {
      40: { from: 'mark', text: 'The map: https://www.openstreetmap.org/#map=14/47.2692/11.3928' },
    }),
    ...talk(pair, PLANNING.slice(6), sessionTimes(calendar.daysAgo(2, 20), 50)),
    ...talk(pair, DAY_TALK, sessionTimes(calendar.daysAgo(1, 9), 110), {
      20: { from: 'mark', text: QUOTED_TEXT },
      45: { from: 'mark', text: 'Sorry, wrong photo' },
      80: { from: 'lina', text: 'I will bring the old map' },
    }),
    ...talk(pair, DAY_TALK.slice(4), sessionTimes(today.start, 40, today.end), {
      34: { from: 'mark', text: `Route notes for Saturday: ${pagesOrigin}${LINKED_DEMO_PAGE}` },
      37: { from: 'lina', text: REPLY_TEXT },
    }),
  ];
  const replyAt = lines.findIndex((line) => line.text === REPLY_TEXT);
  const users = ['lina', 'mark'] as const;
  const before = seedChatHistory(sdk.core, { users }, lines.slice(0, replyAt));
  const find = (text: string) => before.find((message) => message.text === text) as SeededMessage;
  const quoted = find(QUOTED_TEXT);
  const [reply, ...after] = lines.slice(replyAt);
  seedChatHistory(sdk.core, { users }, [
    { ...(reply as HistoryLine), cloudCustomData: replyReference(quoted, nameOf(quoted.from)) },
    ...after,
  ]);
  const photo = find('Sorry, wrong photo');
  await soonAfter(sdk, photo, () => cloud.call('mark', 'revokeMessage', { msgID: photo.msgID }));
  const map = find('I will bring the old map');
  await soonAfter(sdk, map, () => markRevoked(cloud, 'lina', map.msgID, false));
}

/** Kenji's plans and his photos, the last of them still unread: with today's, 25. */
function linaAndKenji(sdk: Sdk, calendar: DemoCalendar): void {
  const pair = ['kenji', 'lina'] as const;
  const photos = Array.from({ length: KENJI_UNREAD }, (_, i) => kenjiPhoto(i + 1));
  const lines = [
    ...talk(pair, [...KENJI_PLANS, ...DAY_TALK], sessionTimes(calendar.daysAgo(3, 20), 30)),
    ...talk(pair, DAY_TALK, sessionTimes(calendar.daysAgo(1, 21), 7)),
    ...sessionTimes(calendar.daysAgo(1, 22), KENJI_UNREAD).map((timestamp, i) => ({
      from: 'kenji',
      text: photos[i] ?? '',
      timestamp,
    })),
  ];
  seedChatHistory(sdk.core, { users: ['kenji', 'lina'] }, lines, { unread: { lina: KENJI_UNREAD } });
}

/** The team's week, with a message of Theo's that Lina, the owner, revoked as administrator. */
async function teamWeek(sdk: Sdk, cloud: DemoCloud, calendar: DemoCalendar): Promise<void> {
  const people = ['amara', 'theo', 'lina', 'mark'];
  const wrong = 'Wrong channel: this was meant for the client.';
  const lines = sessionTimes(calendar.daysAgo(2, 10), 30).map((timestamp, i) =>
    i === 22
      ? { from: 'theo', text: wrong, timestamp }
      : {
          from: people[(i * 3 + Math.floor(i / 4)) % people.length] ?? 'amara',
          text: TEAM_TALK[i % TEAM_TALK.length] ?? '',
          timestamp,
        },
  );
  const seeded = seedChatHistory(sdk.core, { groupID: 'demo_team' }, lines);
  const theo = seeded.find((message) => message.text === wrong) as SeededMessage;
  await markRevoked(cloud, 'lina', theo.msgID, true);
}

/** One group notice of every kind, from Lina as the owner of the team, and Noor and Sofia passing through. */
async function teamNotices(cloud: DemoCloud): Promise<void> {
  const groupID = 'demo_team';
  const lina = (method: string, args: Record<string, string | number | boolean | string[]>) =>
    cloud.call('lina', method, { groupID, ...args });
  await lina('setGroupInfo', {
    introduction: 'Design, code and release of the app.',
    notification: 'Release review every Thursday at 15:00.',
  });
  await lina('setGroupInfo', { addOpt: 2 });
  await cloud.call('noor', 'joinGroup', { groupID, message: '' });
  await lina('inviteUserToGroup', { userList: ['sofia'] });
  await lina('setGroupMemberRole', { userID: 'amara', role: 300 });
  await lina('setGroupMemberRole', { userID: 'amara', role: 200 });
  await lina('muteGroupMember', { userID: 'mark', seconds: 600 });
  await lina('muteGroupMember', { userID: 'mark', seconds: 0 });
  await lina('setGroupInfo', { isAllMuted: true });
  await lina('setGroupInfo', { isAllMuted: false });
  await lina('kickGroupMember', { memberList: ['noor'] });
  await cloud.call('sofia', 'quitGroup', { groupID });
  await lina('setGroupInfo', { addOpt: 1 });
}

/**
 * The older history of the demo, written before the conversations of today: spread over
 * last year, this week, yesterday and this morning, then the team's notices.
 */
export async function seedHistory(sdk: Sdk, pagesOrigin: string): Promise<void> {
  const calendar = new DemoCalendar(sdk.core.now());
  const cloud = new DemoCloud(sdk);
  try {
    await linaAndMark(sdk, cloud, calendar, pagesOrigin);
    linaAndKenji(sdk, calendar);
    await teamWeek(sdk, cloud, calendar);
    await teamNotices(cloud);
  } finally {
    cloud.close();
  }
}
