import { ImMessage } from '../../../im/model';
import { insertTimeDividers, withTimeDividers } from './time-dividers';
import { T0, message } from './test-fixtures';
import type { ChatGlobalModel } from '../../../kit/core';
import { ChangeNotifier } from '../../../platform/notifier';

/** Newest first, sent at these offsets (seconds) from T0, oldest first. */
const sentAt = (...offsets: number[]) =>
  offsets.map((offset, i) => message(i + 1, { timestamp: T0 + offset })).reverse();

/** The shown list as names, oldest first: "m1", or "|" + offset for a divider. */
const shape = (list: readonly ImMessage[]) =>
  [...list]
    .reverse()
    .map((entry) => (entry.elemType === 11 ? `|${(entry.timestamp ?? 0) - T0}` : entry.msgID));

describe('withTimeDividers', () => {
  it.each([
    { name: 'one message: no divider before the oldest', offsets: [0], expected: ['m1'] },
    { name: '300 s apart', offsets: [0, 300], expected: ['m1', 'm2'] },
    { name: '301 s apart', offsets: [0, 301], expected: ['m1', '|301', 'm2'] },
    {
      name: 'each gap on its own',
      offsets: [0, 200, 400, 1000],
      expected: ['m1', 'm2', 'm3', '|1000', 'm4'],
    },
    { name: 'a clock that went back', offsets: [1000, 0], expected: ['m1', 'm2'] },
  ])('$name', ({ offsets, expected }) => {
    // A gap must exceed 300 s to get a divider. It is measured between neighbours: m3 at 400 is
    // 400 s after m1 but only 200 s after m2, so it gets none, while m4 comes 600 s after m3 and
    // gets a divider with its own time.
    expect(shape(withTimeDividers(sentAt(...offsets)))).toEqual(expected);
  });

  it('makes dividers as the rows read them', () => {
    const [, divider] = withTimeDividers(sentAt(0, 301));
    expect(divider?.toJson()).toEqual(
      new ImMessage({
        msgID: `time-divider-${T0 + 301}`,
        timestamp: T0 + 301,
        userID: '',
        elemType: 11,
        isSelf: false,
      }).toJson(),
    );
  });

  it('measures the gap past the unread divider from the message before it', () => {
    const [newer, oldest] = sentAt(0, 100);
    const unread = new ImMessage({
      msgID: 'm2',
      seq: '2',
      timestamp: 9999,
      userID: '',
      elemType: 101,
      isSelf: false,
    });
    const list = [newer as ImMessage, unread, oldest as ImMessage];
    // The unread divider's timestamp, 9999, lies far before T0. Measured from there, m2 would seem
    // to follow a huge gap and get a divider; measured from m1 the gap is 100 s, so the list comes
    // back unchanged.
    expect(withTimeDividers(list)).toEqual(list);
  });

  it('applies the hooks: the filter first, then the processor, oldest first', () => {
    const processed: string[][] = [];
    // Returning undefined from the filter keeps a message, only false drops it. The processor then
    // sees m1 and m3 alone, and its undefined leaves the usual dividers in place, here one for the
    // 1000 s gap.
    const shown = withTimeDividers(sentAt(0, 100, 1000), {
      messageFilter: (entry) => (entry.msgID === 'm2' ? false : undefined),
      timeDividerListProcessor: (oldestFirst) => {
        processed.push(oldestFirst.map((entry) => entry.msgID ?? ''));
        return undefined;
      },
    });
    expect(processed).toEqual([['m1', 'm3']]);
    expect(shape(shown)).toEqual(['m1', '|1000', 'm3']);
  });

  it('leaves the messages as they are: the same objects, no copies', () => {
    const stored = sentAt(0, 500);
    expect(withTimeDividers(stored).filter((entry) => entry.elemType !== 11)).toEqual(stored);
    // The comparison above goes by content; toBe proves that the newest entry is the very object
    // that was stored.
    expect(withTimeDividers(stored)[0]).toBe(stored[0]);
  });
});

describe('insertTimeDividers', () => {
  /** Just enough of the chat state: one stored list per conversation. */
  class Lists extends ChangeNotifier {
    readonly lists = new Map<string, readonly ImMessage[]>();
    latestLoadedCount = 0;
    chatHooks = undefined;
    messageListOf(key: string) {
      return this.lists.get(key) ?? [];
    }
  }
  // Both tests share this model, so they use different conversation keys to stay apart.
  const model = new Lists();
  const asModel = model as unknown as ChatGlobalModel;

  it('is the same array for the same stored list', () => {
    model.lists.set('a', sentAt(0, 400));
    const first = insertTimeDividers(asModel, 'a');
    // Storing a list for another conversation changes the model but not the array stored for "a",
    // so the earlier result must still be handed out.
    model.lists.set('b', sentAt(0));
    expect(insertTimeDividers(asModel, 'a')).toBe(first);
  });

  it('keeps an unchanged divider as the same object when the list changes', () => {
    const stored = sentAt(0, 400);
    model.lists.set('c', stored);
    const [, before] = insertTimeDividers(asModel, 'c');
    // m9 comes 50 s after m2 and adds no divider of its own. It only pushes the existing one from
    // index 1 to index 2, where the same object is expected.
    model.lists.set('c', [message(9, { timestamp: T0 + 450 }), ...stored]);
    const after = insertTimeDividers(asModel, 'c');
    expect(shape(after)).toEqual(['m1', '|400', 'm2', 'm9']);
    expect(after[2]).toBe(before);
  });
});
