// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { ImCustomElem, ImLocationElem, ImMessage } from '../../../im/model';
import {
  renderRows,
  resetRowKit,
  setupRowKit,
  useSimplifiedChinese,
  type RowKit,
} from '../../../chat/list/row/test-fixtures';
import { appItemBuilders } from './app-item-builders';
import { CallRecordInfo } from './call-record-info';
import { CallRecordView } from './CallRecordView';
import { resetCustomContentSlots } from './content-slots';
import { CallRecordCache } from './message-list-filter';
import { localTipData } from '../messages';
import { setUrlLauncher } from '../../../platform/device';
import { LocationBubble } from './location';
import { render } from '@testing-library/react';

let kit: RowKit;
beforeAll(useSimplifiedChinese);
beforeEach(() => (kit = setupRowKit()));
// Tests below install their own content slots through resetCustomContentSlots, and that state
// outlives a render. The call without arguments drops them, so that one test's decoder or card
// cannot claim the next test's messages.
afterEach(() => {
  resetRowKit();
  resetCustomContentSlots();
});

/**
 * Each call makes a new CallRecordCache, so records are not carried from one test to another.
 * "lina" is the own user and "helpdesk" the one service account. The context has no send and no
 * openUrl; a test that needs either spreads it in.
 */
const builderContext = () => ({
  callRecords: new CallRecordCache(() => 'lina'),
  audience: () => ({ serviceUserIDs: new Set(['helpdesk']), ownUserID: 'lina' }),
});
const builders = () => appItemBuilders(builderContext());

/**
 * One counter numbers the custom and the location messages, and their prefixes "c" and "l" keep
 * the ids apart. It is not reset between tests, so no two messages share an id.
 */
let next = 0;
/**
 * By default an incoming one-to-one message from ann. `extra` is spread last and therefore wins
 * over every default, including `customElem`, which would discard `data` and `extension`.
 */
const custom = (
  data?: string,
  extension?: string,
  extra: Partial<ConstructorParameters<typeof ImMessage>[0]> = {},
) =>
  new ImMessage({
    msgID: `c${++next}`,
    elemType: 2,
    status: 2,
    sender: 'ann',
    userID: 'ann',
    isSelf: false,
    timestamp: 1_000,
    customElem: new ImCustomElem({ data, extension }),
    ...extra,
  });

/**
 * The payload is JSON text inside the signalling's JSON, so it is stringified twice and a reader
 * has to parse twice. With the default `call_end` of 65 a one-to-one record reads 01:05, while a
 * group record shows no length.
 */
const callData = (
  groupID = '',
  payload: Record<string, unknown> = { businessID: 'av_call', call_type: 1, call_end: 65 },
) =>
  JSON.stringify({
    businessID: 1,
    inviter: 'ann',
    inviteeList: ['lina', 'b', 'c'],
    groupID,
    actionType: 1,
    data: JSON.stringify(payload),
  });

describe('the application’s custom messages', () => {
  it.each([
    [
      'a link message',
      custom('{"link":"www.demo.cn","text":"The plan"}'),
      { name: '查看详情 >>', role: 'button', address: 'www.demo.cn' },
    ],
    [
      'a hyperlinks message',
      custom(undefined, '{"title":"Guide ","hyperlinks_text":{"key":"open it","value":"tel:10086"}}'),
      { name: 'open it', role: 'button', address: 'tel:10086' },
    ],
  ])('draw %s in the custom frame, opening its address through the app’s opener', (_, message, expected) => {
    const openUrl = vi.fn();
    const { container } = renderRows(kit, [message], appItemBuilders({ ...builderContext(), openUrl }));
    expect(container.querySelector('.chat-row .chat-custom')).not.toBeNull();
    fireEvent.click(screen.getByRole(expected.role, { name: expected.name }));
    expect(openUrl).toHaveBeenCalledWith(expected.address);
  });

  // None of these is claimed on the way through customContent, so each ends at the last return of
  // framedContent. The data that cannot be parsed must get there too, without throwing.
  it.each([
    ['a kind nobody knows', custom('{"businessID":"other"}')],
    ['data that is no JSON', custom('{oops')],
    ['a forged desk message from a friend', custom('{"src":"12","customerServicePlugin":0}')],
  ])('show %s as "[自定义]", not as an unknown message', (_, message) => {
    renderRows(kit, [message], builders());
    expect(screen.getByText('[自定义]')).toBeInTheDocument();
    expect(screen.queryByText('[未知消息]')).toBeNull();
  });

  // The counterpart of the cases above: renderRows gets no builders here, so the label is the
  // kit's own fallback. It shows that "[自定义]" comes from the application's customContent.
  it('without the application’s builder the kit shows an unknown message', () => {
    renderRows(kit, [custom('{}')]);
    expect(screen.getByText('[未知消息]')).toBeInTheDocument();
  });

  // The data is the bare word, not JSON. framedContent compares it as a whole string before it
  // tries to parse a link.
  it('show a group’s creation as its line', () => {
    renderRows(kit, [custom('group_create')], builders());
    expect(screen.getByText('群聊创建成功！')).toBeInTheDocument();
  });

  // Both messages carry the same call data and differ only in the extension. The decoder claims
  // the first, and its undefined for the second lets the call record branch run. getByText throws
  // on two matches, so the duration must appear exactly once.
  it('ask the application’s kinds first, then the call record', () => {
    resetCustomContentSlots({
      decodeAppCustomMessage: (message) =>
        message.customElem?.extension === 'RED_PACKET' ? <b>packet</b> : undefined,
    });
    renderRows(kit, [custom(callData(), 'RED_PACKET'), custom(callData())], builders());
    expect(screen.getByText('packet')).toBeInTheDocument();
    expect(screen.getByText('通话时长：01:05')).toBeInTheDocument();
  });

  // `userID` has to be cleared explicitly, because `custom` would otherwise keep "ann" and the
  // message would name both a group and a peer.
  const inGroup = { groupID: 'g1', userID: undefined };
  // `framed` tells whether the text sits inside the custom bubble, `groupLine` whether the centred
  // group line was drawn. Only a payload whose businessID is "av_call" leaves the "[自定义]" path:
  // "other_call" with a `call_end` of 65 still has a duration text in its record, but must not
  // show it.
  it.each([
    {
      name: 'a one-to-one call record: its view in the frame',
      message: custom(callData()),
      text: '通话时长：01:05',
      framed: true,
      groupLine: false,
    },
    {
      name: 'a group’s call record: a centred line in the kit’s row, no frame',
      message: custom(callData('g1'), undefined, inGroup),
      text: '通话结束',
      framed: false,
      groupLine: true,
    },
    {
      name: 'a group’s other signalling: the kit’s row, "[自定义]"',
      message: custom(callData('g1', { businessID: 'other_call', call_end: 65 }), undefined, inGroup),
      text: '[自定义]',
      framed: true,
      groupLine: false,
    },
    {
      name: 'a group’s signalling with a broken payload: "[自定义]"',
      message: custom('{"businessID":1,"inviter":"ann","actionType":1,"data":"{oops"}', undefined, inGroup),
      text: '[自定义]',
      framed: true,
      groupLine: false,
    },
    {
      name: 'one-to-one signalling of another business: "[自定义]"',
      message: custom(callData('', { businessID: 'other_call' })),
      text: '[自定义]',
      framed: true,
      groupLine: false,
    },
  ])('draw $name', ({ message, text, framed, groupLine }) => {
    const { container } = renderRows(kit, [message], builders());
    const shown = screen.getByText(text);
    expect(shown.closest('.chat-row')).not.toBeNull();
    expect(shown.closest('.chat-custom') !== null).toBe(framed);
    expect(container.querySelector('.app-call-record-group') !== null).toBe(groupLine);
    // CallRecordInfo gives unreadable signalling this text. Its absence shows that customContent
    // checked `isCallRecord` before drawing the record.
    expect(screen.queryByText('未知通话')).toBeNull();
  });

  // Both exclusion flags are needed to hide a record; one alone leaves its line visible. The data
  // is an ordinary hang-up, which without the flags would draw "通话结束" as in the group case above.
  it('draw nothing of a hidden group call record', () => {
    const hidden = custom(callData('g1'), undefined, {
      ...inGroup,
      isExcludedFromLastMessage: true,
      isExcludedFromUnreadCount: true,
    });
    const { container } = renderRows(kit, [hidden], builders());
    expect(container.querySelector('.app-call-record-group')).toBeNull();
    expect(screen.queryByText('通话结束')).toBeNull();
  });

  // Both messages also hold a `link`, so framedContent would draw them as links if it were
  // reached. The test therefore fixes the order of the branches in customContent: desk, then poll,
  // then link.
  it('give service messages and polls their slots, before links', () => {
    resetCustomContentSlots({
      customerServiceView: () => <i>desk card</i>,
      pollCard: () => <i>poll card</i>,
    });
    // The first message must come from "helpdesk", the account the audience lists. The desk slot's
    // result is returned as it is, whereas the poll card is wrapped in the frame with `isPoll`
    // set, hence the width check on its bubble.
    const { container } = renderRows(
      kit,
      [
        custom('{"src":"21","customerServicePlugin":0,"link":"https://x.cn"}', undefined, {
          sender: 'helpdesk',
          userID: 'helpdesk',
        }),
        custom('{"businessID":"group_poll","link":"https://x.cn"}'),
      ],
      builders(),
    );
    expect(screen.getByText('desk card')).toBeInTheDocument();
    expect(screen.getByText('poll card').closest('.chat-custom')).toHaveAttribute(
      'style',
      expect.stringContaining('298px'),
    );
    expect(container.querySelector('.chat-custom__link')).toBeNull();
  });

  // No desk slot is installed, so `send` in the context is what lets customContent reach the
  // plugin's view; without it the message would fall through to the framed content.
  it('draw the desk’s questions with the plugin’s view, answering through the chat’s send; a friend’s look-alike stays "[自定义]"', () => {
    const send = vi.fn(() => Promise.resolve({ code: 0 }));
    const questions =
      '{"src":"15","customerServicePlugin":0,"content":{"header":"猜你想问","items":[{"content":"怎么退款"}]}}';
    // The same questions are sent twice and only the sender differs. Exactly one button and one
    // "[自定义]" show that the sender decides, not the data.
    renderRows(
      kit,
      [custom(questions, undefined, { sender: 'helpdesk', userID: 'helpdesk' }), custom(questions)],
      appItemBuilders({ ...builderContext(), send }),
    );
    expect(screen.getAllByRole('button', { name: /怎么退款/ })).toHaveLength(1);
    expect(screen.getByText('[自定义]')).toBeInTheDocument();
  });

  // The tip is chosen in rowBuilder, which replaces the whole row; customContent could only change
  // what is inside one. That is why no `.chat-row` may remain.
  it('draw a local tip as a centred line instead of a row', () => {
    const { container } = renderRows(kit, [custom(localTipData('互相不是好友，禁止发送'))], builders());
    expect(screen.getByText('互相不是好友，禁止发送')).toHaveClass('app-local-tip');
    expect(container.querySelector('.chat-row')).toBeNull();
  });

  // rowBuilder returns undefined for any row kind other than "tip", and undefined means that the
  // kit draws its own row. This desk card has to take that way.
  it('keep the kit’s row for a "src" "9" service card', () => {
    const { container } = renderRows(
      kit,
      [
        custom('{"src":"9","customerServicePlugin":0}', undefined, {
          sender: 'helpdesk',
          userID: 'helpdesk',
        }),
      ],
      builders(),
    );
    expect(container.querySelector('.chat-row')).not.toBeNull();
  });
});

describe('location messages', () => {
  const location = (desc: string, isSelf: boolean) =>
    new ImMessage({
      msgID: `l${++next}`,
      elemType: 7,
      status: 2,
      sender: isSelf ? 'lina' : 'ann',
      isSelf,
      timestamp: 1_000,
      locationElem: new ImLocationElem({ desc, latitude: 1, longitude: 2 }),
    });

  // `desc` holds a name and an address joined by "/////"; an address that is the word "null" is
  // left out. The radii run clockwise from the top left, so the small 2px corner is at the top
  // right for own messages and at the top left for others.
  it.each([
    {
      desc: 'Cafe/////Main street',
      isSelf: true,
      texts: ['Cafe', 'Main street'],
      radius: '10px 2px 10px 10px',
    },
    { desc: 'Cafe/////null', isSelf: false, texts: ['Cafe'], radius: '2px 10px 10px 10px' },
  ])('show $desc with the sender’s corner', ({ desc, isSelf, texts, radius }) => {
    renderRows(kit, [location(desc, isSelf)], builders());
    const bubble = screen.getByRole('button', { name: new RegExp(texts[0] ?? '') });
    expect(bubble.style.borderRadius).toBe(radius);
    for (const text of texts) expect(within(bubble).getByText(text)).toBeInTheDocument();
    expect(within(bubble).queryByText('null')).toBeNull();
  });
});

describe('a location tap', () => {
  // The map setting and the launcher are global to the process, so both are put back after each
  // case.
  afterEach(() => {
    vi.unstubAllEnvs();
    setUrlLauncher(null);
  });

  // The name becomes `title` and the address `content`, both percent-encoded: "Main st" gives
  // "Main%20st", and 31.2 with 121.5 gives "31.2%2C121.5". The setting's trailing slash must not
  // be doubled before "marker". The other cases expect the tap to do nothing, without an error.
  it.each([
    {
      name: 'opens the marker page of the map setting',
      map: 'https://maps.example/',
      latitude: 31.2,
      opened: ['https://maps.example/marker?location=31.2%2C121.5&title=Cafe&content=Main%20st&output=html'],
    },
    { name: 'opens nothing without a map setting', map: '', latitude: 31.2, opened: [] },
    {
      name: 'opens nothing for a map setting that is no web address',
      map: 'javascript:x',
      latitude: 31.2,
      opened: [],
    },
    {
      name: 'opens nothing for a coordinate that is no number',
      map: 'https://maps.example',
      latitude: NaN,
      opened: [],
    },
  ])('$name', ({ map, latitude, opened }) => {
    vi.stubEnv('VITE_MAP_BASE_URL', map);
    const launched: string[] = [];
    // `push` returns the new length, which is at least 1, so the launcher records the address and
    // reports success in one expression.
    setUrlLauncher({ openExternal: (address) => launched.push(address) > 0 });
    render(
      <LocationBubble
        elem={new ImLocationElem({ desc: 'Cafe/////Main st', latitude, longitude: 121.5 })}
        isSelf={false}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: /Cafe/ }));
    expect(launched).toEqual(opened);
  });
});

describe('the call record view', () => {
  // Action type 4 is a rejection. The message itself comes from ann in every case, so the side of
  // the call can follow only from `inviter`, written both in the signalling and in its payload.
  // The identity translator keeps the source texts.
  const record = (inviter: string, callType: number) =>
    new CallRecordInfo(
      custom(
        JSON.stringify({
          inviter,
          inviteeList: ['x'],
          actionType: 4,
          data: JSON.stringify({ businessID: 'av_call', call_type: callType, data: { inviter } }),
        }),
      ),
      'lina',
      (text) => text,
    );

  // An outgoing call puts the text before the icon, an incoming one the icon before the text. The
  // icon has a separate "_self" form for video only; voice uses the same one both ways.
  it.each([
    {
      name: 'an outgoing video call',
      inviter: 'lina',
      callType: 2,
      order: ['对方已拒绝', 'video_call_self'],
    },
    { name: 'an incoming video call', inviter: 'ann', callType: 2, order: ['video_call', '已拒绝'] },
    { name: 'an outgoing voice call', inviter: 'lina', callType: 1, order: ['对方已拒绝', 'voice_call'] },
    { name: 'an incoming voice call', inviter: 'ann', callType: 1, order: ['voice_call', '已拒绝'] },
  ])('$name', ({ inviter, callType, order }) => {
    const { container } = render(<CallRecordView record={record(inviter, callType)} />);
    // An icon is identified by its `data-icon` and anything else by its text, so one array holds
    // both the parts and their order.
    const parts = [...(container.firstElementChild?.children ?? [])].map(
      (part) => (part as HTMLElement).dataset.icon ?? part.textContent,
    );
    expect(parts).toEqual(order);
  });
});
