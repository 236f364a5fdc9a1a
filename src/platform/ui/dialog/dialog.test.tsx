// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { advance, renderScreen, settle } from '../testing';
import { showDialog } from './show-dialog';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function openConfirm(forced: boolean) {
  const screenParts = renderScreen(<button>Behind</button>);
  // Starts as a string so that an unsettled promise can be told apart from a dismissal, which
  // resolves with undefined.
  let answer: unknown = 'pending';
  act(() => {
    void showDialog<boolean>(screenParts.host.navigator, {
      label: 'Delete chat',
      forced,
      content: (close) => (
        <>
          <p>Delete this chat?</p>
          <button onClick={() => close(false)}>Cancel</button>
          <button onClick={() => close(true)}>Delete</button>
        </>
      ),
    }).then((value) => (answer = value));
  });
  // The answer is returned as a getter because the `then` callback reassigns the variable later; a
  // plain value would stay 'pending'.
  return { ...screenParts, answer: () => answer };
}

describe('dialogs', () => {
  it('is a named modal dialog that takes focus and keeps the page behind out of reach', () => {
    openConfirm(false);
    const dialog = screen.getByRole('dialog', { name: 'Delete chat' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    // Cancel is the first match of the focus selector inside the card, so it takes focus rather
    // than the card itself.
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveFocus();
    // Role queries skip elements hidden from assistive technology, so null here does not prove
    // that the page behind was unmounted.
    expect(screen.queryByRole('button', { name: 'Behind' })).toBeNull();
  });

  it('settles with the result of the button that closed it', async () => {
    const { answer } = openConfirm(false);
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await settle();
    expect(answer()).toBe(true);
    advance(150);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'Behind' })).toBeInTheDocument();
  });

  it.each([
    { action: 'a tap on the barrier', forced: false, closes: true },
    { action: 'Escape', forced: false, closes: true },
    { action: 'a tap on the barrier', forced: true, closes: false },
    { action: 'Escape', forced: true, closes: false },
  ])('$action closes it only when not forced (forced: $forced)', async ({ action, forced, closes }) => {
    const { container, answer } = openConfirm(forced);
    // The key event bubbles from the card to the handler on the wrapper; the barrier is the card's
    // sibling and has its own click handler, absent when forced.
    if (action === 'Escape') fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    else fireEvent.click(container.querySelector('.ui-dialog .ui-barrier')!);
    await settle();
    // The barrier calls `close` with no result, so a dismissal gives undefined, unlike Cancel,
    // which gives false.
    expect(answer()).toBe(closes ? undefined : 'pending');
    expect(screen.queryByRole('dialog') === null).toBe(closes);
  });
});
