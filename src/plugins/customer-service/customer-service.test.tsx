// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ImCustomElem, ImMessage } from '../../im/model';
import { kitTheme } from '../../kit/core';
import { AppLocale, loadTranslations, setDefaultKitLanguage } from '../../kit/i18n';
import { setClock, systemClock } from '../../platform/clock';
import { setUrlLauncher } from '../../platform/device';
import { cssColor } from '../../platform/ui';
import { CustomerServiceMenuMessage, serviceBubbleStyle } from './CustomerServiceViews';
import { evaluationAnswerData, isCustomerServiceMessage } from './service-message';
import type { ServiceReplies } from './service-replies';

const NOW_S = 1_800_000_000;
// The tests find elements by Chinese labels such as 发送 and 提交评价, so the zhHans texts have to be
// loaded before the first render.
beforeAll(async () => {
  await loadTranslations(AppLocale.zhHans);
  setDefaultKitLanguage();
});
// The extra 400 ms checks that expiry works in whole seconds: 1,800,000,000.4 is floored to
// `NOW_S`, so a card expiring at `NOW_S` is still open.
beforeEach(() => setClock({ ...systemClock, now: () => NOW_S * 1000 + 400 }));
afterEach(() => {
  setClock(null);
  setUrlLauncher(null);
});

/**
 * A string goes in as it is, which lets a test pass broken or empty data; any other value is
 * serialised first.
 */
const message = (data: unknown, isSelf = false) =>
  new ImMessage({
    msgID: 'm1',
    elemType: 2,
    sender: isSelf ? 'lina' : 'helpdesk',
    userID: 'helpdesk',
    isSelf,
    customElem: new ImCustomElem({ data: typeof data === 'string' ? data : JSON.stringify(data) }),
  });

/**
 * `src` is `unknown` because the tests need both the number 9 and the text '9'. `body` is spread
 * last, so it could override the two fields before it.
 */
const desk = (src: unknown, body: Record<string, unknown>) =>
  message({ src, customerServicePlugin: 0, ...body });

/** A factory and send that record what left; `fail` refuses the creation or the send. */
function fakeReplies(fail: 'none' | 'create' | 'send' = 'none') {
  const sent: { text?: string; data?: string; onlineUserOnly: boolean }[] = [];
  const replies: ServiceReplies = {
    messages: {
      // The text travels in the `msgID` behind a `t:` prefix, so `send` below can get it back:
      // `t:A` is recorded as the text `A`. A message without that prefix is recorded by its custom
      // data.
      createText: (text) =>
        Promise.resolve(fail === 'create' ? undefined : new ImMessage({ elemType: 1, msgID: `t:${text}` })),
      createCustom: (data) =>
        Promise.resolve(
          fail === 'create'
            ? undefined
            : new ImMessage({ elemType: 2, customElem: new ImCustomElem({ data }) }),
        ),
    },
    // The entry is pushed before the result is known, so a refused send still counts in `sent`,
    // while a refused creation never gets here.
    send: (created, options) => {
      const text = created.msgID?.startsWith('t:') ? created.msgID.slice(2) : undefined;
      sent.push({
        ...(text === undefined ? { data: created.customElem?.data } : { text }),
        onlineUserOnly: options.onlineUserOnly,
      });
      // `reply` takes only code 0 as success, so a nonzero code is enough to act as a refusal.
      return Promise.resolve({ code: fail === 'send' ? 6014 : 0 });
    },
  };
  return { sent, replies };
}

async function show(msg: ImMessage, fail: 'none' | 'create' | 'send' = 'none', highlighted = false) {
  const fake = fakeReplies(fail);
  const view = render(
    <CustomerServiceMenuMessage
      theme={kitTheme({})}
      message={msg}
      highlighted={highlighted}
      replies={fake.replies}
    />,
  );
  // The empty async `act` lets effects and promises started by the first render settle before a
  // test queries the view.
  await act(async () => {});
  return { ...fake, view };
}

/**
 * A tap can start a chain of promises, creation and then send, so the click runs inside an async
 * `act` and the resulting state is in place when the test asserts.
 */
const tap = async (element: HTMLElement) => {
  await act(async () => {
    fireEvent.click(element);
    await Promise.resolve();
  });
};

describe('what counts as a desk message', () => {
  // The marker is compared with `=== 0`, so 1 and the text "0" both fail. Data that yields no JSON
  // object carries no marker and fails as well.
  it.each([
    ['plugin 0', '{"src":"9","customerServicePlugin":0}', true],
    ['plugin 1', '{"src":"9","customerServicePlugin":1}', false],
    ['plugin "0" as a text', '{"src":"9","customerServicePlugin":"0"}', false],
    ['a list', '[0]', false],
    ['no JSON', 'customerServicePlugin', false],
    ['empty data', '', false],
  ])('%s', (_, data, expected) => {
    expect(isCustomerServiceMessage(message(data))).toBe(expected);
  });
});

describe('the view by kind', () => {
  // A box counts as empty when it holds no button. The first row gives `src` as a number and is
  // expected to draw nothing, while the fourth gives the text '9' and draws.
  it.each([
    { src: 9, body: { menuContent: { type: 2, menu: [] } }, empty: true },
    { src: '12', body: {}, empty: true },
    { src: '23', body: { content: { menuSendRuleFlag: 4 } }, empty: true },
    { src: '9', body: { menuContent: { type: 1, menu: [{ id: 1, content: '好' }] } }, empty: false },
    { src: '22', body: { content: { header: 'H', url: 'https://x.cn' } }, empty: false },
  ])('src $src draws an empty box: $empty', async ({ src, body, empty }) => {
    const { view } = await show(desk(src, body));
    expect(view.container.querySelectorAll('button').length === 0).toBe(empty);
  });

  it('colours the bubble by side, and the highlight over both; the small corner is on the sender side', () => {
    const theme = kitTheme({ lightPrimaryColor: 0xff147aff, weakBackgroundColor: 0xffeeeeee });
    // CSS lists corners clockwise from the top left, so the 2px corner is at the top right for the
    // user's own bubble and at the top left for the desk's.
    expect(serviceBubbleStyle(theme, true, false).borderRadius).toBe('10px 2px 10px 10px');
    expect(serviceBubbleStyle(theme, false, false)).toEqual({
      background: cssColor(0xffeeeeee),
      borderRadius: '2px 10px 10px 10px',
    });
    expect(serviceBubbleStyle(theme, true, true).background).toBe(cssColor(0xfff5a623));
    expect(serviceBubbleStyle(theme, false, true).background).toBe(cssColor(0xfff5a623));
    // The primary colour must not fill the user's own bubble unchanged; the exact shade is left
    // open here.
    expect(serviceBubbleStyle(theme, true, false).background).not.toBe(cssColor(0xff147aff));
  });

  it('shows desk texts as text, never as markup', async () => {
    const { view } = await show(
      desk('15', { content: { header: '<b>hi</b>', items: [{ content: '<img src=x>' }] } }),
    );
    expect(screen.getByText('<b>hi</b>')).toBeTruthy();
    // Finding the literal tags as text covers the header; the absence of `b` and `img` elements
    // covers the item too.
    expect(view.container.querySelector('b, img')).toBeNull();
  });
});

describe('questions and options', () => {
  it('a list without a header shows no header nor its line; a row sends its text once per draw', async () => {
    const { view, sent } = await show(
      desk('15', { content: { header: '', items: [{ content: '怎么退款' }] } }),
    );
    expect(view.container.querySelectorAll('hr')).toHaveLength(1);
    const row = screen.getByRole('button', { name: /怎么退款/ });
    // Both clicks share one `act`, so no new draw comes between them and the second is dropped.
    // The later tap follows a redraw and sends again, which makes two sends from three clicks.
    act(() => {
      fireEvent.click(row);
      fireEvent.click(row);
    });
    await act(async () => {});
    await tap(row);
    expect(sent).toEqual([
      { text: '怎么退款', onlineUserOnly: false },
      { text: '怎么退款', onlineUserOnly: false },
    ]);
  });

  // Unlike a question row, the card stays closed after its first answer, so B sends nothing once A
  // has gone. A `type` other than 0 is what makes "21" an option card.
  it('an option card sends only its first tap', async () => {
    const { sent } = await show(
      desk('21', { content: { type: 1, header: '选一个', items: [{ content: 'A' }, { content: 'B' }] } }),
    );
    await tap(screen.getByRole('button', { name: 'A' }));
    await tap(screen.getByRole('button', { name: 'B' }));
    expect(sent).toEqual([{ text: 'A', onlineUserOnly: false }]);
  });
});

describe('the text form', () => {
  // `type` 0 selects the text form in `serviceFormOf`. Without `selected` the form starts
  // unanswered.
  const form = (selected?: string) =>
    desk('21', {
      content: {
        type: 0,
        header: '您的手机号',
        ...(selected === undefined ? {} : { selected: { content: selected } }),
      },
    });

  it.each([
    { fail: 'none' as const, answered: true },
    { fail: 'create' as const, answered: false },
    { fail: 'send' as const, answered: false },
  ])('submitting with $fail failing leaves it answered: $answered', async ({ fail, answered }) => {
    const { sent } = await show(form(), fail);
    fireEvent.change(screen.getByRole('textbox', { name: '您的手机号' }), { target: { value: '138 0000' } });
    const send = screen.getByRole('button', { name: '发送' });
    await tap(send);
    expect(send.getAttribute('aria-disabled')).toBe(String(answered));
    // `aria-disabled` alone does not stop a click, so this second tap shows whether the form
    // really takes another answer.
    await tap(send);
    // With two taps, a refused creation records 0 sends because `send` is never reached, a refused
    // send records 2 because the form stays open, and a success records 1 because it closes.
    expect(sent.length).toBe(fail === 'create' ? 0 : answered ? 1 : 2);
    if (sent[0]) expect(sent[0]).toEqual({ text: '138 0000', onlineUserOnly: false });
  });

  it('an answered form shows the answer and sends nothing', async () => {
    const { sent } = await show(form('13800000000'));
    expect(screen.getByRole<HTMLInputElement>('textbox').value).toBe('13800000000');
    await tap(screen.getByRole('button', { name: '发送' }));
    expect(sent).toEqual([]);
  });
});

describe('the link card', () => {
  it.each([
    {
      url: 'https://lumo.example/help',
      pic: 'http://lumo.example/p.png',
      opens: true,
      picture: 'http://lumo.example/p.png',
    },
    { url: 'javascript:alert(1)', pic: 'javascript:alert(1)', opens: false, picture: 'fail.png' },
    { url: 'file:///etc/passwd', pic: 'data:image/png;base64,AA', opens: false, picture: 'fail.png' },
  ])('$url', async ({ url, pic, opens, picture }) => {
    const opened: string[] = [];
    // This launcher accepts only addresses starting with `http:` or `https:`. Its `false` for the
    // others is what should lead to the warning checked below.
    setUrlLauncher({
      openExternal: (address) => {
        if (!/^https?:/.test(address)) return false;
        opened.push(address);
        return true;
      },
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { view } = await show(desk('22', { content: { pic, header: '帮助中心', desc: '点击查看', url } }));
    await tap(screen.getByRole('button', { name: /帮助中心/ }));
    expect(opened).toEqual(opens ? [url] : []);
    // `toContain` lets the fallback picture match by file name, whatever path comes before it.
    expect(view.container.querySelector('img')?.getAttribute('src')).toContain(picture);
    if (!opens) expect(warn).toHaveBeenCalledWith(`Could not launch ${url}`);
    warn.mockRestore();
  });
});

describe('the evaluation', () => {
  const menu = [
    { id: 'a', content: '很差' },
    { id: 'b', content: '一般' },
    { id: 'c', content: '满意' },
    { id: 'd', content: '非常满意' },
  ];
  // `extra` is spread last, so a test can replace any default. The default expiry is the current
  // second, the last one in which the card is open.
  const evaluation = (extra: Record<string, unknown> = {}) =>
    desk('9', {
      menuContent: {
        type: 2,
        head: '客服已结束会话',
        tail: '感谢您的评价',
        sessionId: 's-7',
        expireTime: NOW_S,
        menu,
        ...extra,
      },
    });
  const submit = () => screen.getByRole('button', { name: '提交评价' });

  // `isExpired` asks whether the expiry is below the current second: `NOW_S` is not, `NOW_S - 1`
  // is. The text 'soon' is not a finite number, so `evaluationOf` turns it into -Infinity, which
  // has always passed.
  it.each([
    { name: 'expiring this second', expireTime: NOW_S, open: true },
    { name: 'expired a second ago', expireTime: NOW_S - 1, open: false },
    { name: 'without an expiry', expireTime: 'soon', open: false },
  ])('$name is open: $open', async ({ expireTime, open }) => {
    await show(evaluation({ expireTime }));
    expect(submit().getAttribute('aria-disabled')).toBe(String(!open));
  });

  it('an answer given by id is shown and closes the card; an unknown id leaves it open', async () => {
    const { view } = await show(evaluation({ selected: { id: 'c', content: '满意' } }));
    // Stars fill up to the answer: 'c' is at position 2, so the first three of four are pressed.
    expect(screen.getAllByRole('button', { pressed: true }).map((b) => b.getAttribute('aria-label'))).toEqual(
      ['很差', '一般', '满意'],
    );
    expect([submit().getAttribute('aria-disabled'), screen.queryByText('感谢您的评价') !== null]).toEqual([
      'true',
      true,
    ]);
    // The first card has to go, or `submit()` would find two matching buttons and throw. The id
    // 'zz' matches no entry, so `selectedIndex` is -1 and no star is pressed.
    view.unmount();
    await show(evaluation({ selected: { id: 'zz' } }));
    expect([
      submit().getAttribute('aria-disabled'),
      screen.queryAllByRole('button', { pressed: true }),
    ]).toEqual(['false', []]);
  });

  it('sends nothing without a choice; the third choice goes online only with its id, text and session', async () => {
    const { sent } = await show(evaluation());
    await tap(submit());
    expect(sent).toEqual([]);
    await tap(screen.getByRole('button', { name: '满意' }));
    await tap(submit());
    // The data is compared as a string, so a change in key order fails here too. `onlineUserOnly`
    // is true only for evaluations; text answers send false.
    expect(sent).toEqual([
      {
        data: '{"src":"10","menuSelected":{"id":"c","content":"满意","sessionId":"s-7"},"customerServicePlugin":0}',
        onlineUserOnly: true,
      },
    ]);
    expect([submit().getAttribute('aria-disabled'), screen.queryByText('感谢您的评价') !== null]).toEqual([
      'true',
      true,
    ]);
  });

  // `replyWithEvaluation` resolves to false in both cases, so the button stays enabled and the
  // closing text stays hidden.
  it.each(['create', 'send'] as const)('a failed %s leaves the card open to try again', async (fail) => {
    await show(evaluation(), fail);
    await tap(screen.getByRole('button', { name: '一般' }));
    await tap(submit());
    expect([submit().getAttribute('aria-disabled'), screen.queryByText('感谢您的评价')]).toEqual([
      'false',
      null,
    ]);
  });

  it('a card that expired while shown sends nothing and shows itself answered', async () => {
    const { sent } = await show(evaluation());
    await tap(screen.getByRole('button', { name: '非常满意' }));
    // The clock passes the expiry only after a choice was made on an open card, so the expiry has
    // to be checked again on submit. The current second is now `NOW_S + 1`, and nothing may be
    // sent.
    setClock({ ...systemClock, now: () => (NOW_S + 1) * 1000 });
    await tap(submit());
    expect(sent).toEqual([]);
    expect([submit().getAttribute('aria-disabled'), screen.queryByText('感谢您的评价') !== null]).toEqual([
      'true',
      true,
    ]);
  });

  it('numbers its boxes from 1 on the number card', async () => {
    await show(evaluation({ type: 1 }));
    // The `pressed: false` filter keeps only buttons with a pressed state, which leaves the submit
    // button out. With no choice made, all four boxes match.
    expect(screen.getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual([
      '1',
      '2',
      '3',
      '4',
    ]);
  });

  // The id is written with the type it came in: the number 3 stays 3 and does not become "3".
  it('writes the answer in the key order the desk reads', () => {
    expect(evaluationAnswerData({ id: 3, content: '好' }, 's')).toBe(
      '{"src":"10","menuSelected":{"id":3,"content":"好","sessionId":"s"},"customerServicePlugin":0}',
    );
  });
});
