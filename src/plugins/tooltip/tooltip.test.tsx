// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '../../platform/ui/testing';
import { TooltipPopup, tooltipGeometry } from './TooltipPopup';

const screenSize = { width: 400, height: 1000 };

describe('tooltip geometry', () => {
  it.each([
    {
      case: 'below the anchor, at a left offset',
      options: { direction: 'down' as const, left: 20, arrowLength: 10, arrowTipDistance: 4 },
      expected: { top: 514, left: 20, maxHeight: 486, maxWidth: 380 },
    },
    {
      case: 'above the anchor, at a right offset, kept off the edges',
      options: { direction: 'up' as const, right: 30, outsideMargin: 8, arrowLength: 0 },
      expected: { bottom: 500, right: 30, maxHeight: 492, maxWidth: 384 },
    },
  ])('$case', ({ options, expected }) => {
    expect(tooltipGeometry(options, { x: 150, y: 500 }, screenSize)).toEqual({ ...expected, arrowX: 150 });
  });
});

describe('tooltip popup', () => {
  it('shows once at a time, and a tap on the layer behind it closes it and tells once', () => {
    const { host } = renderScreen(<p>page</p>);
    const onHide = vi.fn();
    const popup = new TooltipPopup({ content: <button type="button">复制</button>, direction: 'down', label: '消息操作', onHide });
    act(() => {
      popup.show(host, { x: 100, y: 100 });
      popup.show(host, { x: 200, y: 200 });
    });
    expect(screen.getAllByRole('dialog', { name: '消息操作' })).toHaveLength(1);
    fireEvent.click(screen.getByTestId('tooltip-barrier'));
    expect(screen.queryByRole('dialog', { name: '消息操作' })).toBeNull();
    act(() => popup.hide());
    expect([popup.isShown, onHide.mock.calls.length]).toEqual([false, 1]);
  });
});
