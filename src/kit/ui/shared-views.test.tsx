// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { fileIconFor } from './file-type-icon';
import { FileTypeIcon } from './FileTypeIcon';
import { RoundCheckBox } from './RoundCheckBox';

describe('RoundCheckBox', () => {
  // Each entry in calls is one call's argument list: [[true]] means a single call with true, the
  // opposite of the current value. A disabled box reports nothing, and its look is "disabled"
  // whether or not it is checked.
  it.each([
    { case: 'unchecked', checked: false, disabled: false, state: 'unchecked', calls: [[true]] },
    { case: 'checked', checked: true, disabled: false, state: 'checked', calls: [[false]] },
    { case: 'disabled', checked: false, disabled: true, state: 'disabled', calls: [] },
    { case: 'disabled and checked', checked: true, disabled: true, state: 'disabled', calls: [] },
  ])('$case: shows $state and reports $calls', ({ checked, disabled, state, calls }) => {
    const onChanged = vi.fn();
    // Stands for a clickable list row around the box. A click on the box must not reach it, even
    // when the box is disabled, or ticking would also trigger the row's action.
    const row = vi.fn();
    render(
      <div onClick={row}>
        <RoundCheckBox checked={checked} disabled={disabled} onChanged={onChanged} label="Ann" />
      </div>,
    );
    const box = screen.getByRole('checkbox', { name: 'Ann' });
    expect(box).toHaveAttribute('data-state', state);
    // Checked separately from data-state: a disabled, checked box looks disabled but still tells
    // assistive technology that it is checked.
    expect(box).toHaveAttribute('aria-checked', String(checked));
    fireEvent.click(box);
    expect(onChanged.mock.calls).toEqual(calls);
    expect(row).not.toHaveBeenCalled();
  });

  it('takes no taps when it only shows a state', () => {
    const onChanged = vi.fn();
    render(<RoundCheckBox checked displayOnly onChanged={onChanged} label="Ann" />);
    const box = screen.getByRole('checkbox', { name: 'Ann' });
    // Even as a plain span it keeps the checkbox role and its name, so screen readers can still
    // read the state.
    expect(box.tagName).toBe('SPAN');
    fireEvent.click(box);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('does nothing without a change action', () => {
    render(<RoundCheckBox checked={false} label="Ann" />);
    expect(() => fireEvent.click(screen.getByRole('checkbox'))).not.toThrow();
  });
});

describe('FileTypeIcon', () => {
  // Upper and mixed case match as well. An extension that is not known, an empty one and a missing
  // one all get the same fallback picture instead of failing.
  it.each([
    { extension: 'docx', icon: 'images/word.png' },
    { extension: 'PDF', icon: 'images/pdf.png' },
    { extension: 'Pptx', icon: 'images/ppt.png' },
    { extension: 'xls', icon: 'images/excel.png' },
    { extension: '7z', icon: 'images/zip.png' },
    { extension: 'bz2', icon: 'images/zip.png' },
    { extension: 'txt', icon: 'images/txt.png' },
    { extension: 'dib', icon: 'images/image_icon.png' },
    { extension: 'FLV', icon: 'images/video_icon.png' },
    { extension: 'md', icon: 'images/unknown.png' },
    { extension: '', icon: 'images/unknown.png' },
    { extension: undefined, icon: 'images/unknown.png' },
  ])('$extension shows $icon', ({ extension, icon }) => {
    expect(fileIconFor(extension)).toBe(icon);
  });

  it('draws the picture of the kit package in a square of the given size', () => {
    const { container } = render(<FileTypeIcon extension="pdf" size={40} />);
    const square = container.firstElementChild as HTMLElement;
    expect(square.style.width).toBe('40px');
    expect(square.querySelector('img')?.getAttribute('src')).toBe(
      'assets/packages/corvell_cloud_chat_uikit/images/pdf.png',
    );
    render(<FileTypeIcon />);
    // The first icon is still in the document, so index 1 is the one drawn without a size; it
    // shows the default of 50.
    expect(document.querySelectorAll('.kit-file-type-icon')[1]).toHaveStyle({ width: '50px' });
  });
});
