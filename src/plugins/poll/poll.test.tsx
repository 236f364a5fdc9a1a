// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { describe, expect, it, vi } from 'vitest';
import { ImCustomElem, ImGroupMemberFullInfo, ImMessage } from '../../im/model';
import { CreatePollModel, type PollSender } from './create-poll-model';
import { CreatePollView } from './CreatePollView';
import { optionShareText, optionSummaryText, optionVoters, voterName, type VotePair } from './option-result';
import { POLL_NOT_INITIALISED, PollMessageCard } from './PollMessageCard';
import { PollOptionResultView } from './PollOptionResultView';
import { isPollMessage } from './poll-message';

/**
 * Called without an argument it still builds a custom element, one whose data is undefined; the
 * case with no element at all is tested separately.
 */
const withData = (data?: string) => ({ customElem: new ImCustomElem({ data }) });

describe('isPollMessage', () => {
  // "group_polls" rules out a prefix match, and the list shows that a matching object nested in an
  // array does not count. The unparsable texts must give false, not throw.
  it.each([
    ['the business alone', '{"businessID":"group_poll"}', true],
    ['a whole poll', '{"title":"t","content":{},"config":{},"businessID":"group_poll"}', true],
    ['an empty object', '{}', false],
    ['another business', '{"businessID":"group_polls"}', false],
    ['a list', '[{"businessID":"group_poll"}]', false],
    ['no JSON', 'group_poll', false],
    ['JSON null', 'null', false],
    ['empty data', '', false],
    ['no data', undefined, false],
  ])('%s: %s', (_name, data, poll) => {
    expect(isPollMessage(withData(data))).toBe(poll);
  });

  it('is false without a custom element', () => {
    expect(isPollMessage({})).toBe(false);
  });
});

/**
 * Both calls are recorded. An undefined createAnswer plays a failed creation, and sendCode
 * defaults to 0, the code publish takes as success.
 */
function sender(createAnswer: string | undefined, sendCode = 0) {
  return {
    create: vi.fn<PollSender['create']>(() => Promise.resolve(createAnswer)),
    send: vi.fn<PollSender['send']>(() => Promise.resolve(sendCode)),
  };
}

describe('create-poll model', () => {
  it('starts with two empty options, nothing to delete or add', () => {
    // No sender is passed, so the SDK one is in place; it stays unused because this test never
    // publishes.
    const model = new CreatePollModel('g1', () => {});
    expect(model.options).toEqual([
      { index: 1, option: '' },
      { index: 2, option: '' },
    ]);
    expect([model.canDelete, model.canAdd]).toEqual([false, false]);
    // Called although both getters say no: the model enforces its limits itself and does not rely
    // on disabled buttons.
    model.deleteOption(1);
    model.addOption();
    expect(model.options).toHaveLength(2);
  });

  it('adds once the last and the second option have texts, and never reuses an index', () => {
    const model = new CreatePollModel('g1', () => {});
    // With two options the last and the second are the same entry, index 2, which is still empty.
    model.setOption(1, 'Pizza');
    expect(model.canAdd).toBe(false);
    model.setOption(2, 'Sushi');
    expect(model.canAdd).toBe(true);
    model.addOption();
    expect(model.options.at(-1)).toEqual({ index: 3, option: '' });
    // The new empty option is now the last one, which blocks a further add, while three options
    // allow a delete.
    expect([model.canAdd, model.canDelete]).toEqual([false, true]);
    model.setOption(3, 'Tacos');
    // Deleting leaves lastOptionIndex at 3, so the next option becomes 4 and the freed 2 is not
    // reused.
    model.deleteOption(2);
    expect(model.options.map((option) => option.index)).toEqual([1, 3]);
    // The second option is now index 3, filled in: adding goes on with index 4.
    model.addOption();
    expect(model.options.map((option) => option.index)).toEqual([1, 3, 4]);
    expect(model.canDelete).toBe(true);
  });

  it('sends the poll JSON in its key order, options renumbered, empty texts kept', async () => {
    const sdk = sender('h1');
    const created = vi.fn();
    const model = new CreatePollModel('g1', created, sdk);
    model.setOption(1, 'Pizza');
    model.setOption(2, 'Sushi');
    model.addOption();
    // Leaves indexes 1 and 3, the latter empty. The message must number them 1 and 2, which shows
    // that the page's own indexes are not sent.
    model.deleteOption(2);
    model.setSwitch('mutiChoose', true);
    model.setSwitch('resultPublic', false);
    await model.publish();
    // Compared as text, not as a parsed object, so a changed key order fails as well.
    expect(sdk.create).toHaveBeenCalledWith(
      '{"title":"","content":{"option_list":[{"index":1,"option":"Pizza"},{"index":2,"option":""}],' +
        '"original_msg_id":"","original_msg_seq":0},' +
        '"config":{"public":false,"allow_multi_vote":true,"anonymous":false},"businessID":"group_poll"}',
    );
    // The handle is the one create answered with, which ties the send to the created message.
    expect(sdk.send).toHaveBeenCalledWith('h1', 'g1');
    expect(created).toHaveBeenCalledTimes(1);
  });

  // Three ways out of publish: a missing handle returns before the send, a non-zero code skips the
  // callback, and a rejection ends in the catch.
  it.each([
    ['the creation fails', sender(undefined)],
    ['the send is refused', sender('h1', 10017)],
    [
      'the send throws',
      { create: () => Promise.resolve('h1'), send: () => Promise.reject(new Error('down')) },
    ],
  ])('stays silent and open when %s', async (_name, sdk) => {
    const created = vi.fn();
    // Awaiting also proves that publish resolves: a rejection let through would fail the test
    // here.
    await new CreatePollModel('g1', created, sdk).publish();
    expect(created).not.toHaveBeenCalled();
  });

  it('ignores a publish while one runs, and takes the next one after', async () => {
    // Replaced by the promise's resolver once create runs, which keeps the first publish pending
    // until the test calls finish.
    let finish = (_handle: string | undefined) => {};
    const sdk = {
      create: vi.fn(() => new Promise<string | undefined>((resolve) => (finish = resolve))),
      send: vi.fn(() => Promise.resolve(1)),
    };
    const model = new CreatePollModel('g1', () => {}, sdk);
    const first = model.publish();
    // The publishing flag is set before the first await, so this second call returns without
    // reaching create.
    void model.publish();
    expect(sdk.create).toHaveBeenCalledTimes(1);
    finish('h1');
    // The send answers 1, a refusal, and the finally block still clears the flag; the next publish
    // is then accepted.
    await first;
    // Not awaited, because its create never resolves here. The call is counted anyway, as publish
    // reaches create synchronously.
    void model.publish();
    expect(sdk.create).toHaveBeenCalledTimes(2);
  });
});

describe('create-poll view', () => {
  it('binds the fields, icons and switches, and publishes through the model', async () => {
    const sdk = sender('h1');
    const created = vi.fn();
    render(<CreatePollView groupId="g1" onCreated={created} sender={sdk} />);
    // The picture inside has an empty alt, so the button's name is its text alone.
    const add = screen.getByRole('button', { name: '新增选项' });
    expect((add as HTMLButtonElement).disabled).toBe(true);
    expect(
      screen.getByRole('button', { name: '删除选项1' }).querySelector('img')?.getAttribute('src'),
    ).toContain('poll_delete_option_disable.png');
    fireEvent.change(screen.getByRole('textbox', { name: '请输入投票主题' }), { target: { value: 'Lunch' } });
    fireEvent.change(screen.getByRole('textbox', { name: '选项1' }), { target: { value: 'Pizza' } });
    fireEvent.change(screen.getByRole('textbox', { name: '选项2' }), { target: { value: 'Sushi' } });
    // The element was looked up while disabled. React updates that same node once both options
    // have texts, so the click now takes effect.
    fireEvent.click(add);
    expect(screen.getAllByPlaceholderText('请输入选项')).toHaveLength(3);
    // The third option raises the count to the three that canDelete asks for, which swaps the
    // picture on the first row too.
    expect(
      screen.getByRole('button', { name: '删除选项1' }).querySelector('img')?.getAttribute('src'),
    ).toContain('poll_delete_option_enable.png');
    expect(screen.getAllByRole('switch').map((item) => item.getAttribute('aria-label'))).toEqual([
      '允许多选',
      '匿名投票',
      '公开结果',
    ]);
    fireEvent.click(screen.getByRole('switch', { name: '匿名投票' }));
    // The click handler drops publish's promise, so there is nothing to await directly; the async
    // act lets the create and send steps settle before the assertions.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '发布' }));
      await Promise.resolve();
    });
    // The first argument of the first create call is the message JSON, so this checks the whole
    // way from the inputs to the sent data.
    const data = JSON.parse(sdk.create.mock.calls[0]![0]) as {
      title: string;
      config: { anonymous: boolean };
    };
    expect([data.title, data.config.anonymous]).toEqual(['Lunch', true]);
    expect(created).toHaveBeenCalledTimes(1);
  });
});

describe('poll message card', () => {
  it('shows only the notice and never calls its option callback', () => {
    const onOption = vi.fn();
    const { container } = render(
      <PollMessageCard
        message={new ImMessage({ elemType: 2, ...withData('{"businessID":"group_poll"}') })}
        onOption={onOption}
      />,
    );
    // Equality on the whole text shows that nothing of the poll, such as its title or options, is
    // drawn beside the notice.
    expect(container.textContent).toBe(POLL_NOT_INITIALISED);
    expect(container.querySelector('button')).toBeNull();
    expect(onOption).not.toHaveBeenCalled();
  });
});

describe('option results', () => {
  // u1 chose 1 and 2, u2 chose 2, and the poll is closed.
  const votes: VotePair[] = [
    ['u1_1700000000', '1_2'],
    ['u2_1700000001', '2'],
    ['closed', '1'],
  ];

  // The closed pair has the value "1" but counts neither as a voter nor in the total, so option 1
  // has 1 of 2 votes, 50%, and not 2 of 3.
  it.each([
    [1, ['u1'], '已投1票，占比50%'],
    [2, ['u1', 'u2'], '已投2票，占比100%'],
    [3, [], '已投0票，占比0%'],
  ])('option %i: voters %j, "%s"', (index, voters, summary) => {
    const option = { index, option: `o${index}` };
    expect(optionVoters(option, votes)).toEqual(voters);
    expect(optionSummaryText(voters.length, votes)).toBe(summary);
  });

  it('does not take option 1 for 12 or 21', () => {
    // The value is split at "_" into "12" and "21" and compared piece by piece; a plain substring
    // search would find the 1.
    expect(optionVoters({ index: 1, option: 'a' }, [['u1_x', '12_21']])).toEqual([]);
  });

  // The share is rounded in tenths of a percent: 2 of 3 gives 666.67, rounded to 667 and shown as
  // 66.7%. Whole percents drop the decimal, and a total of 0 gives 0% without dividing.
  it.each([
    [1, 3, '33.3%'],
    [2, 3, '66.7%'],
    [1, 2, '50%'],
    [1, 8, '12.5%'],
    [0, 0, '0%'],
  ])('%i of %i is %s, rounded once', (count, total, share) => {
    // Just the number of pairs matters here, since the count is passed in separately; the keys
    // merely have to differ from "closed".
    const pairs: VotePair[] = Array.from({ length: total }, (_, i) => [`u${i}_k`, '1']);
    expect(optionShareText(count, pairs)).toBe(share);
  });

  // An empty name card is skipped like a missing one, so the remark comes next.
  it.each([
    ['the name card first', { nameCard: 'Card', friendRemark: 'Remark', nickName: 'Nick' }, 'Card'],
    ['then the remark', { nameCard: '', friendRemark: 'Remark', nickName: 'Nick' }, 'Remark'],
    ['then the nickname', { nickName: 'Nick' }, 'Nick'],
    ['else the identifier', {}, 'u1'],
  ])('names a voter by %s', (_name, fields, name) => {
    expect(voterName('u1', new ImGroupMemberFullInfo({ userID: 'u1', ...fields }))).toBe(name);
  });

  it('lists the voters with picture or text avatar, and the count line', () => {
    // Only u1 has member data; the other voters must fall back to their identifiers.
    const members = new Map([
      ['u1', new ImGroupMemberFullInfo({ userID: 'u1', nickName: 'Lina', faceUrl: 'https://w.test/l.png' })],
    ]);
    const longId: VotePair = ['mark1234_k', '2'];
    // jsdom does no layout, so the mock context supplies the sizes Virtuoso would otherwise
    // measure. At 56 per row, 844 has room for all three voters.
    const { container } = render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 844, itemHeight: 56 }}>
        <PollOptionResultView
          result={{ option: { index: 2, option: 'Sushi' }, votes: [...votes, longId], members }}
        />
      </VirtuosoMockContext.Provider>,
    );
    const rows = screen.getAllByRole('listitem');
    // A text avatar's characters run straight into the name: "234" and "mark1234", or "u2" twice.
    // Lina has a picture, which adds no text.
    expect(rows.map((row) => row.textContent)).toEqual(['Lina', 'u2u2', '234mark1234']);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://w.test/l.png');
    expect(screen.getByText('已投3票，占比100%')).toBeTruthy();
  });

  it('draws only the rows in view of thousands of voters, still one named list', () => {
    // Even positions choose option 2, which makes 2500 of the 5000 voters.
    const many: VotePair[] = Array.from({ length: 5000 }, (_, i) => [`voter${i}_k`, i % 2 === 0 ? '2' : '1']);
    // 560 / 56 leaves ten rows in view; the bound of 30 below allows for some extra rows without
    // letting the whole list through.
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 560, itemHeight: 56 }}>
        <PollOptionResultView
          result={{ option: { index: 2, option: 'Sushi' }, votes: many, members: new Map() }}
        />
      </VirtuosoMockContext.Provider>,
    );
    // Found by the option's text, which the list carries as its aria-label through the context.
    const list = screen.getByRole('list', { name: 'Sushi' });
    const rows = within(list).getAllByRole('listitem');
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(30);
    expect(rows[0]?.textContent).toBe('er0voter0');
    // The count comes from the full voter array, so it does not depend on how many rows are drawn.
    expect(screen.getByText('已投2500票，占比50%')).toBeTruthy();
  });
});
