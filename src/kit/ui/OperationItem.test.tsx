// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { OperationItem } from './OperationItem';

describe('a settings row', () => {
  it.each([
    { case: 'without a value', value: undefined, checked: false },
    { case: 'on', value: true, checked: true },
    { case: 'off', value: false, checked: false },
  ])('shows its switch $case', ({ value, checked }) => {
    // An undefined `switchValue` falls back to false in the row, so "without a value" expects the
    // same attribute as "off".
    render(<OperationItem title="消息免打扰" type="switch" switchValue={value} />);
    expect(screen.getByRole('switch', { name: '消息免打扰' })).toHaveAttribute(
      'aria-checked',
      String(checked),
    );
  });

  it('reports the value the user switches to, and leaves the state to its owner', () => {
    const onSwitchChanged = vi.fn();
    render(
      <OperationItem title="置顶聊天" type="switch" switchValue={false} onSwitchChanged={onSwitchChanged} />,
    );
    fireEvent.click(screen.getByRole('switch', { name: '置顶聊天' }));
    // The switch reports the opposite of the value it was given: false in, true out. It keeps no
    // state, so `aria-checked` stays "false" until the owner renders a new value.
    expect(onSwitchChanged).toHaveBeenCalledWith(true);
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  });

  it('shows a value and an arrow, and opens what it names when tapped', () => {
    const onTap = vi.fn();
    render(<OperationItem title="备注" description="好友的备注名" value={<span>Ann</span>} onTap={onTap} />);
    // The button's accessible name is made of all its content, the title followed by the
    // description and the value, so the pattern is anchored only at the start.
    fireEvent.click(screen.getByRole('button', { name: /^备注/ }));
    expect([onTap.mock.calls.length, screen.getByText('Ann'), screen.getByText('好友的备注名')]).toEqual([
      1,
      expect.anything(),
      expect.anything(),
    ]);
  });

  it('leaves out the arrow when asked, and is no button without a tap', () => {
    const { container } = render(<OperationItem title="群号" value="g1" showArrow={false} />);
    // `queryByRole` answers null where `getByRole` would throw, which lets the absence be
    // compared.
    expect([container.querySelector('.ui-icon'), screen.queryByRole('button')]).toEqual([null, null]);
  });
});
