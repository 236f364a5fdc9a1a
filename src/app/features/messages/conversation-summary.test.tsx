// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImCustomElem, ImMessage } from '../../../im/model';
import { setDefaultKitLanguage } from '../../../kit/i18n';
import { RED_PACKET } from './kind-views';
import { setCallRecordTexts } from './call-record-texts';
import { SummaryRunner, conversationCustomSummary, type LatestMessages } from './conversation-summary';
import { CustomMessageSummaryView } from './CustomMessageSummaryView';
import { localTipData } from './local-tips';
import { RED_PACKET_JSON, TEST_KEY, appElem, customMessage } from './test-fixtures';

const POLL = customMessage({ data: '{"title":"Lunch","businessID":"group_poll"}' }, { groupID: 'g1' });
const RED = customMessage(appElem(RED_PACKET, '[红包消息]', RED_PACKET_JSON), { msgID: 'rp' });
const CREATED = customMessage({ data: 'group_create' }, { msgID: 'gc' });
/**
 * Nothing in the message itself hides it; it counts as hidden only once a test registers an
 * isHidden that picks out its msgID.
 */
const hiddenCall = customMessage({ data: '{"businessID":1}' }, { msgID: 'call' });

/**
 * Builds a history source that ignores which message it is asked about; answer() with no arguments
 * stands for an empty history.
 */
const answer =
  (...data: ImMessage[]): LatestMessages =>
  () =>
    Promise.resolve({ data });

beforeEach(() => setDefaultKitLanguage());
// The registered texts are shared by the whole module; undefined restores the default, which hides
// nothing and has no lines, so no test affects the next.
afterEach(() => setCallRecordTexts(undefined));

describe('the conversation line of a custom last message', () => {
  // In each row, latest is what the history returns and last is the message the list holds. The
  // tip row and the final row let them differ: the line then follows the message found in the
  // history, even though the last message is a poll. The first two rows show that a poll gets the
  // plain fallback when the history gives nothing.
  it.each([
    ['an empty history', answer(), POLL, '[自定义]'],
    ['a failed fetch', () => Promise.resolve(undefined), POLL, '[自定义]'],
    ['a poll as last message', answer(POLL), POLL, '[投票]'],
    ['an application message found', answer(RED), RED, '[红包消息]'],
    ['a group creation found', answer(CREATED), CREATED, '群聊创建成功！'],
    ['a local tip found', answer(customMessage({ data: localTipData('t') })), POLL, '[提示消息]'],
    ['an application summary over the poll rule', answer(RED), POLL, '[红包消息]'],
  ] as const)('after %s', async (_name, latest, last, line) => {
    expect(await conversationCustomSummary(last, latest, TEST_KEY)).toBe(line);
  });

  // Three outcomes: a hidden record is skipped in favour of the next message, a call record's line
  // beats the red packet's own, and a history of nothing but hidden records gives undefined. An
  // empty history differs from the last case, as it gives the fallback text.
  it('passes over hidden call records and lets a call record line win', async () => {
    setCallRecordTexts({
      isHidden: (message) => message.msgID === 'call',
      textOf: (message) => (message.msgID === 'rp' ? '通话时长：01:05' : undefined),
    });
    expect(await conversationCustomSummary(CREATED, answer(hiddenCall, CREATED), TEST_KEY)).toBe(
      '群聊创建成功！',
    );
    expect(await conversationCustomSummary(RED, answer(RED), TEST_KEY)).toBe('通话时长：01:05');
    expect(await conversationCustomSummary(RED, answer(hiddenCall), TEST_KEY)).toBeUndefined();
  });

  // Undefined means "keep the current line"; the element's own desc, "[no]", is not used in its
  // place.
  it('leaves the line as it was when the found message does not decode', async () => {
    const broken = customMessage(new ImCustomElem({ extension: 'eA==', desc: '[no]', data: 'x' }));
    expect(await conversationCustomSummary(broken, answer(broken), TEST_KEY)).toBeUndefined();
  });
});

describe('one row’s summary work', () => {
  // Each piece of work stays open until the test calls its finish, so the test decides when an
  // answer arrives. The list calls holds the work started, shown the lines delivered.
  function deferredWork() {
    const calls: { message: ImMessage; finish: (text: string | undefined) => void }[] = [];
    const work = (message: ImMessage) =>
      new Promise<string | undefined>((finish) => calls.push({ message, finish }));
    const shown: string[] = [];
    return { calls, shown, runner: new SummaryRunner(work, (text) => shown.push(text)) };
  }
  const version = (msgID: string, status = 2) => new ImMessage({ msgID, status, elemType: 2 });

  it('keeps one fetch in flight and works out only the newest message after it', async () => {
    // The first request starts at once. While it runs, b waits and is then replaced by c, so b is
    // never fetched.
    const { calls, shown, runner } = deferredWork();
    runner.request(version('a'));
    runner.request(version('b'));
    runner.request(version('c'));
    expect(calls).toHaveLength(1);
    // Awaiting a resolved promise inside act gives the runner's follow-up code time to run before
    // the checks.
    await act(async () => {
      calls[0]!.finish('A');
      await Promise.resolve();
    });
    expect(shown).toEqual([]); // overtaken by c
    expect(calls.map((call) => call.message.msgID)).toEqual(['a', 'c']);
    await act(async () => {
      calls[1]!.finish('C');
      await Promise.resolve();
    });
    expect(shown).toEqual(['C']);
  });

  it('asks again only for another msgID, id or status', async () => {
    const { calls, runner } = deferredWork();
    runner.request(version('a'));
    await act(async () => {
      calls[0]!.finish('A');
      await Promise.resolve();
    });
    // The first work has already finished, so it is the unchanged message, not work in flight,
    // that stops a second fetch; status 3 below then starts one.
    runner.request(version('a'));
    expect(calls).toHaveLength(1);
    runner.request(version('a', 3));
    expect(calls).toHaveLength(2);
  });

  // Two runners are tested together: one whose work rejects, and one disposed while its work is
  // still open, whose answer comes too late.
  it('shows nothing once disposed, and a failed fetch changes nothing', async () => {
    const shown: string[] = [];
    const failing = new SummaryRunner(
      () => Promise.reject(new Error('gone')),
      (text) => shown.push(text),
    );
    failing.request(version('a'));
    const { calls, runner, shown: late } = deferredWork();
    runner.request(version('a'));
    runner.dispose();
    await act(async () => {
      calls[0]!.finish('A');
      await Promise.resolve();
    });
    expect([...shown, ...late]).toEqual([]);
  });
});

describe('CustomMessageSummaryView', () => {
  it('starts at "[自定义]", shows the answer, and fetches once for the same last message', async () => {
    const latest = vi.fn<LatestMessages>(answer(POLL));
    const { rerender } = render(<CustomMessageSummaryView message={POLL} latest={latest} />);
    // The fallback is the initial state, so it is on screen before the history has answered.
    expect(screen.getByTestId('custom-summary').textContent).toBe('[自定义]');
    // An empty async act lets the pending history promise settle and the resulting state change be
    // drawn.
    await act(async () => {});
    expect(screen.getByTestId('custom-summary').textContent).toBe('[投票]');
    // A new object with other data but the same msgID, id and status counts as the same last
    // message, so the memo comparison skips the render and no second fetch starts. The source must
    // stay the same function too, because the comparison also checks it.
    const same = customMessage({ data: 'other' }, { groupID: 'g1' });
    rerender(<CustomMessageSummaryView message={same} latest={latest} />);
    await act(async () => {});
    expect(latest).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('custom-summary').textContent).toBe('[投票]');
  });
});
