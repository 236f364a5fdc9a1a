// @vitest-environment jsdom
import { fireEvent, render, screen, within } from '@testing-library/react';
import { ImCustomElem, ImMessage } from '../../../../im/model';
import { HoverActionBar, hoverActionItems, type HoverActionHandlers } from './HoverActionBar';

/**
 * Writes every callback into one list of strings, so a test can check both the arguments and the
 * order of calls. A missing position is written as "-".
 */
function handlers() {
  const calls: string[] = [];
  const value: HoverActionHandlers = {
    showPopup: (position, reactionsOnly) =>
      calls.push(`popup ${position ? `${position.x},${position.y}` : '-'} ${reactionsOnly}`),
    forward: () => calls.push('forward'),
    onReplyMention: (userID, nickName) => calls.push(`mention ${userID} ${nickName}`),
  };
  return { value, calls };
}

function bar(message: ImMessage) {
  // Has the single member hoverActionItems needs from the view model, and keeps the replied
  // message for inspection.
  const vm = {
    replied: undefined as ImMessage | undefined,
    setRepliedMessage: (m?: ImMessage) => void (vm.replied = m),
  };
  const h = handlers();
  render(<HoverActionBar items={hoverActionItems(message, vm, h.value)} />);
  const buttons = within(screen.getByRole('toolbar', { name: '消息操作' })).getAllByRole('button');
  return { vm, calls: h.calls, names: buttons.map((b) => b.getAttribute('aria-label')) };
}

/**
 * The groupID makes this a group message, so a reply asks to mention its sender.
 */
const groupText = new ImMessage({
  msgID: 'm',
  elemType: 1,
  isSelf: false,
  sender: 'u7',
  nickName: 'Mark',
  groupID: 'g1',
});

describe('hover action bar', () => {
  it('leaves 转发 out for a poll', () => {
    // Counts as a poll through the businessID inside its custom data, not through elemType 2
    // alone.
    const poll = new ImMessage({
      elemType: 2,
      customElem: new ImCustomElem({ data: '{"businessID":"group_poll"}' }),
    });
    expect(bar(poll).names).toEqual(['表情回应', '回复', '更多']);
  });

  it('opens the picker alone, the items alone, the forward dialog and the reply with a mention', () => {
    const { vm, calls, names } = bar(groupText);
    expect(names).toEqual(['表情回应', '回复', '转发', '更多']);
    // Real coordinates are needed, since the bar turns a click at 0,0 into an undefined position.
    fireEvent.click(screen.getByRole('button', { name: '表情回应' }), { clientX: 120, clientY: 300 });
    fireEvent.click(screen.getByRole('button', { name: '更多' }), { clientX: 160, clientY: 300 });
    fireEvent.click(screen.getByRole('button', { name: '转发' }));
    fireEvent.click(screen.getByRole('button', { name: '回复' }));
    expect(calls).toEqual(['popup 120,300 true', 'popup 160,300 false', 'forward', 'mention u7 Mark']);
    expect(vm.replied).toBe(groupText);
  });

  it('asks for no mention when replying in a one-to-one chat', () => {
    const { calls } = bar(new ImMessage({ msgID: 'm', elemType: 1, isSelf: false, sender: 'u7' }));
    fireEvent.click(screen.getByRole('button', { name: '回复' }));
    // The handler is still called in a one-to-one chat, but with both arguments undefined.
    expect(calls).toEqual(['mention undefined undefined']);
  });
});
