// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { renderScreen, settle } from '../testing';
import { AnchoredPopup } from './AnchoredPopup';
import { MenuItems } from './Menu';
import { ScreenCover } from './ScreenCover';

/**
 * Inserts a three-item menu over a page reading "chat", the text the outside tap aims at. Choosing
 * an item and dismissing the popup both call the entry's own `remove`, so every way of closing
 * ends in the overlay model.
 */
function openMenu(onCopy = vi.fn()) {
  const rendered = renderScreen(<p>chat</p>);
  let handle!: ReturnType<typeof rendered.host.overlay.insert>;
  act(() => {
    handle = rendered.host.overlay.insert((remove) => (
      <AnchoredPopup anchor={{ x: 40, y: 80 }} label="Message actions" role="menu" onDismiss={remove}>
        <MenuItems
          onDone={remove}
          items={[
            { key: 'copy', label: 'Copy', onSelect: onCopy },
            { key: 'reply', label: 'Reply', onSelect: vi.fn() },
            { key: 'revoke', label: 'Revoke', disabled: true, onSelect: vi.fn() },
          ]}
        />
      </AnchoredPopup>
    ));
  });
  return { ...rendered, handle: () => handle };
}

describe('the overlay layer', () => {
  it('shows an anchored menu whose item runs and closes it', async () => {
    const onCopy = vi.fn();
    const { handle } = openMenu(onCopy);
    expect(screen.getByRole('menu', { name: 'Message actions' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('menuitem', { name: 'Copy' }));
    await settle();
    expect(onCopy).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('menu')).toBeNull();
    // The query above checks the DOM; this checks that the model's list dropped the entry.
    expect(handle().isMounted()).toBe(false);
  });

  it('moves between enabled items with the arrow keys', async () => {
    openMenu();
    await settle();
    const copy = screen.getByRole('menuitem', { name: 'Copy' });
    act(() => copy.focus());
    fireEvent.keyDown(copy, { key: 'ArrowDown' });
    expect(screen.getByRole('menuitem', { name: 'Reply' })).toHaveFocus();
    // "Revoke" is disabled and so not counted: from "Reply" at index 1 of 2, (1+1+2)%2 = 0 leads
    // back to "Copy".
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    expect(copy).toHaveFocus();
  });

  it.each([
    {
      way: 'Escape',
      // Read when the case runs, not when the table is built, so the key goes to whatever holds
      // focus once the menu is open.
      act: () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' }),
    },
    { way: 'a tap outside', act: () => fireEvent.pointerDown(screen.getByText('chat')) },
  ])('is dismissed by $way', async ({ act: dismiss }) => {
    const { handle } = openMenu();
    await settle();
    // The case's own `act` field is renamed to `dismiss` in the parameters, which leaves the
    // testing library's `act` usable here.
    act(() => {
      dismiss();
    });
    expect(handle().isMounted()).toBe(false);
  });

  it('covers the screen with an explanation that is read out as a status', () => {
    const { host } = renderScreen(<button>Behind</button>);
    let cover!: ReturnType<typeof host.overlay.insert>;
    act(() => {
      // The builder ignores `remove` because the cover has no controls; only the handle takes it
      // down.
      cover = host.overlay.insert(() => <ScreenCover label="相机权限说明">需要相机权限</ScreenCover>);
    });
    expect(screen.getByRole('status', { name: '相机权限说明' })).toHaveTextContent('需要相机权限');
    act(() => cover.remove());
    expect(screen.queryByText('需要相机权限')).toBeNull();
  });
});
