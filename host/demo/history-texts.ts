/** What the demo people talk about in their older history; each session cycles through its lines. */

/** Who speaks each message of a session, in turns of one or two. */
export const TURNS = [0, 0, 1, 0, 1, 1, 0, 1] as const;

/**
 * Ten lines against the eight entries of `TURNS`: with both counted by message number, the first
 * line comes back at message 10, on turn 2, and so changes speaker. Sofia is spoken of as a third
 * person, so the lines suit a chat she is not in.
 */
export const WINTER = [
  'Are you going to the hut over the holidays?',
  'Only if the road is open. Last year we had to walk the last bit.',
  'I still have the snowshoes from last time.',
  'Perfect, then we only need one more pair.',
  'Sofia said she might join for a day.',
  'The more the merrier. The stove is big enough.',
  'Do we need to book?',
  'I booked already, two nights.',
  'You are the best.',
  'Bring cards, the evenings are long up there.',
];

/**
 * Sixteen lines are two rounds of `TURNS`, so with both counted by message number a repeated line
 * keeps its speaker; adding or removing a single line ends that. Kenji is spoken of as someone
 * else.
 */
export const PLANNING = [
  'What do you think about the ridge loop this weekend?',
  'Depends on the wind. The forecast changes every hour.',
  'Let us decide on Thursday then.',
  'Do you still have the small stove?',
  'Yes, and a spare cartridge.',
  'I will bring the first aid kit.',
  'Kenji wants to come and take photos.',
  'Great, he always finds the best spots.',
  'We should start before eight to avoid the crowds.',
  'Agreed. Coffee at the trailhead?',
  'The café opens at seven thirty.',
  'Then seven thirty it is.',
  'How long is the loop again?',
  'Fourteen kilometres, about five hours with breaks.',
  'My boots are finally broken in.',
  'Finally! No more blisters.',
];

/**
 * Also two full rounds of `TURNS`. No line here may equal `REPLY_TEXT`: the history test finds the
 * reply by its exact text and takes the newest match.
 */
export const DAY_TALK = [
  'Good morning!',
  'Morning. Did you sleep well?',
  'Not really, the neighbours had a party.',
  'Ouch. Coffee helps.',
  'Already on my second cup.',
  'Did you see the photos from the last trip?',
  'Yes, the one at the lake is beautiful.',
  'Kenji edited them, he is really good.',
  'Lunch today?',
  'Sure, the noodle place at noon?',
  'See you there.',
  'That was a good lunch.',
  'I will send you the packing list later.',
  'Thanks, I always forget something.',
  'Last time it was the headlamp.',
  'And the time before the sandwiches.',
];

/**
 * Addresses Lina by name and speaks for Kenji alone, so these lines fit only what he writes to
 * her.
 */
export const KENJI_PLANS = [
  'Lina, are you free on Sunday?',
  'I want to try the new lens at the old harbour.',
  'Golden hour is around 19:40 now.',
  'We could meet at the lighthouse.',
  'Bring a warm jacket, it gets windy.',
  'I will also bring the small tripod for you.',
];

/** Kenji sends the photos of the last walk one by one. */
export const kenjiPhoto = (n: number) =>
  `写真 ${n}: the harbour walk, ${['dusk', 'boats', 'lights', 'nets'][n % 4]}.`;

/**
 * Names nobody, so that any member of a group can be the speaker of any line.
 */
export const TEAM_TALK = [
  'Standup notes are in the doc.',
  'The login screen is ready for review.',
  'I left comments on the onboarding flow.',
  'Thanks, I will look after lunch.',
  'The build on staging is green again.',
  'Who takes the release notes this week?',
  'I can do it.',
  'Do we have numbers from the beta?',
  'Crash rate is down by half.',
  'Nice work everyone.',
];
