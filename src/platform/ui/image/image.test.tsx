// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { IconButton, IconGlyph } from './IconGlyph';
import { NetworkImage } from './NetworkImage';

/**
 * Both views are plain text, so each test can tell which one is on screen by its wording.
 */
const views = { placeholder: <span>loading picture</span>, errorView: <span>broken picture</span> };

describe('network images', () => {
  it('shows the placeholder until the picture has loaded', () => {
    render(<NetworkImage src="https://example.test/a.png" alt="Lin's avatar" {...views} />);
    expect(screen.getByText('loading picture')).toBeInTheDocument();
    // jsdom fetches no pictures by default, so the load event is fired by hand; it moves the phase
    // to loaded, which drops the placeholder.
    fireEvent.load(screen.getByRole('img', { name: "Lin's avatar" }));
    expect(screen.queryByText('loading picture')).toBeNull();
  });

  it.each([
    { case: 'a failed load', src: 'https://example.test/missing.png' },
    { case: 'no address', src: '' },
  ])('shows the error view for $case', ({ src }) => {
    render(<NetworkImage src={src} alt="avatar" {...views} />);
    const img = screen.queryByRole('img');
    // With an empty src the loader starts out failed and renders no img, so there is nothing to
    // fire an error on; the missing address reaches the error view by itself.
    if (img) fireEvent.error(img);
    expect(screen.getByText('broken picture')).toBeInTheDocument();
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('falls back to the placeholder when there is no error view, and starts over for a new address', () => {
    const { rerender } = render(
      <NetworkImage src="https://example.test/a.png" alt="a" placeholder={views.placeholder} />,
    );
    fireEvent.error(screen.getByRole('img'));
    // The same text stands for loading and for failure here, because the placeholder also fills in
    // for the absent error view.
    expect(screen.getByText('loading picture')).toBeInTheDocument();
    rerender(<NetworkImage src="https://example.test/b.png" alt="b" placeholder={views.placeholder} />);
    // A failed loader renders no img, so finding one proves that the changed key mounted a new
    // loader in the loading phase.
    expect(screen.getByRole('img', { name: 'b' })).toBeInTheDocument();
  });
});

describe('icons', () => {
  it('draws a glyph by code point, hidden unless it is labelled', () => {
    const { container } = render(<IconGlyph codePoint={0xe5cd} />);
    expect(container.textContent).toBe('\ue5cd');
    expect(container.firstChild).toHaveAttribute('aria-hidden', 'true');
    // The first glyph is still mounted, but the role query below skips it because it is hidden
    // from assistive technology.
    render(<IconGlyph codePoint={0xe5cd} label="Closed" />);
    expect(screen.getByRole('img', { name: 'Closed' })).toBeInTheDocument();
  });

  it('names an icon-only button by its label', () => {
    const onClick = vi.fn();
    render(<IconButton codePoint={0xe5cd} label="关闭" onClick={onClick} />);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClick).toHaveBeenCalled();
  });
});
