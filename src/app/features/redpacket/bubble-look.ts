import { translate, translateWithParams } from '../../../kit/i18n';
import type { RedPacketMessage } from '../messages';
import { RedPacketStatus } from './packet-status';

export const DEFAULT_GREETING = '恭喜发财，大吉大利';
/** Not handled yet on this device. */
export const BRIGHT_ORANGE = '#fb9d3f';
/** Expired, taken by this user, or used up. */
export const PALE_ORANGE = '#f7c997';

const GREETING_WHOLE_BELOW = 20;
const GREETING_KEPT = 14;

/** True once the instant `expireAt` (milliseconds) lies strictly before `now`; never without one. */
export function isRedPacketExpired(body: Pick<RedPacketMessage, 'expireAt'>, now: number): boolean {
  return body.expireAt !== undefined && body.expireAt < now;
}

export function isDesignatedRedPacket(body: Pick<RedPacketMessage, 'specialId'>): boolean {
  return typeof body.specialId === 'string' && body.specialId !== '';
}

/**
 * The greeting of the bubble: the default when there is none, else whole
 * below 20 characters, else its first 14 and "...". Characters are code
 * points, so an emoji is never cut in half.
 */
export function redPacketGreetingText(message: string | undefined): string {
  if (!message) return DEFAULT_GREETING;
  const characters = Array.from(message);
  if (characters.length < GREETING_WHOLE_BELOW) return message;
  return `${characters.slice(0, GREETING_KEPT).join('')}...`;
}

export interface BubbleLook {
  readonly greeting: string;
  /** In the current language; empty when the bubble shows no state line. */
  readonly stateText: string;
  readonly colors: readonly [string, string];
}

function stateTextOf(body: Pick<RedPacketMessage, 'specialId' | 'specialUser'>, status: number): string {
  const designee = body.specialUser;
  if (isDesignatedRedPacket(body))
    return designee
      ? translateWithParams('给{{option1}}的红包', `给${designee}的红包`)({ option1: designee })
      : translate('专属红包');
  if (status === RedPacketStatus.taken) return translate('已领取');
  if (status === RedPacketStatus.usedUp) return translate('已被领完');
  return '';
}

/** What a bubble shows for its body, the local status and the time. */
export function redPacketBubbleLook(
  body: Pick<RedPacketMessage, 'expireAt' | 'specialId' | 'specialUser' | 'message'>,
  status: number,
  now: number,
): BubbleLook {
  const greeting = redPacketGreetingText(body.message);
  if (isRedPacketExpired(body, now))
    return { greeting, stateText: translate('已过期'), colors: [PALE_ORANGE, PALE_ORANGE] };
  const color = status >= 1 ? PALE_ORANGE : BRIGHT_ORANGE;
  return { greeting, stateText: stateTextOf(body, status), colors: [color, color] };
}
