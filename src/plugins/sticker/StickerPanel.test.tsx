// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { initFaceGroups, type StickerGroup, type StickerPanelProps } from '../../chat/composer/faces';
import { builtInFacePacks } from './packs';
import { StickerImage, stickerImageSource } from './StickerImage';
import { StickerPanel, tabKinds } from './StickerPanel';

/**
 * A plain sticker group: its icon has no code point and `isEmoji` is off, so its tab gets four
 * columns, large pictures and neither the delete key nor the send button.
 */
const appGroup: StickerGroup = {
  name: '4350',
  path: 'assets/custom_face_resource/4350',
  stickers: ['yz00@2x.png', 'yz01@2x.png', 'yz02@2x.png', 'yz03@2x.png'].map((name, index) => ({
    name,
    index,
  })),
  iconSticker: { name: 'menu@2x.png', index: 0 },
  isEmoji: false,
  fromPluginPackage: false,
};
/**
 * Still of the sticker kind, like `appGroup`; the name differs so that the tab can be found by its
 * own label.
 */
const emptyGroup: StickerGroup = { ...appGroup, name: 'empty', stickers: [] };
// Both a unicode group and an emoji group: drawn as glyphs.
const mixedGroup: StickerGroup = {
  name: 'mixed',
  stickers: [{ unicode: 0x1f600, name: '😀', index: 0 }],
  iconSticker: { unicode: 0x1f600, name: '😀', index: 0 },
  isEmoji: true,
  fromPluginPackage: false,
};
/**
 * The order matters, since the expected tab numbers count on it: `initFaceGroups` gives three
 * groups (0 to 2), so "4350" is 3, "empty" is 4 and "mixed" is 5.
 */
const groups = [...initFaceGroups(builtInFacePacks), appGroup, emptyGroup, mixedGroup];

/**
 * Renders the panel with recording callbacks. The overrides are spread last, so an explicit
 * `onSend: undefined` replaces the recorder instead of falling back to it.
 */
function panel(overrides: Partial<StickerPanelProps> = {}) {
  const calls: unknown[][] = [];
  // The recorders share one list, so a test can check the order across callbacks as well as their
  // arguments.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  const props: StickerPanelProps = {
    groups,
    onEmojiTap: record('emoji'),
    onSmallFaceTap: record('smallFace'),
    onStickerTap: record('sticker'),
    onDelete: record('delete'),
    onSend: record('send'),
    ...overrides,
  };
  const view = render(<StickerPanel {...props} />);
  // A string name has to match the tab's whole label, so a number such as 4349 is turned into text
  // first.
  const choose = (name: string | number) => fireEvent.click(screen.getByRole('tab', { name: String(name) }));
  return { calls, view, props, choose };
}

/**
 * `getByRole` throws when there is no tab panel, so the case without groups queries the role
 * itself.
 */
const grid = () => screen.getByRole('tabpanel');
const columnsOf = () => (grid().firstElementChild as HTMLElement | null)?.style.gridTemplateColumns;

describe('the sticker panel', () => {
  it('tells glyph and small-face tabs apart on every draw, a glyph icon winning', () => {
    // Index 5, "mixed", stands in both lists: `tabKinds` tests its two conditions separately and
    // leaves the choice between them to `kindOf`.
    expect(tabKinds(groups)).toEqual({ glyphTabs: [2, 5], smallFaceTabs: [0, 1, 5] });
  });

  it.each([
    // tab, desktop, columns, delete key, send button
    ['vkm1', false, 8, true, true],
    ['vkm1', true, 7, false, false],
    ['defaultEmoji', false, 8, true, true],
    ['defaultEmoji', true, 8, false, false],
    ['mixed', false, 8, true, true],
    ['4350', false, 4, false, false],
    ['4350', true, 4, false, false],
  ] as const)(
    '%s (desktop %s): %s columns, delete key %s, send %s',
    (tab, isDesktop, columns, deleteKey, send) => {
      // The desktop composer gives no send action.
      const { choose } = panel({ isDesktop, onSend: isDesktop ? undefined : () => undefined });
      choose(tab);
      expect(screen.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      expect(columnsOf()).toBe(`repeat(${columns}, minmax(0, 1fr))`);
      expect(screen.queryByRole('button', { name: '删除' }) !== null).toBe(deleteKey);
      // The button needs both a tab that inserts text and an action: "4350" off the desktop is
      // given an action and still shows none.
      expect(screen.queryByRole('button', { name: '发送' }) !== null).toBe(send);
    },
  );

  it('shows no send button without a send action', () => {
    panel({ onSend: undefined });
    expect(screen.queryByRole('button', { name: '发送' })).toBeNull();
    // The delete key depends on the tab's kind and the desktop flag, not on `onSend`.
    expect(screen.getByRole('button', { name: '删除' })).toBeInTheDocument();
  });

  it('reports each choice to its own callback and nothing for a tab or a long press', () => {
    const { calls, choose } = panel();
    // "vkm1" is the first tab, so it is open without a choice; the button takes its name from its
    // picture's alt text.
    fireEvent.click(screen.getByRole('button', { name: '[Like]' }));
    // A `contextmenu` event is no click, so "[OK]" must leave no entry in the list.
    fireEvent.contextMenu(screen.getByRole('button', { name: '[OK]' }));
    choose(4349);
    fireEvent.click(screen.getByRole('button', { name: '[loveYou]' }));
    choose('defaultEmoji');
    fireEvent.click(screen.getByRole('button', { name: '😂' }));
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    choose(4350);
    fireEvent.click(screen.getByRole('button', { name: 'yz03@2x.png' }));
    // The whole list is compared, so a call made by a tab or the long press would show up as an
    // extra entry. The bare `['delete']` and `['send']` also prove that the click event is not
    // handed on.
    expect(calls).toEqual([
      ['smallFace', 'Like.png'],
      ['smallFace', 'loveYou.png'],
      ['emoji', 0x1f602],
      ['delete'],
      ['send'],
      ['sticker', 3, 'assets/custom_face_resource/4350/yz03@2x.png'],
    ]);
  });

  it('shows "暂无表情" and no delete key for a group without faces, an empty area without groups', () => {
    const { choose, view } = panel();
    choose('empty');
    expect(grid()).toHaveTextContent('暂无表情');
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    // Without this the second panel would be drawn beside the first, and the role queries below
    // would find the tabs of the old one.
    view.unmount();
    panel({ groups: [] });
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByRole('tabpanel')).toBeNull();
    // The outer region stays even without groups; the text is kept for a group that exists but has
    // no faces.
    expect(screen.getByRole('region')).not.toHaveTextContent('暂无表情');
  });

  it('starts again at the first tab when a shorter list leaves the chosen one behind', () => {
    const { choose, view, props } = panel();
    choose('mixed');
    // Three groups remain, so the chosen index 5 is out of range and the state goes back to 0.
    view.rerender(<StickerPanel {...props} groups={groups.slice(0, 3)} />);
    expect(screen.getByRole('tab', { name: 'vkm1' })).toHaveAttribute('aria-selected', 'true');
    // With six groups again, index 5 would be valid; "vkm1" stays selected because the stored
    // choice itself was reset, not just limited while drawing.
    view.rerender(<StickerPanel {...props} groups={groups} />);
    expect(screen.getByRole('tab', { name: 'vkm1' })).toHaveAttribute('aria-selected', 'true');
  });

  it("draws tab icons from the right place: plugin faces from its package, the application's from its assets", () => {
    panel();
    // Looks for the element directly, because a tab's picture has an empty alt text and therefore
    // no image role to query.
    const icon = (name: string) => screen.getByRole('tab', { name }).querySelector('img');
    expect(icon('vkm1')).toHaveAttribute(
      'src',
      '/assets/packages/qorin_ui_kit_sticker_plugin/assets/custom_face_resource/vkm1/Smile.png',
    );
    expect(icon('4350')).toHaveAttribute('src', '/assets/custom_face_resource/4350/menu@2x.png');
    expect(screen.getByRole('tab', { name: 'defaultEmoji' })).toHaveTextContent('😁');
  });
});

describe('a sticker picture', () => {
  const item = { name: 'yz03@2x.png', index: 3 };
  it.each([
    [
      'a plugin small face',
      'assets/custom_face_resource/vkm1',
      true,
      true,
      '/assets/packages/qorin_ui_kit_sticker_plugin/assets/custom_face_resource/vkm1/yz03@2x.png',
    ],
    [
      "a plugin group's picture that is no small face",
      'assets/custom_face_resource/vkm1',
      true,
      false,
      '/assets/custom_face_resource/vkm1/yz03@2x.png',
    ],
    [
      'an application small face',
      'assets/custom_face_resource/4350',
      false,
      true,
      '/assets/custom_face_resource/4350/yz03@2x.png',
    ],
    ['a web address', 'https://cdn.example/p', false, false, 'https://cdn.example/p/yz03@2x.png'],
    ['a plain-http address', 'HTTP://cdn.example/p', true, true, 'HTTP://cdn.example/p/yz03@2x.png'],
    ['a path that only begins with "http"', 'httpfaces/p', false, false, '/httpfaces/p/yz03@2x.png'],
    ['another scheme', 'javascript:alert(1)//', false, false, '/javascript:alert(1)///yz03@2x.png'],
  ])('%s', (_, path, fromPluginPackage, isEmojiAsset, src) => {
    // The package is used only when both flags are true and the joined address is not http or
    // https. A path such as "httpfaces/p" fails the "://" test and becomes an asset path.
    expect(stickerImageSource(item, path, fromPluginPackage, isEmojiAsset)).toBe(src);
  });

  it.each([
    [true, undefined, '60'],
    [false, 44, '30'],
  ])('is a lazy picture of a fixed size (big %s, box %s)', (isBig, boxSize, size) => {
    const { container } = render(
      <StickerImage
        sticker={{ name: 'a.webp', index: 0 }}
        path="assets/x"
        isBig={isBig}
        boxSize={boxSize}
        fromPluginPackage={false}
        isEmojiAsset={false}
        alt="a"
      />,
    );
    const img = screen.getByRole('img', { name: 'a' });
    expect(img).toHaveAttribute('width', size);
    expect(img).toHaveAttribute('height', size);
    expect(img).toHaveAttribute('loading', 'lazy');
    // Without a box the first element is the picture itself, sized by attributes, so its inline
    // width is empty; with a box of 44 it is the surrounding span at "44px".
    expect((container.firstElementChild as HTMLElement).style.width).toBe(boxSize ? `${boxSize}px` : '');
  });
});
