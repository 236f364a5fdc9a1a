// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { PositionedPopupLayer } from './PositionedPopupLayer';

describe('PositionedPopupLayer', () => {
  it('closes once on a tap elsewhere, never on a tap on the popup', () => {
    const onClose = vi.fn();
    render(
      <PositionedPopupLayer onClose={onClose}>
        <button type="button">pick</button>
      </PositionedPopupLayer>,
    );
    // The popup's box and the tap-away area are siblings, so this click bubbles up through the box
    // and the layer without reaching the area that carries `onClose`.
    fireEvent.click(screen.getByRole('button', { name: 'pick' }));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('popup-away'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Without a position the layer falls back to `DEFAULT_POPUP_POSITION`, x 0 and y 200. Given
  // numbers become pixel lengths, so x 30 reads back as '30px'.
  it.each([
    { case: 'no position', position: undefined, left: '0px', top: '200px' },
    { case: 'a position', position: { x: 30, y: 40 }, left: '30px', top: '40px' },
  ])('places the popup at $case', ({ position, left, top }) => {
    render(
      <PositionedPopupLayer position={position} onClose={() => undefined}>
        <span>menu</span>
      </PositionedPopupLayer>,
    );
    // The span is a direct child of the positioned box, so its parent is the element that carries
    // `left` and `top`.
    const placed = screen.getByText('menu').parentElement as HTMLElement;
    expect(placed.style.left).toBe(left);
    expect(placed.style.top).toBe(top);
  });

  it('is transparent unless given a colour, which tints the whole screen', () => {
    const { container, rerender } = render(
      <PositionedPopupLayer onClose={() => undefined}>x</PositionedPopupLayer>,
    );
    const layer = container.firstElementChild as HTMLElement;
    expect(layer.style.background).toBe('');
    // Rerendering the same component keeps its DOM node, so `layer` stays valid, and the colour is
    // read on every render, unlike the position.
    rerender(
      <PositionedPopupLayer onClose={() => undefined} color="rgba(0, 0, 0, 0.5)">
        x
      </PositionedPopupLayer>,
    );
    expect(layer.style.background).toBe('rgba(0, 0, 0, 0.5)');
  });
});
