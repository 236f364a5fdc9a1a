// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppLocale, getTranslator, loadTranslations, setDefaultKitLanguage } from '../../../kit/i18n';
import { WebApiResponse } from '../../shell';
import { orderTimeText, parseExactJson } from '../wallet';
import { RedPacketDetailState } from './detail-state';
import { RedPacketReceiptRow, RedPacketSummary } from './RedPacketDetailPage';
import { RedPacket } from './records';

/**
 * Extra fields are spliced in before receivedList, so a non-empty fragment must end with its own
 * comma, and '' leaves the JSON valid. Later tests lean on details of this fixture: the sender's
 * avatar is a script address, the first receiver has an https avatar, and the second has none and
 * carries markup in the nickname.
 */
const detail = (fields = '') =>
  RedPacket.fromJson(
    parseExactJson(
      `{"id":"p1","amount":10,"total":3,"symbol":"¥","sender":{"id":"op-lina","nickName":"Lina","avatar":"javascript:alert(1)"},${fields}` +
        `"receivedList":[{"amount":3.5,"receiver":{"id":"op-amara","nickName":"Amara","avatar":"https://example.com/a.png"},"receivedAt":1700000000},` +
        `{"amount":6.5,"receiver":{"id":"op-theo","nickName":"<b>Theo</b>"},"receivedAt":1700000001}],"version":"1.0.0"}`,
    ),
  );

/**
 * The page state's callbacks all write into one array, so a test checks their order as well as
 * their presence. The fetch itself is not recorded.
 */
function loading(answer: () => Promise<WebApiResponse<RedPacket>>) {
  const steps: string[] = [];
  const state = new RedPacketDetailState('p1', {
    fetchDetail: answer,
    showLoading: () => steps.push('loading'),
    hideLoading: () => steps.push('hidden'),
    toast: (text) => steps.push(`toast ${text}`),
    close: () => steps.push('closed'),
    onLoaded: (packet) => steps.push(`loaded ${packet.id ?? ''}`),
  });
  return { state, steps };
}

describe('the detail page', () => {
  // In each row "hidden" comes last, so the loading sign goes away after a refusal or a thrown
  // error too. The two failures differ in one point: a refused answer closes the page, a rejected
  // call leaves it open.
  it.each([
    [
      'loaded',
      () => Promise.resolve(new WebApiResponse({ success: true, message: '' }, detail())),
      ['loading', 'loaded p1', 'hidden'],
      true,
    ],
    [
      'refused: a word and the page closes',
      () =>
        Promise.resolve(new WebApiResponse<RedPacket>({ success: false, message: '无权查看' }, undefined)),
      ['loading', 'toast 无权查看', 'closed', 'hidden'],
      false,
    ],
    [
      'offline: a word, the page stays',
      () => Promise.reject(new Error('offline')),
      ['loading', 'toast 网络异常', 'hidden'],
      false,
    ],
  ])('%s', async (_case, answer, steps, hasPacket) => {
    const { state, steps: seen } = loading(answer);
    // Two starts overlap on purpose. The expected lists hold each step once, so the second start
    // must not load again while the first is running.
    await Promise.all([state.start(), state.start()]);
    expect(seen).toEqual(steps);
    expect(state.packet !== undefined).toBe(hasPacket);
  });

  it('shows the count line, the user’s own share in gold, and texts as text', () => {
    // The user id equals the first receiver's id, so the amount expected below is that receipt's
    // 3.5 and not the packet's 10.
    render(<RedPacketSummary packet={detail()} appUserID="op-amara" />);
    expect(screen.getByRole('heading').textContent).toBe('Lina的红包');
    expect(screen.getByText('3个红包，共 ¥10')).toBeTruthy();
    expect(screen.getByLabelText('我领取的金额').textContent).toBe('¥3.5');
    expect(screen.getByText('恭喜发财，大吉大利')).toBeTruthy();
    // A script address is no avatar.
    expect(document.querySelector('img')).toBeNull();
    // A query that returns null is needed to assert absence, since the getBy form throws when
    // nothing matches.
    expect(screen.queryByText('该红包为专属红包，仅限指定用户领取')).toBeNull();
  });

  it('reads in another language around the names and amounts', async () => {
    await loadTranslations(AppLocale.en);
    // The returned translator is dropped; the call counts only for its effect on the texts
    // rendered below, and the translations are loaded before it.
    getTranslator('en');
    try {
      render(<RedPacketSummary packet={detail('"specialId":"amara",')} appUserID="op-amara" />);
      expect(screen.getByRole('heading').textContent).toBe('Lina’s red packet');
      expect(screen.getByText('3 red packets, in all ¥10')).toBeTruthy();
      expect(screen.getByLabelText('The amount I claimed').textContent).toBe('¥3.5');
      expect(screen.getByText('Added to your wallet and ready to withdraw')).toBeTruthy();
      expect(screen.getByText('An exclusive red packet: only the chosen user may claim it')).toBeTruthy();
    } finally {
      // Runs even when an expectation above fails. Otherwise the English texts would leak into the
      // following tests, which look for the Chinese ones.
      setDefaultKitLanguage();
    }
  });

  // An empty specialId must behave like a missing one. The user here is in neither receipt, so no
  // claimed amount may appear in any row.
  it.each([
    ['"specialId":"amara",', true],
    ['"specialId":"",', false],
    ['', false],
  ])('shows the exclusive box for %j: %s', (fields, shown) => {
    render(<RedPacketSummary packet={detail(fields)} appUserID="op-mark" />);
    expect(screen.queryByText('该红包为专属红包，仅限指定用户领取') !== null).toBe(shown);
    expect(screen.queryByLabelText('我领取的金额')).toBeNull();
  });

  it('colours the user’s own receipt gold and others grey', () => {
    const [amara, theo] = detail().receivedList ?? [];
    // Narrows both receipts from possibly undefined, and stops the test early if the fixture loses
    // one.
    if (!amara || !theo) throw new Error('fixture');
    const { container } = render(
      <>
        <RedPacketReceiptRow receipt={amara} symbol="¥" appUserID="op-amara" />
        <RedPacketReceiptRow receipt={theo} symbol="¥" appUserID="op-amara" />
      </>,
    );
    const colours = [...container.querySelectorAll('.rp-receipt__amount')].map(
      (e) => (e as HTMLElement).style.color,
    );
    // The DOM reports inline colours in rgb() form, so they are compared that way, in row order:
    // own receipt first.
    expect(colours).toEqual(['rgb(207, 172, 116)', 'rgb(51, 51, 51)']);
    // The match on the literal tags proves the nickname was not parsed as HTML.
    expect(screen.getByText('<b>Theo</b>')).toBeTruthy();
    expect(container.querySelectorAll('img')).toHaveLength(1);
  });

  it('writes server seconds as local time, and nothing for a time no date can hold', () => {
    // Built from local date parts, with month 0 as January, so the expected text does not depend
    // on the machine's time zone. The division turns milliseconds into the seconds the server
    // sends.
    const local = new Date(2024, 0, 2, 3, 4, 5).getTime() / 1000;
    expect(orderTimeText(local)).toBe('2024-01-02 03:04:05');
    expect(orderTimeText(undefined)).toBe('');
    const [amara] = detail().receivedList ?? [];
    if (!amara) throw new Error('fixture');
    const { container } = render(
      <>
        <RedPacketReceiptRow receipt={{ ...amara, receivedAt: local }} symbol="¥" appUserID={undefined} />
        <RedPacketReceiptRow
          receipt={{ ...amara, receivedAt: Number.MAX_SAFE_INTEGER }}
          symbol="¥"
          appUserID={undefined}
        />
      </>,
    );
    const times = [...container.querySelectorAll('.rp-receipt__time')].map((e) => e.textContent);
    // Number.MAX_SAFE_INTEGER is about 9.007e15, already past the 8.64e15 milliseconds a Date can
    // hold before any conversion from seconds. Such a row shows an empty time.
    expect(times).toEqual(['2024-01-02 03:04:05', '']);
  });
});
