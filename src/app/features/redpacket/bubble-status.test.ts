/*
 * Checks what a bubble shows for a given packet, status and time, and then how the status book
 * remembers a status per user and packet. The first half calls pure functions with a fixed time,
 * so no clock is involved. The second half runs the book over an in-memory store and compares its
 * synchronous answers with what ends up stored. Because a write reaches the store without being
 * awaited, those tests yield for a microtask before they look there.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../../../platform/storage';
import type { RedPacketMessage } from '../messages';
import {
  BRIGHT_ORANGE,
  DEFAULT_GREETING,
  PALE_ORANGE,
  isRedPacketExpired,
  redPacketBubbleLook,
  redPacketGreetingText,
} from './bubble-look';
import { RedPacketStatusBook, redPacketStatusKey } from './packet-status';

/**
 * A fixed instant in milliseconds; the expiry cases lie one step around it, NOW - 1 being expired
 * and NOW itself not yet.
 */
const NOW = 1_800_000_000_000;
/**
 * The given fields are spread last and win over the defaults. There is no expireAt by default, so
 * a plain body never expires.
 */
const body = (fields: Partial<RedPacketMessage> = {}): RedPacketMessage => ({
  id: 'p1',
  message: '新年快乐',
  ...fields,
});

describe('the bubble', () => {
  const expired = { expireAt: NOW - 1 };
  const designated = { specialId: 'u-2', specialUser: 'Theo' };
  // Columns: case, body fields, local status, state line, colour. The rows fix the precedence:
  // expiry beats a designee, and a designee beats taken or used up. Status 2 has no text of its
  // own but is pale, since the colour turns at status 1.
  it.each([
    ['fresh', {}, 0, '', BRIGHT_ORANGE],
    ['taken', {}, 3, '已领取', PALE_ORANGE],
    ['used up', {}, 4, '已被领完', PALE_ORANGE],
    ['another status', {}, 2, '', PALE_ORANGE],
    ['expired, fresh', expired, 0, '已过期', PALE_ORANGE],
    ['expired, taken', expired, 3, '已过期', PALE_ORANGE],
    ['expired and designated', { ...expired, ...designated }, 4, '已过期', PALE_ORANGE],
    ['designated, fresh', designated, 0, '给Theo的红包', BRIGHT_ORANGE],
    ['designated, used up', designated, 4, '给Theo的红包', PALE_ORANGE],
    ['designated without a name', { specialId: 'u-2' }, 3, '专属红包', PALE_ORANGE],
    ['an empty designee is nobody', { specialId: '', specialUser: 'Theo' }, 4, '已被领完', PALE_ORANGE],
    ['expiring this very instant', { expireAt: NOW }, 0, '', BRIGHT_ORANGE],
  ])('%s', (_case, fields, status, stateText, color) => {
    expect(redPacketBubbleLook(body(fields), status, NOW)).toEqual({
      greeting: '新年快乐',
      stateText,
      colors: [color, color],
    });
  });

  // The limit lies between 19 and 20 characters: 19 stay whole, 20 are cut to the first 14 plus
  // three dots.
  it.each([
    [undefined, DEFAULT_GREETING],
    ['', DEFAULT_GREETING],
    ['一二三四五六七八九十一二三四五六七八九', '一二三四五六七八九十一二三四五六七八九'],
    ['一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四...'],
    // Nineteen emoji are nineteen characters, not thirty-eight halves.
    ['😀'.repeat(19), '😀'.repeat(19)],
    ['😀'.repeat(20), `${'😀'.repeat(14)}...`],
  ])('greeting %j shows as %j', (message, shown) => {
    expect(redPacketGreetingText(message)).toBe(shown);
  });

  it('is never expired without an expiry, and reads it in milliseconds', () => {
    expect(isRedPacketExpired({}, NOW)).toBe(false);
    // The same instant in seconds lies far in the past: only milliseconds are meant.
    expect(isRedPacketExpired({ expireAt: (NOW + 60_000) / 1000 }, NOW)).toBe(true);
    expect(isRedPacketExpired({ expireAt: NOW + 60_000 }, NOW)).toBe(false);
  });
});

describe('the local status', () => {
  it('has no key without a user or a packet, so nothing is shared under "null"', async () => {
    expect(redPacketStatusKey('u1', 'p1')).toBe('RP_STATUS_u1_p1');
    expect(redPacketStatusKey(undefined, 'p1')).toBeUndefined();
    expect(redPacketStatusKey('', 'p1')).toBeUndefined();
    expect(redPacketStatusKey('u1', undefined)).toBeUndefined();
    const store = new MemoryStore('default');
    const book = new RedPacketStatusBook(store);
    // A write that lacks the user or the packet has no key, so it must be dropped instead of
    // creating an entry.
    book.write(undefined, 'p1', 3);
    book.write('u1', undefined, 3);
    await Promise.resolve();
    expect(await store.keys()).toEqual([]);
    // A missing status reads as 0, the same as a packet not yet handled.
    expect(book.read(undefined, 'p1')).toBe(0);
  });

  it('is read from the store once per user, then synchronously, and written through', async () => {
    const store = new MemoryStore('default');
    // The seeds cover a valid status, one that is no number and must read as 0, another user's
    // status, and a key that is no status at all.
    await store.set('RP_STATUS_u1_p1', '4');
    await store.set('RP_STATUS_u1_p2', 'garbage');
    await store.set('RP_STATUS_u2_p1', '3');
    await store.set('other', '3');
    let reads = 0;
    // Everything except get is inherited from the real store through the prototype; get counts and
    // then forwards.
    const counting = Object.assign(Object.create(store) as MemoryStore, {
      get: (key: string) => {
        reads += 1;
        return store.get(key);
      },
    });
    const book = new RedPacketStatusBook(counting);
    expect(book.read('u1', 'p1')).toBe(0);
    // Two loads at the same time have to share one pass over the store.
    await Promise.all([book.load('u1'), book.load('u1')]);
    expect([book.read('u1', 'p1'), book.read('u1', 'p2'), book.read('u2', 'p1')]).toEqual([4, 0, 0]);
    // One read each for p1 and p2 of u1. A second pass would make it 4, and reading the other keys
    // would raise it too.
    expect(reads).toBe(2);
    book.write('u1', 'p1', 3);
    // Asserted before any await: the new status is in memory at once, and the store follows.
    expect(book.read('u1', 'p1')).toBe(3);
    await Promise.resolve();
    expect(await store.get('RP_STATUS_u1_p1')).toBe('3');
    expect(book.has('u1', 'p1')).toBe(true);
  });

  it('keeps each user apart on one device', async () => {
    const store = new MemoryStore('default');
    const book = new RedPacketStatusBook(store);
    await book.load('u1');
    book.write('u1', 'p1', 3);
    // Loading the second user must neither drop the first one's statuses nor lend them: u2 reads 0
    // for the packet that u1 has at 3.
    await book.load('u2');
    expect([book.read('u1', 'p1'), book.read('u2', 'p1')]).toEqual([3, 0]);
    // A second device state read from the same store sees the same.
    const again = new RedPacketStatusBook(store);
    await Promise.all([again.load('u1'), again.load('u2')]);
    expect([again.read('u1', 'p1'), again.read('u2', 'p1')]).toEqual([3, 0]);
  });

  it('keeps a status written while the store was still being read', async () => {
    const store = new MemoryStore('default');
    await store.set('RP_STATUS_u1_p1', '4');
    const book = new RedPacketStatusBook(store);
    // Deliberately not awaited, so that the write falls between the start of the load and its end.
    // The stored 4 arrives later and must not replace the newer 3.
    const loading = book.load('u1');
    book.write('u1', 'p1', 3);
    await loading;
    expect(book.read('u1', 'p1')).toBe(3);
  });

  it('tells every bubble of the packet, and only of that packet', async () => {
    const book = new RedPacketStatusBook(new MemoryStore('default'));
    const told: string[] = [];
    book.notifier('p1').addListener(() => told.push('p1 first'));
    book.notifier('p1').addListener(() => told.push('p1 second'));
    book.notifier('p2').addListener(() => told.push('p2'));
    book.write('u1', 'p1', 4);
    // Listeners run within write itself, in the order they were added; the one for p2 stays
    // silent.
    expect(told).toEqual(['p1 first', 'p1 second']);
    await Promise.resolve();
  });
});
