// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDefaultKitLanguage } from '../../../kit/i18n';
import { renderScreen } from '../../../platform/ui/testing';
import { pageRegistry } from '../../shell';
import { DynamicCardView } from './DynamicCardView';
import { MAX_LAYOUT_DEPTH, MAX_LAYOUT_NODES, parseCardLayout } from './dynamic-layout';
import { GroupInvitationView } from './GroupInvitationView';
import { WebPageCardView, shortCardTitle } from './WebPageCardView';
import type * as KitGroups from '../../../kit/groups';

/**
 * vi.mock is moved above the imports, so the function its factory uses has to be created in
 * vi.hoisted to exist by then.
 */
const openInvitedGroup = vi.hoisted(() => vi.fn(() => Promise.resolve()));
// The rest of the module stays real; only the function behind the invitation's tap is replaced, so
// the tests see its arguments without starting any group work.
vi.mock('../../../kit/groups', async (importOriginal) => ({
  ...(await importOriginal<typeof KitGroups>()),
  openInvitedGroup,
}));

let open: ReturnType<typeof vi.spyOn>;
// The language is set because the tests look for Chinese texts, and the stubbed open lets a tap be
// observed without going to a page.
beforeEach(() => {
  setDefaultKitLanguage();
  open = vi.spyOn(pageRegistry, 'open').mockResolvedValue(undefined);
});
// Puts the real open back, so the next test's spy counts its calls from zero.
afterEach(() => vi.restoreAllMocks());

describe('web page card titles', () => {
  // Texts are tried on both sides of the limit: "ninechars" has nine characters and stays,
  // "tenchars!!" has ten and keeps its first seven before the dots.
  it.each([
    [undefined, ''],
    ['', ''],
    ['九个字的标题正好九', '九个字的标题正好九'],
    ['十个字的标题多了一个', '十个字的标题多...'],
    ['ninechars', 'ninechars'],
    ['tenchars!!', 'tenchar...'],
    // Counted in characters, not UTF-16 units: nine emoji stay whole.
    ['😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀'],
    ['😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀...'],
  ])('%j shows as %j', (title, shown) => {
    expect(shortCardTitle(title)).toBe(shown);
  });
});

describe('web page card', () => {
  it('opens its page in the app, asking for the token the web page gives only to configured origins', () => {
    renderScreen(
      <WebPageCardView
        card={{
          url: 'https://w.test/sale',
          title: 'Spring sale week',
          desc: 'All week',
          icon: 'javascript:alert(1)',
        }}
      />,
    );
    expect(screen.queryByRole('img')).toBeNull();
    // The button is found by the full title, because its label is not shortened; only the visible
    // line is.
    fireEvent.click(screen.getByRole('button', { name: 'Spring sale week' }));
    expect(open).toHaveBeenCalledWith(expect.anything(), 'appWebPage', {
      url: 'https://w.test/sale',
      title: 'Spring sale week',
      jwt: true,
      headless: false,
    });
    // The title has 16 characters, so seven stay: "Spring" and the space after it, then the dots.
    expect(screen.getByText('Spring ...')).toBeTruthy();
  });
});

const text = (value: string) => ({ type: 'text', text: value });
/**
 * Depth counts the leaf too: nested(1) is the bare text and nested(3) is two columns around it. A
 * depth below 1 would never reach the leaf.
 */
const nested = (depth: number): unknown =>
  depth === 1 ? text('leaf') : { type: 'column', children: [nested(depth - 1)] };

describe('card layouts', () => {
  // The last two layouts sit exactly on the limits. The outer column is a node itself, so it gets
  // MAX_LAYOUT_NODES - 1 children to reach the total.
  it.each([
    ['a text', text('hi')],
    [
      'a column of every kind',
      {
        type: 'column',
        style: { padding: 20, gap: 10, background: '#ffffff', radius: 12 },
        children: [
          {
            type: 'row',
            style: { align: 'center' },
            children: [{ type: 'image', src: 'https://w.test/a.png', width: 40, height: 40 }, text('Title')],
          },
          { type: 'spacer', size: 8 },
          {
            type: 'text',
            text: 'Body',
            style: { color: '#888888', fontSize: 24, fontWeight: 'bold', maxLines: 2 },
          },
        ],
      },
    ],
    [`${MAX_LAYOUT_DEPTH} levels`, nested(MAX_LAYOUT_DEPTH)],
    [
      `${MAX_LAYOUT_NODES} nodes`,
      { type: 'column', children: Array.from({ length: MAX_LAYOUT_NODES - 1 }, () => text('x')) },
    ],
  ])('takes %s', (_name, layout) => {
    expect(parseCardLayout(JSON.stringify(layout)).ok).toBe(true);
  });

  // These are strings rather than objects, since the first is not JSON at all. The two size cases
  // go one past the limit: MAX_LAYOUT_NODES children plus their column make one node too many.
  it.each([
    ['no JSON', '<div>hi</div>'],
    ['one level too deep', JSON.stringify(nested(MAX_LAYOUT_DEPTH + 1))],
    [
      'one node too many',
      JSON.stringify({ type: 'column', children: Array.from({ length: MAX_LAYOUT_NODES }, () => text('x')) }),
    ],
    ['an unknown node', JSON.stringify({ type: 'html', html: '<b>x</b>' })],
    ['an unknown style key', JSON.stringify({ type: 'text', text: 'x', style: { onclick: 'x' } })],
    [
      'a colour that is no hex',
      JSON.stringify({ type: 'text', text: 'x', style: { color: 'red;background:url(x)' } }),
    ],
    ['a picture that is no web address', JSON.stringify({ type: 'image', src: 'javascript:alert(1)' })],
    ['a text that is no text', JSON.stringify({ type: 'text', text: 5 })],
    ['children that are no list', JSON.stringify({ type: 'row', children: text('x') })],
  ])('refuses %s', (_name, json) => {
    expect(parseCardLayout(json).ok).toBe(false);
  });
});

describe('dynamic card', () => {
  it('draws markup in a text as characters', () => {
    const { container } = renderScreen(
      <DynamicCardView card={{ layout: JSON.stringify(text('<b>bold</b><img src=x onerror=alert(1)>')) }} />,
    );
    expect(screen.getByText('<b>bold</b><img src=x onerror=alert(1)>')).toBeTruthy();
    // Finding the characters shows that the text survived; this shows that no element was made
    // from them as well.
    expect(container.querySelector('b, img')).toBeNull();
  });

  it('shows "[自定义]" for a layout it refuses', () => {
    // The JSON itself is valid here, so the fallback comes from the depth check and not from a
    // syntax error.
    renderScreen(<DynamicCardView card={{ layout: JSON.stringify(nested(MAX_LAYOUT_DEPTH + 1)) }} />);
    expect(screen.getByText('[自定义]')).toBeTruthy();
  });

  // The first card gives no jwt flag, and the page gets false for it: a dynamic card has to ask
  // for the token, whereas a web page card always does.
  it('opens the page it names with its own flags, and nothing without one', () => {
    const layout = JSON.stringify(text('Open me'));
    const first = renderScreen(
      <DynamicCardView card={{ layout, url: 'https://w.test/x', title: 'X', headless: true }} />,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(open).toHaveBeenCalledWith(expect.anything(), 'appWebPage', {
      url: 'https://w.test/x',
      title: 'X',
      headless: true,
      jwt: false,
    });
    // The first card has to go before the second is drawn, or the search for a single button would
    // find two.
    first.unmount();
    renderScreen(<DynamicCardView card={{ layout }} />);
    fireEvent.click(screen.getByRole('button'));
    // The count still includes the first card's tap, so one call means that the card without a url
    // added none.
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('group invitation card', () => {
  it('shows the invitation over the group name and opens the invited group on a tap', () => {
    const invitation = {
      groupId: 'g1',
      faceUrl: 'https://w.test/g.png',
      title: 'Book Club',
      desc: '邀请加入群聊',
      expireTime: 0,
    };
    const { container } = renderScreen(<GroupInvitationView invitation={invitation} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://w.test/g.png');
    // The name is the description and the title joined by a space, in the order they are shown.
    fireEvent.click(screen.getByRole('button', { name: '邀请加入群聊 Book Club' }));
    // The callbacks are created anew on each render, so they can be matched by type only; the
    // invitation has to arrive with the same content.
    expect(openInvitedGroup).toHaveBeenCalledWith(
      invitation,
      expect.objectContaining({ openChat: expect.any(Function) as unknown }),
    );
  });

  // This invitation has neither title nor description, so the card also has to draw with both
  // lines empty.
  it('leaves out a picture that is no web address', () => {
    const { container } = renderScreen(
      <GroupInvitationView invitation={{ groupId: 'g1', faceUrl: 'file:///etc/passwd' }} />,
    );
    expect(container.querySelector('img')).toBeNull();
  });
});
