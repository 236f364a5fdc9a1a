// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { resetKitServices, setupKitServices } from '../../../kit/core';
import { resetNativeSdk, setupNativeSdk } from '../../../kit/core/test-support';
import { AppLocale, getTranslator, loadTranslations, setDefaultKitLanguage } from '../../../kit/i18n';
import { WebApiResponseList, pageRegistry, setApiChannels } from '../../shell';
import { makeRoot, renderRoot } from '../../shell/testing';
import { parseExactJson } from './exact-json';
import { fetchWithdrawalOrders } from './operator-calls';
import { WithdrawalOrder } from './records';
import WithdrawalOrderListPage from './WithdrawalOrderListPage';

// Replaces the whole module, so the page under test and this file share one mock function and no
// request is sent.
vi.mock('./operator-calls', () => ({ fetchWithdrawalOrders: vi.fn() }));

beforeAll(async () => {
  // The assertions compare Chinese texts, so that table must be loaded before the first page is
  // drawn.
  await loadTranslations(AppLocale.zhHans);
});

// Services, SDK and server addresses are set outside the component tree and would leak into the
// next test. Restoring undoes the spy on pageRegistry.open; clearing empties the recorded fetch
// calls, which the tests compare as complete lists.
afterEach(() => {
  resetKitServices();
  resetNativeSdk();
  setApiChannels([]);
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

/**
 * Three orders for three paths: w1 is complete, w2 has an error, an empty account and a link to a
 * foreign host, and w3 has neither account nor link, an unknown status and a time beyond the range
 * of a Date.
 */
const ORDERS =
  '[{"id":"w1","amount":50.5,"status":1,"createdAt":0,"payAccount":{"name":"支付宝","account":"lina@x"},' +
  '"externalLinkUrl":"https://op.example/withdrawals/w1"},' +
  '{"id":"w2","amount":20,"status":2,"error":"卡号错误","payAccount":{"name":"银行卡","account":""},' +
  '"externalLinkUrl":"https://elsewhere.example/w2"},' +
  '{"id":"w3","amount":5,"status":9,"createdAt":9007199254740991}]';

/**
 * Parses the text exactly, then passes the records through toJson and fromJson, so the page gets
 * decoded orders in a real response envelope.
 */
function answer(ordersJson: string) {
  const orders = (parseExactJson(ordersJson) as unknown[]).map((json) => WithdrawalOrder.fromJson(json));
  return WebApiResponseList.fromJson(
    { success: true, message: '', data: orders.map((o) => WithdrawalOrder.toJson(o)) },
    (json) => WithdrawalOrder.fromJson(json),
  );
}

async function show(ordersJson = ORDERS) {
  setApiChannels([{ label: 'main', value: 'https://op.example' }]);
  vi.mocked(fetchWithdrawalOrders).mockResolvedValue(answer(ordersJson));
  const opened = vi.spyOn(pageRegistry, 'open').mockResolvedValue(undefined);
  const made = makeRoot();
  setupNativeSdk();
  resetKitServices();
  setupKitServices();
  setDefaultKitLanguage();
  renderRoot(made.root);
  act(() => {
    // jsdom has no layout, so Virtuoso would measure nothing and draw no rows. The mock sizes
    // leave room for about 27 rows of 72 in a height of 2000, more than the tests use.
    void made.root.host.navigator.push({
      page: (
        <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 72 }}>
          <WithdrawalOrderListPage />
        </VirtuosoMockContext.Provider>
      ),
    });
  });
  // The answer reaches the screen through a chain of promises and redraws; each turn lets one more
  // step finish.
  for (let i = 0; i < 4; i++) await act(() => Promise.resolve());
  return { opened };
}

describe('the withdrawal records page', () => {
  it('shows each order with its account, amount and status, and the end of the list', async () => {
    await show();
    // Three rows leave the end of the list in view, yet page 2 is not requested.
    expect(vi.mocked(fetchWithdrawalOrders).mock.calls).toEqual([[1, 10]]);
    const rows = document.querySelectorAll('.wallet-order');
    // Time 0 falls on 1 January 1970 or on the day before, depending on the machine's time zone,
    // so both dates pass. A missing or unrepresentable time leaves the cell empty.
    expect([...rows].map((row) => [...row.children].map((cell) => cell.textContent))).toEqual([
      ['支付宝(lina@x)', '50.5', expect.stringMatching(/^1970-01-01 |^1969-12-31 /), '成功'],
      ['银行卡', '20', '', '失败(卡号错误)'],
      ['', '5', '', '未知'],
    ]);
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it.each([
    { row: '支付宝(lina@x)', url: 'https://op.example/withdrawals/w1', jwt: true },
    { row: '银行卡', url: 'https://elsewhere.example/w2', jwt: false },
  ])(
    'a tap on $row opens its detail page, the token only for the operator ($jwt)',
    async ({ row, url, jwt }) => {
      const { opened } = await show();
      // A button's name is all its cells joined together, so the pattern matches only the start,
      // with the heading's parentheses escaped.
      fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${row.replace(/[()]/g, '\\$&')}`) }));
      // Drops the first argument, the navigator, and compares the page name and its parameters.
      expect(opened.mock.calls.map((call) => call.slice(1))).toEqual([
        ['appWebPage', { url, title: '提现详情', jwt }],
      ]);
    },
  );

  it('shows the statuses in the language chosen while it is open', async () => {
    await loadTranslations(AppLocale.en);
    await show();
    // Asking for the English translator switches the language of the open page. The operator's own
    // error text stays as it came.
    act(() => void getTranslator('en'));
    const statuses = [...document.querySelectorAll('.wallet-order__status')].map((cell) => cell.textContent);
    expect(statuses).toEqual(['Succeeded', 'Failed (卡号错误)', 'Unknown']);
    expect(screen.getByText('No more')).toBeTruthy();
  });

  it('a row without a detail address is no button', async () => {
    await show();
    // The third order has an empty heading, so a button for it would have a name starting with its
    // amount, 5.
    expect(screen.queryByRole('button', { name: /^5/ })).toBeNull();
    expect(screen.getAllByRole('button', { name: /支付宝|银行卡/ })).toHaveLength(2);
  });
});

/**
 * Plays a one-finger drag from y = 100 down by the distance in two moves, then lifts it. A lifted
 * finger appears only among the changed touches.
 */
function pull(distance: number) {
  const area = document.querySelector('.kit-pull-to-refresh') as HTMLElement;
  const point = (y: number) => ({ identifier: 1, clientX: 100, clientY: y });
  const touch = (y: number) => ({
    touches: [point(y)],
    changedTouches: [point(y)],
    targetTouches: [point(y)],
  });
  fireEvent.touchStart(area, touch(100));
  fireEvent.touchMove(area, touch(100 + distance / 2));
  fireEvent.touchMove(area, touch(100 + distance));
  fireEvent.touchEnd(area, { touches: [], targetTouches: [], changedTouches: [point(100 + distance)] });
}

describe('pulling the records down', () => {
  const headings = () =>
    [...document.querySelectorAll('.wallet-order__heading')].map((heading) => heading.textContent);

  it.each([
    { before: 'three orders', orders: ORDERS, shown: ['支付宝(lina@x)', '银行卡', ''] },
    { before: 'no orders', orders: '[]', shown: [] },
  ])(
    'over $before asks for page 1 again, keeps the list meanwhile, then shows only the new page',
    async ({ orders, shown }) => {
      await show(orders);
      expect(headings()).toEqual(shown);
      let arrive: (value: ReturnType<typeof answer>) => void = () => undefined;
      // Holds the second answer back until arrive is called, so the state during the refresh can
      // be examined.
      vi.mocked(fetchWithdrawalOrders).mockReturnValue(new Promise((resolve) => (arrive = resolve)));
      pull(200);
      await act(() => Promise.resolve());
      // The second request is for page 1 again, not for page 2.
      expect(vi.mocked(fetchWithdrawalOrders).mock.calls).toEqual([
        [1, 10],
        [1, 10],
      ]);
      // Not the full-page spinner of a first load: the list stays while page 1 comes again.
      expect(document.querySelector('.wallet-orders__busy')).toBeNull();
      expect(headings()).toEqual(shown);
      await act(async () => {
        arrive(answer('[{"id":"w9","amount":1,"status":0,"payAccount":{"name":"微信","account":"amara"}}]'));
        await Promise.resolve();
      });
      for (let i = 0; i < 3; i++) await act(() => Promise.resolve());
      // Only the new order remains: a refresh replaces the list and does not add to it.
      expect(headings()).toEqual(['微信(amara)']);
      expect(screen.getByText('没有更多了')).toBeTruthy();
    },
  );
});
