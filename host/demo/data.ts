/*
 * Plain constants that describe the demo's people, their friendships, the open friend applications
 * and the groups, in the shapes the seeding takes. The entries refer to one another only by
 * `userID`, so an ID changed here must also change in the friend pairs, group owners, members and
 * join requests, and in the conversations that sign people in by the same strings. The demo tests
 * compare what a client reads with these lists, partly through the constants and partly through
 * written-out names, so a new friend or group for Lina needs a change there too.
 */
import type { SeedGroup, SeedProfile } from '../sdk';
import { avatarSvg } from './avatars';

/** The people of the demo; the first one is the user to sign in as first. */
export const DEMO_USERS: readonly SeedProfile[] = [
  {
    userID: 'lina',
    nickName: 'Lina Chen',
    selfSignature: 'Coffee first, then code.',
    gender: 2,
    allowType: 1,
    birthday: 19940312,
    avatarSvg: avatarSvg('LC', '#ff8a65', '#d84315'),
  },
  {
    userID: 'mark',
    nickName: 'Mark Rossi',
    selfSignature: 'Weekend climber',
    gender: 1,
    allowType: 0,
    birthday: 19900705,
    avatarSvg: avatarSvg('MR', '#4fc3f7', '#0277bd'),
  },
  {
    userID: 'sofia',
    nickName: 'Sofia Park',
    selfSignature: 'Ask me about maps',
    gender: 2,
    allowType: 0,
    birthday: 19961121,
    avatarSvg: avatarSvg('SP', '#aed581', '#558b2f'),
  },
  {
    userID: 'kenji',
    nickName: 'Kenji Ito',
    selfSignature: '写真と旅行',
    gender: 1,
    allowType: 1,
    birthday: 19880214,
    avatarSvg: avatarSvg('KI', '#ba68c8', '#6a1b9a'),
  },
  {
    userID: 'amara',
    nickName: 'Amara Obi',
    selfSignature: 'Design systems',
    gender: 2,
    allowType: 0,
    birthday: 19930930,
    avatarSvg: avatarSvg('AO', '#ffd54f', '#ff8f00'),
  },
  {
    userID: 'theo',
    nickName: 'Theo Weber',
    selfSignature: 'Nobody adds me without asking',
    gender: 1,
    allowType: 2,
    birthday: 19910418,
    avatarSvg: avatarSvg('TW', '#90a4ae', '#37474f'),
  },
  {
    userID: 'noor',
    nickName: 'Noor Haddad',
    selfSignature: 'New in town',
    gender: 2,
    allowType: 1,
    birthday: 19990101,
    avatarSvg: avatarSvg('NH', '#f06292', '#ad1457'),
  },
  {
    // The customer-service account of the dev and end-to-end builds' service list.
    userID: 'helpdesk',
    nickName: 'Lumo Helpdesk (stand-in)',
    selfSignature: 'Here to help, every day',
    gender: 0,
    allowType: 0,
    avatarSvg: avatarSvg('LH', '#4db6ac', '#00695c'),
  },
];

/**
 * Each friendship stands here once, in one direction. Lina's five pairs are exactly the friend
 * list the demo test expects for her. Noor is in no pair because her application to Lina is still
 * waiting; a pair for them would contradict it.
 */
export const DEMO_FRIENDS: readonly (readonly [string, string])[] = [
  ['lina', 'mark'],
  ['lina', 'sofia'],
  ['lina', 'kenji'],
  ['lina', 'amara'],
  ['lina', 'theo'],
  ['mark', 'sofia'],
  ['mark', 'amara'],
  ['sofia', 'kenji'],
];

/** Applications waiting for an answer: from, to, wording. */
export const DEMO_APPLICATIONS: readonly (readonly [string, string, string])[] = [
  ['noor', 'lina', 'Hi Lina, we met at the meetup!'],
];

/**
 * The owner is named only in `owner`, not again in `members`. A member is a bare ID or an ID with
 * a number; Lina, listed bare, reads back with role 200, and with 400 in the team she owns. She is
 * left out of the book club on purpose: the conversations end Sofia's chat with an invitation to
 * it, and the test expects her in five groups without it. Theo is listed in the launch party
 * although he quits it during the conversations, which leaves its group notice.
 */
export const DEMO_GROUPS: readonly SeedGroup[] = [
  {
    groupID: 'demo_hikers',
    groupType: 'Public',
    name: 'Weekend Hikers',
    notification: 'Saturday: meet at the north trailhead at 8:00.',
    introduction: 'Trails, snacks and photos.',
    owner: 'mark',
    members: ['lina', 'sofia', ['kenji', 300]],
    addOpt: 1,
    joinRequests: [['noor', 'Hi! New in town and keen on trails.']],
  },
  {
    groupID: 'demo_team',
    groupType: 'Work',
    name: 'Product Team',
    notification: 'Release review every Thursday.',
    owner: 'lina',
    members: ['amara', ['theo', 300], 'mark'],
  },
  {
    groupID: 'demo_climb',
    groupType: 'Public',
    name: 'Climbing Club',
    introduction: 'Bouldering and ropes, all levels.',
    owner: 'mark',
    members: ['lina', 'sofia', 'amara'],
  },
  {
    groupID: 'demo_launch',
    groupType: 'Meeting',
    name: 'Launch Party',
    owner: 'amara',
    members: ['lina', 'mark', 'theo'],
  },
  {
    groupID: 'demo_photo',
    groupType: 'Public',
    name: 'Photo Walk',
    owner: 'kenji',
    members: ['lina', 'sofia'],
  },
  {
    groupID: 'demo_books',
    groupType: 'Public',
    name: 'Book Club',
    introduction: 'One book a month, then dinner.',
    owner: 'sofia',
    members: ['mark', 'kenji', 'amara'],
    // Anyone who asks is let in.
    addOpt: 2,
  },
];
