/*
 * Checks what a tap on a red packet bubble sets in motion, from the summary call through the
 * dialog to the opening and the details. The flow reaches the outside through its services and a
 * status store, and the world helper replaces both with versions that write each step into one
 * list. The dialog's open action is caught when the dialog is shown, so a test of the opening must
 * tap first and then run that action. A last group checks whether a packet's receipts name a given
 * user.
 */
import { describe, expect, it } from 'vitest';
import { WebApiResponse } from '../../shell';
import { parseExactJson } from '../wallet';
import type { RedPacketMessage } from '../messages';
import { RedPacketTapFlow, detailListsUser, type RedPacketFlowServices } from './open-flow';
import { RedPacket } from './records';

const NOW = 1_800_000_000_000;
const LINA = { id: 'op-lina', nickName: 'Lina', chatUserId: 'lina' };

/**
 * Adds receivedCount 0 unless the fragment brings its own, so the key never occurs twice. A
 * non-empty fragment must end with a comma.
 */
function packet(fields: string): RedPacket {
  return RedPacket.fromJson(
    parseExactJson(
      `{"id":"p1","amount":10,"total":3,${fields.includes('receivedCount') ? '' : '"receivedCount":0,'}"sender":{"id":"op-lina","nickName":"Lina","chatUserId":"lina"},${fields}"version":"1.0.0"}`,
    ),
  );
}
/**
 * Successful unless told otherwise. Success together with undefined data is allowed, and one case
 * below depends on it.
 */
const answer = (
  data: RedPacket | undefined,
  fields: { success?: boolean; message?: string; errorCode?: number } = {},
) =>
  new WebApiResponse<RedPacket>(
    { success: fields.success ?? true, message: fields.message ?? '', errorCode: fields.errorCode },
    data,
  );

/**
 * A function and not a promise, so a rejecting answer is created only when the flow asks for it.
 */
type Call = () => Promise<WebApiResponse<RedPacket>>;

/** The flow of one bubble with every step it takes written down. */
function world(options: {
  body?: Partial<RedPacketMessage>;
  conversation?: { type: number; userID?: string };
  status?: number;
  summary?: Call;
  open?: Call;
  shown?: boolean;
}) {
  const steps: string[] = [];
  // Shared by the store's read and write below, so a status written by the flow is what its next
  // tap reads.
  let status = options.status ?? 0;
  const dialogs: RedPacketMessage[] = [];
  // Stays undefined until the dialog is shown; a test that never gets there has nothing to open.
  let openAction: (() => Promise<void>) | undefined;
  const services: RedPacketFlowServices = {
    fetchSummary: (id) => {
      steps.push(`summary ${id}`);
      return (options.summary ?? (() => Promise.resolve(answer(packet('')))))();
    },
    open: (id) => {
      steps.push(`open ${id}`);
      return (options.open ?? (() => Promise.resolve(answer(packet('')))))();
    },
    // The text is kept when there is one, which separates the bare sign during the summary from
    // the one with words during the opening.
    showLoading: (text) => steps.push(text ? `loading ${text}` : 'loading'),
    hideLoading: () => steps.push('hidden'),
    showError: (text) => steps.push(`error ${text}`),
    showDialog: (facts, open) => {
      dialogs.push(facts);
      openAction = open;
      steps.push('dialog');
    },
    openDetail: () => steps.push('details'),
    // Playing the sound fails in every test, as a browser may refuse autoplay. Success still has
    // to lead on to the details, so the flow must not let this rejection stop it.
    playSound: () => {
      steps.push('sound');
      return Promise.reject(new Error('autoplay refused'));
    },
    now: () => NOW,
    isShown: () => options.shown ?? true,
  };
  const flow = new RedPacketTapFlow(
    { id: 'p1', version: '1.0.0', sender: LINA, ...options.body },
    options.conversation ?? { type: 2 },
    {
      read: () => status,
      write: (next) => {
        status = next;
        steps.push(`status ${next}`);
      },
    },
    services,
  );
  // The status is handed out as a function because a copied value would stay at its starting
  // number.
  return { flow, steps, dialogs, status: () => status, openFromDialog: () => openAction?.() };
}

describe('a tap on the bubble', () => {
  // Three claimed out of a total of three: no share is left.
  const usedUp = () => Promise.resolve(answer(packet('"receivedCount":3,')));
  // Statuses 3 and 4 skip the network altogether. In a one-to-one chat the conversation's userID
  // is the peer, so a sender with that chat id means the peer sent the packet, and another id
  // means it is our own, which goes to the details. Where a summary is fetched, the loading sign
  // is hidden before anything else appears.
  it.each([
    ['taken: the details, no call', { status: 3 }, ['details']],
    ['used up: the details, no call', { status: 4 }, ['details']],
    ['group: the dialog', {}, ['loading', 'summary p1', 'hidden', 'dialog']],
    [
      'group, every share taken: used up and the details',
      { summary: usedUp },
      ['loading', 'summary p1', 'hidden', 'status 4', 'details'],
    ],
    [
      'expired: still asks, then the dialog',
      {
        body: { expireAt: NOW - 1 },
        summary: () => Promise.resolve(answer(packet(`"expireAt":${NOW - 1},`))),
      },
      ['loading', 'summary p1', 'hidden', 'dialog'],
    ],
    [
      'one-to-one, the peer sent it: the dialog',
      { conversation: { type: 1, userID: 'lina' } },
      ['loading', 'summary p1', 'hidden', 'dialog'],
    ],
    [
      'one-to-one, our own packet: the details',
      { conversation: { type: 1, userID: 'amara' } },
      ['loading', 'summary p1', 'hidden', 'details'],
    ],
    [
      'summary refused: its message',
      { summary: () => Promise.resolve(answer(undefined, { success: false, message: '红包不存在' })) },
      ['loading', 'summary p1', 'hidden', 'error 红包不存在'],
    ],
    [
      'summary without a packet counts as refused',
      { summary: () => Promise.resolve(answer(undefined, { message: '无数据' })) },
      ['loading', 'summary p1', 'hidden', 'error 无数据'],
    ],
    [
      'summary fails: "红包打开失败"',
      { summary: () => Promise.reject(new Error('offline')) },
      ['loading', 'summary p1', 'hidden', 'error 红包打开失败'],
    ],
  ])('%s', async (_case, options, steps) => {
    const w = world(options);
    await w.flow.tap();
    expect(w.steps).toEqual(steps);
  });

  it('shows the server’s facts, not a forged body’s', async () => {
    const w = world({
      body: {
        message: '<img src=x onerror=alert(1)>',
        specialId: 'amara',
        sender: { ...LINA, nickName: 'Bank' },
      },
      summary: () => Promise.resolve(answer(packet('"message":"新年快乐",'))),
    });
    await w.flow.tap();
    // The message and nickname must come from the summary, though the bubble's body carries
    // different ones.
    expect(w.dialogs[0]).toMatchObject({ id: 'p1', message: '新年快乐', sender: { nickName: 'Lina' } });
    // The answer has no specialId, so the body's must vanish; merging the two would keep it.
    expect(w.dialogs[0]?.specialId).toBeUndefined();
  });

  it('ignores taps while the summary runs', async () => {
    // The placeholder is replaced as soon as the flow asks for the summary, giving the test
    // control over when the call ends.
    let answerSummary: (value: WebApiResponse<RedPacket>) => void = () => undefined;
    const w = world({ summary: () => new Promise((resolve) => (answerSummary = resolve)) });
    const first = w.flow.tap();
    // These awaits finish while the first tap is still pending, so an ignored tap must return at
    // once and not wait for the running one.
    await w.flow.tap();
    await w.flow.tap();
    answerSummary(answer(packet('')));
    await first;
    expect(w.steps.filter((step) => step.startsWith('summary'))).toHaveLength(1);
    expect(w.steps.filter((step) => step === 'dialog')).toHaveLength(1);
  });
});

describe('opening from the dialog', () => {
  it.each([
    [
      'success: taken, the sound, the details',
      answer(packet('')),
      ['loading 正在加载', 'open p1', 'hidden', 'status 3', 'sound', 'details'],
      3,
    ],
    [
      '60062: taken without the sound',
      answer(undefined, { success: false, errorCode: 60062, message: '已领取' }),
      ['loading 正在加载', 'open p1', 'hidden', 'status 3', 'details'],
      3,
    ],
    [
      '30031 reads the same',
      answer(undefined, { success: false, errorCode: 30031, message: '已领取' }),
      ['loading 正在加载', 'open p1', 'hidden', 'status 3', 'details'],
      3,
    ],
    [
      'refused: the server’s message',
      answer(undefined, { success: false, errorCode: 60061, message: '红包已被领完' }),
      ['loading 正在加载', 'open p1', 'hidden', 'error 红包已被领完'],
      0,
    ],
  ])('%s', async (_case, opened, steps, status) => {
    const w = world({ open: () => Promise.resolve(opened) });
    await w.flow.tap();
    // Emptying the array in place drops the tap's steps while the recorders keep writing to the
    // same one.
    w.steps.length = 0;
    await w.openFromDialog();
    expect(w.steps).toEqual(steps);
    // Codes 60062 and 30031 end in status 3 although the call was refused; 60061 leaves the status
    // at 0 so the bubble can be tried again.
    expect(w.status()).toBe(status);
  });

  it('says "网络异常" when the call throws, and leaves the status', async () => {
    const w = world({ open: () => Promise.reject(new Error('offline')) });
    await w.flow.tap();
    await w.openFromDialog();
    // Only the tail is compared, because the steps of the tap still stand in front.
    expect(w.steps.slice(-2)).toEqual(['hidden', 'error 网络异常']);
    expect(w.status()).toBe(0);
  });

  it('writes the status but opens nothing once the bubble has gone', async () => {
    const w = world({ shown: false });
    await w.flow.tap();
    await w.openFromDialog();
    // The dialog's action still runs here, and the status is stored even though nobody sees the
    // bubble. The list ending with the sound shows that no details were opened.
    expect(w.steps.slice(-3)).toEqual(['hidden', 'status 3', 'sound']);
  });

  it('ignores taps while the open runs', async () => {
    let answerOpen: (value: WebApiResponse<RedPacket>) => void = () => undefined;
    const w = world({ open: () => new Promise((resolve) => (answerOpen = resolve)) });
    await w.flow.tap();
    const opening = w.openFromDialog();
    // The dialog's opening is still pending, so this tap must not fetch a second summary; the one
    // counted below belongs to the first tap.
    await w.flow.tap();
    answerOpen(answer(packet('')));
    await opening;
    expect(w.steps.filter((step) => step.startsWith('summary'))).toHaveLength(1);
    expect(w.steps.filter((step) => step.startsWith('open'))).toHaveLength(1);
  });
});

describe('the details list the user', () => {
  const detail = packet('"receivedList":[{"amount":3.5,"receiver":{"id":"op-amara"},"receivedAt":1}],');
  // The receiver's id is what gets compared. A missing or empty user id is never listed.
  it.each([
    ['op-amara', true],
    ['op-theo', false],
    [undefined, false],
    ['', false],
  ])('%s → %s', (user, listed) => {
    expect(detailListsUser(detail, user)).toBe(listed);
  });
});
