// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { allowOnly, deny, digitsOnly, type InputFilter } from './input-filters';
import { RichText } from './RichText';
import { TextController } from './text-controller';
import { TextField } from './TextField';

/**
 * The label is fixed, and the field is looked up by role and accessible name, so each test that
 * uses this helper also needs the label to be tied to the input. `initial` fills the controller
 * before the first render; when it is undefined the controller starts with its default empty text.
 */
function renderField(props: { filters?: InputFilter[]; maxLength?: number; initial?: string } = {}) {
  const controller = new TextController(props.initial);
  const onChange = vi.fn();
  render(
    <TextField
      label="手机号"
      controller={controller}
      filters={props.filters}
      maxLength={props.maxLength}
      onChange={onChange}
    />,
  );
  return { field: screen.getByRole('textbox', { name: '手机号' }), controller, onChange };
}

describe('text fields', () => {
  it.each([
    // Filters keep what they allow, typed or pasted.
    { case: 'digits only', filters: [digitsOnly], typed: '13a8 00-1', kept: '138001' },
    { case: 'a denied pattern', filters: [deny(/\s/)], typed: 'a b\tc', kept: 'abc' },
    { case: 'an allowed pattern', filters: [allowOnly(/[a-z0-9_]/)], typed: 'User_01!', kept: 'ser_01' },
    // The limit counts characters as a reader does.
    { case: 'a paste over the limit', max: 5, typed: 'abcdefg', kept: 'abcde' },
    { case: 'emoji with modifiers', max: 3, typed: 'a👍🏽👨‍👩‍👧b', kept: 'a👍🏽👨‍👩‍👧' },
    { case: 'filters before the limit', filters: [digitsOnly], max: 4, typed: '1-2-3-4-5', kept: '1234' },
  ])('keeps $kept from $typed with $case', ({ filters, max, typed, kept }) => {
    // A row without `max` passes undefined, so `commit` adds no limit. With one, the limit runs
    // after the row's own filters: '1-2-3-4-5' becomes '12345' and then '1234', while limiting
    // first would cut it to '1-2-' and keep only '12'.
    const { field, controller } = renderField({ filters, maxLength: max });
    // The whole string arrives as one change event, as a paste does, so the filters see it once
    // with an empty previous text.
    fireEvent.change(field, { target: { value: typed } });
    expect(field).toHaveValue(kept);
    expect(controller.text).toBe(kept);
  });

  it('leaves a full field as it was when more is typed into it', () => {
    const { field, controller, onChange } = renderField({ maxLength: 3, initial: 'abc' });
    // Four characters against a limit of 3, and the previous text already counts exactly 3, so the
    // limit returns 'abc'. Cutting the new text instead would give 'abX' and lose the 'c'.
    fireEvent.change(field, { target: { value: 'abXc' } });
    expect(field).toHaveValue('abc');
    expect(controller.text).toBe('abc');
    // The kept text equals the controller's, so `commit` skips both `setText` and the callback.
    expect(onChange).not.toHaveBeenCalled();
  });

  it('lets an input method compose freely and filters only the result', () => {
    const { field, controller } = renderField({ maxLength: 2 });
    // Stores the field's current value, here the empty text, as the composing text. Composing is
    // told by null, not by emptiness, so it counts from this event on.
    fireEvent.compositionStart(field);
    // Five letters pass a limit of 2 because a change during composition goes only to the local
    // composing state, which is shown in place of the controller's text.
    fireEvent.change(field, { target: { value: 'nihao' } });
    expect(field).toHaveValue('nihao');
    expect(controller.text).toBe('');
    fireEvent.change(field, { target: { value: '你好吗' } });
    // Ending the composition commits the element's value: '你好吗' counts three characters and is cut
    // to two.
    fireEvent.compositionEnd(field);
    expect(field).toHaveValue('你好');
    expect(controller.text).toBe('你好');
  });

  it('shows what a view model sets on the controller', () => {
    const { field, controller } = renderField();
    fireEvent.change(field, { target: { value: 'typed' } });
    // The controller notifies outside any React event, so `act` is needed to have the render done
    // before the next check.
    act(() => controller.clear());
    expect(field).toHaveValue('');
  });

  it('is labelled even when the label is not shown, and masks a password', () => {
    render(<TextField label="密码" hideLabel obscure />);
    // A password input has no textbox role, so it is found by its label.
    const field = screen.getByLabelText('密码');
    expect(field).toHaveAttribute('type', 'password');
  });

  it('submits on Enter with the kept text', () => {
    const onSubmit = vi.fn();
    render(<TextField label="Search" onSubmit={onSubmit} />);
    const field = screen.getByRole('textbox', { name: 'Search' });
    fireEvent.change(field, { target: { value: 'cats' } });
    // The handler submits the controller's text, not the event's, so the change must come first.
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onSubmit).toHaveBeenCalledWith('cats');
  });
});

describe('rich text', () => {
  it('makes tappable spans buttons and tells where they were tapped', () => {
    const onTap = vi.fn();
    render(
      <RichText
        spans={[
          { text: 'Hi ' },
          { text: '@Lin', onTap },
          { text: ', see ' },
          { text: 'link', onTap, label: 'Open link' },
        ]}
      />,
    );
    // Compares the visible text: the span with a label still shows 'link', though its accessible
    // name is 'Open link'.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['@Lin', 'link']);
    fireEvent.click(screen.getByRole('button', { name: '@Lin' }), { detail: 1, clientX: 12, clientY: 7 });
    // jsdom does no layout, so element boxes start at 0,0 and the local point equals the client
    // point.
    expect(onTap).toHaveBeenCalledWith({ clientX: 12, clientY: 7, localX: 12, localY: 7 });
    expect(screen.getByRole('button', { name: 'Open link' })).toBeInTheDocument();
  });
});
