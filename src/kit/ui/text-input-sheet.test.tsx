// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { pressBrowserBack, renderScreen } from '../../platform/ui/testing';
import { showTextInputSheet, type TextInputSheetOptions } from './text-input-sheet';

/**
 * Renders a small page, opens the sheet over it and returns a submit spy with two lookups. The
 * lookups are functions, so each call reads the DOM as it is at that moment: `field` throws once
 * the box is gone, while `sheet` gives null, which is what the closing checks compare with.
 */
function open(options: Partial<TextInputSheetOptions> = {}) {
  const onSubmit = vi.fn();
  const { host } = renderScreen(<p>profile</p>);
  act(() => showTextInputSheet(host.navigator, { title: '修改备注', onSubmit, ...options }));
  const field = () => screen.getByRole('textbox', { name: '修改备注' });
  const sheet = () => screen.queryByRole('dialog', { name: '修改备注' });
  return { onSubmit, field, sheet };
}

describe('the text input sheet', () => {
  it('starts with the given text, and "确定" hands over the edited text and closes', () => {
    const { onSubmit, field, sheet } = open({ initialText: 'Ann', hint: '最多 20 字' });
    expect(field()).toHaveValue('Ann');
    expect(screen.getByText('最多 20 字')).toBeInTheDocument();
    fireEvent.change(field(), { target: { value: 'Ann Lee' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Proves one call, with the edited text as its only argument, and a closed sheet in a single
    // comparison.
    expect([onSubmit.mock.calls, sheet()]).toEqual([[['Ann Lee']], null]);
  });

  it('submits from the keyboard too', () => {
    const { onSubmit, field, sheet } = open();
    fireEvent.change(field(), { target: { value: 'Team' } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect([onSubmit.mock.calls, sheet()]).toEqual([[['Team']], null]);
  });

  it.each([
    {
      case: 'a tap outside it',
      dismiss: () => fireEvent.click(document.querySelector('.kit-sheet .ui-barrier') as Element),
    },
    { case: 'Escape', dismiss: () => fireEvent.keyDown(screen.getByRole('textbox'), { key: 'Escape' }) },
    { case: 'the back button', dismiss: pressBrowserBack },
  ])('closes on $case without a call', ({ dismiss }) => {
    const { onSubmit, field, sheet } = open();
    expect(field()).toHaveValue('');
    // The typed draft matters: without it, an empty call list would not show that edited text is
    // dropped on dismissal.
    fireEvent.change(field(), { target: { value: 'draft' } });
    // `act` lets React apply the closing before the sheet is looked up.
    act(dismiss);
    expect([onSubmit.mock.calls, sheet()]).toEqual([[], null]);
  });
});
