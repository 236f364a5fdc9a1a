// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ImMergerElem, ImMessage, ImTextElem } from '../../../../im/model';
import { DeviceType, setDeviceType } from '../../../../platform/ui';
import { renderScreen } from '../../../../platform/ui/testing';
import { resetKitPopup } from '../../../../kit/ui';
import {
  flushMicrotasks,
  ok,
  refused,
  resetRowKit,
  setupRowKit,
  stored,
  useSimplifiedChinese,
  type RowKit,
} from '../../row/test-fixtures';
import { mergedAbstractLines } from './merged-lines';
import { MergedMessageBubble } from './MergedMessageBubble';

/**
 * A record received from someone else. The msgID is a required argument that may be undefined, so
 * a case for a record without an ID has to say so.
 */
const merger = (msgID: string | undefined, title: string, lines: string[] = []) =>
  new ImMessage({
    msgID,
    userID: 'ann',
    isSelf: false,
    status: 2,
    elemType: 10,
    mergerElem: new ImMergerElem({ title, abstractList: lines }),
  });

/**
 * The msgID is derived from elemType, so two held messages of the same kind would share one, and
 * the page uses it as the row key. The init values are spread last, which lets a case override it,
 * as 'own' and 'deep' do.
 */
const held = (elemType: number, init: Partial<ConstructorParameters<typeof ImMessage>[0]> = {}) =>
  new ImMessage({ msgID: `h${elemType}`, userID: 'bo', nickName: 'Bo', isSelf: false, elemType, ...init });

// The limit is tested on both sides: four lines pass unchanged, six are cut to the first four, and
// an undefined list gives an empty one.
describe('merged abstract lines', () => {
  it.each([
    [undefined, []],
    [['a'], ['a']],
    [
      ['1', '2', '3', '4'],
      ['1', '2', '3', '4'],
    ],
    [
      ['1', '2', '3', '4', '5', '6'],
      ['1', '2', '3', '4'],
    ],
  ])('%j shows %j', (list, shown) => {
    expect(mergedAbstractLines(list)).toEqual(shown);
  });
});

describe('merged record bubble and its history page', () => {
  let kit: RowKit;
  // The queries below look for the Chinese texts literally, so the language has to be set before
  // anything renders.
  beforeAll(useSimplifiedChinese);
  beforeEach(() => {
    kit = setupRowKit();
  });
  afterEach(resetRowKit);

  // No itemBuilders are passed, so custom and location messages inside a record must fall back to
  // their plain labels.
  function show(message: ImMessage) {
    return renderScreen(
      <MergedMessageBubble
        message={message}
        isSelf={false}
        highlightRequested={false}
        chatModel={kit.chatModel}
        showReactions
      />,
    );
  }
  // The answer is looked up by msgID on each call. An ID that is not in the map is refused with
  // code 6017, so an empty map makes every download fail. Messages are answered as JSON, not as
  // ready instances.
  const answerRecord = (byID: Record<string, ImMessage[]>) =>
    kit.sdk.answers.set('downloadMergerMessage', (args) => {
      const list = byID[args.get('msgID') as string];
      return list ? ok(list.map((m) => m.toJson())) : refused(6017, 'gone');
    });

  it('shows the title and at most four abstract lines', () => {
    show(merger('r1', 'Ann and Bo', ['1', '2', '3', '4', '5', '6']));
    const card = screen.getByRole('button', { name: /Ann and Bo/ });
    // getByText matches the whole text, so finding '4' but not '5' fixes the cut exactly after the
    // fourth line.
    expect(within(card).getByText('4')).toBeTruthy();
    expect(within(card).queryByText('5')).toBeNull();
    expect(within(card).getByText('聊天记录')).toBeTruthy();
  });

  it('a record not yet sent ignores taps', async () => {
    show(merger(undefined, 'Draft'));
    fireEvent.click(screen.getByRole('button', { name: /Draft/ }));
    // Gives a download time to start and be recorded; without this wait the empty call list below
    // would prove little.
    await act(flushMicrotasks);
    expect(kit.sdk.argsOf('downloadMergerMessage')).toEqual([]);
    expect(screen.queryByText('消息列表加载中')).toBeNull();
  });

  // The six messages of r1 lead through the branches of historyContent: kind 1 gets a bubble, 2
  // and 7 get labels for want of builders, 9 has no case, and the nested kind 10 gets a card that
  // can be tapped.
  it('opens its messages by kind; a nested record opens a further page', async () => {
    answerRecord({
      r1: [
        held(1, { textElem: new ImTextElem({ text: stored('See you at noon') }) }),
        held(2),
        held(7),
        held(9),
        held(1, {
          msgID: 'own',
          isSelf: true,
          nickName: 'Me',
          textElem: new ImTextElem({ text: stored('Fine') }),
        }),
        merger('r2', 'Inner record', ['Bo: earlier']),
      ],
      r2: [held(1, { msgID: 'deep', textElem: new ImTextElem({ text: stored('The deepest line') }) })],
    });
    show(merger('r1', 'Outer record'));
    fireEvent.click(screen.getByRole('button', { name: /Outer record/ }));
    await act(flushMicrotasks);
    const list = screen.getByRole('list', { name: '聊天记录' });
    expect(within(list).getByText('See you at noon')).toBeTruthy();
    expect(within(list).getByText('[自定义]')).toBeTruthy();
    expect(within(list).getByText('[位置]')).toBeTruthy();
    expect(within(list).getByText('未知消息')).toBeTruthy();
    const rows = within(list).getAllByRole('listitem');
    // Only the fifth message sets isSelf to true. The values are compared as strings because they
    // are read back as DOM attributes.
    expect(rows.map((row) => row.getAttribute('data-own'))).toEqual([
      'false',
      'false',
      'false',
      'false',
      'true',
      'false',
    ]);
    // Counted before the inner card is tapped: one download brings the whole outer record, and
    // showing the nested card has not fetched r2.
    expect(kit.sdk.argsOf('downloadMergerMessage')).toHaveLength(1);

    fireEvent.click(within(list).getByRole('button', { name: /Inner record/ }));
    await act(flushMicrotasks);
    expect(screen.getByText('The deepest line')).toBeTruthy();
    // The second download carries the inner record's own msgID, not that of the outer one.
    expect(kit.sdk.argsOf('downloadMergerMessage').map((args) => args.get('msgID'))).toEqual(['r1', 'r2']);
  });

  it('on a desktop the record opens in a popup titled 聊天记录', async () => {
    // The device type outlives the test, so the finally block restores it and closes the popup
    // even when an expectation fails; otherwise later cases would open popups instead of pages.
    setDeviceType(DeviceType.Desktop);
    try {
      answerRecord({ r1: [held(1, { textElem: new ImTextElem({ text: stored('Inside the popup') }) })] });
      show(merger('r1', 'Desk record'));
      fireEvent.click(screen.getByRole('button', { name: /Desk record/ }));
      await act(flushMicrotasks);
      // The dialog is found by its accessible name, which is the title that openMergedHistory
      // passes.
      const popup = screen.getByRole('dialog', { name: '聊天记录' });
      expect(within(popup).getByText('Inside the popup')).toBeTruthy();
    } finally {
      setDeviceType(null);
      resetKitPopup();
    }
  });

  it('keeps the loading text when the download fails, and reports it', async () => {
    // With no records in the map, the request for r9 is refused.
    answerRecord({});
    show(merger('r9', 'Lost record'));
    fireEvent.click(screen.getByRole('button', { name: /Lost record/ }));
    await act(flushMicrotasks);
    // The page shows no error of its own: its list stays empty and so does the choice of the
    // loading text. The failure is seen only in the callback checked next.
    expect(screen.getByText('消息列表加载中')).toBeTruthy();
    expect(kit.reported.map((callback) => callback.errorCode)).toEqual([6017]);
  });
});
