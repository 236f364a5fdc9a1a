import type { ImGroupMemberFullInfo } from '../../im/model';
import type { PollOption } from './poll-message';

/** A vote as the poll's extensions hold it: key "<voter>_…", value the chosen indexes joined by "_". */
export type VotePair = readonly [key: string, value: string];

const CLOSED = 'closed';

/** What the result page of one option is given. */
export interface PollOptionResult {
  readonly option: PollOption;
  readonly votes: readonly VotePair[];
  readonly members: ReadonlyMap<string, ImGroupMemberFullInfo>;
}

const isVote = ([key]: VotePair) => key !== CLOSED;

/** The voters who chose the option, in the order of their pairs. */
export function optionVoters(option: PollOption, votes: readonly VotePair[]): string[] {
  const index = String(option.index);
  return votes
    .filter((pair) => isVote(pair) && pair[1].split('_').includes(index))
    .map(([key]) => key.split('_')[0] ?? key);
}

/** The option's share of the votes, rounded once to one decimal place: "50%", "33.3%", "0%". */
export function optionShareText(count: number, votes: readonly VotePair[]): string {
  const total = votes.filter(isVote).length;
  const tenths = total === 0 ? 0 : Math.round((count * 1000) / total);
  return `${tenths % 10 === 0 ? String(tenths / 10) : (tenths / 10).toFixed(1)}%`;
}

/** "已投N票，占比X". */
export function optionSummaryText(count: number, votes: readonly VotePair[]): string {
  return `已投${count}票，占比${optionShareText(count, votes)}`;
}

/** The name a voter is listed by: group name card, remark, nickname, else the identifier. */
export function voterName(userID: string, member: ImGroupMemberFullInfo | undefined): string {
  return [member?.nameCard, member?.friendRemark, member?.nickName].find((name) => name) ?? userID;
}

/** The text avatar of a voter without a picture: the last three characters of the identifier. */
export function voterInitials(userID: string): string {
  return [...userID].slice(-3).join('');
}
