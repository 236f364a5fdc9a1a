// @vitest-environment jsdom
import { fireEvent, render, screen, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { indexBean, type IndexBean } from './index-bean';
import { IndexList, type IndexListProps } from './IndexList';

const beans = (...tags: string[]) => tags.map((tag, position) => indexBean(tag, `${tag}${position}`));

function renderList(
  props: Partial<IndexListProps<string>> & { data: IndexBean<string>[] },
  viewportHeight = 2000,
) {
  // The mock context supplies the sizes that jsdom cannot measure. With rows of 50, the default
  // 2000 has room for 40 rows and a viewport of 100 for two, which is what the jump tests need.
  // The props are spread last, so a test can override the builder and the bar switch.
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight, itemHeight: 50 }}>
      <IndexList
        itemBuilder={(_index, bean) => <button type="button">{bean.item}</button>}
        showIndexBar
        {...props}
      />
    </VirtuosoMockContext.Provider>,
  );
}

/**
 * Items and headers of the list in document order, leaving out the index bar.
 * The current run's header comes first: the list keeps it in a sticky layer on top.
 */
function shown(): string[] {
  const bar = screen.queryByRole('toolbar');
  // Buttons and headings come from two separate queries, so the joined array has to be sorted back
  // into page order. The FOLLOWING bit is set when b comes after a.
  const inDocumentOrder = (a: Element, b: Element) =>
    a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1;
  return [...screen.queryAllByRole('button'), ...screen.queryAllByRole('heading')]
    .sort(inDocumentOrder)
    .filter((element) => !bar?.contains(element))
    .map((element) => element.textContent ?? '');
}

const headings = () => screen.queryAllByRole('heading').map((heading) => heading.textContent);

/**
 * jsdom reports the bar's top as 0, so clientY is directly the distance from the start of the bar.
 */
const slide = (clientY: number, kind: 'pointerDown' | 'pointerMove' | 'pointerUp') =>
  fireEvent[kind](screen.getByRole('toolbar'), { clientY, button: 0, pointerId: 1 });

describe('tag headers', () => {
  it('heads each run of a tag, and leaves the "@" entries without one', () => {
    renderList({ data: beans('@', '@', 'A', 'A', 'B', '#') });
    expect(headings()).toEqual(['A', 'B', '#']);
    expect(shown()).toEqual(['A', '@0', '@1', 'A2', 'A3', 'B', 'B4', '#', '#5']);
  });

  it('draws the host header, and a run whose header is nothing joins the run before it', () => {
    renderList({
      data: beans('@', 'A', 'B', 'B'),
      // The null for "B" leaves headers at indexes 0 and 1 only. Both "B" items are counted into
      // the group of "A", and "@" leads nothing here because this builder does give it a header.
      tagHeaderBuilder: (_index, { tag }) =>
        tag === 'B' ? null : <h3>{tag === '@' ? '群主、管理员' : tag}</h3>,
    });
    expect(shown()).toEqual(['群主、管理员', '@0', 'A', 'A1', 'B2', 'B3']);
  });
});

describe('index bar', () => {
  it('shows the tags in order without "@"', () => {
    renderList({ data: beans('@', 'A', 'A', 'C', '#') });
    expect(
      within(screen.getByRole('toolbar'))
        .getAllByRole('button')
        .map((tag) => tag.textContent),
    ).toEqual(['A', 'C', '#']);
  });

  it('is not drawn when switched off', () => {
    renderList({ data: beans('A', 'B'), showIndexBar: false });
    expect(screen.queryByRole('toolbar')).not.toBeInTheDocument();
  });

  it('follows a finger sliding along it: the bubble shows the tag and the list jumps to its run', () => {
    // Tags are 16 high: A at 0–15, B at 16–31, # at 32–47.
    renderList({ data: beans('A', 'A', 'A', 'B', 'B', 'B', '#', '#') }, 100);
    expect(shown()).toContain('A0');
    // 40 / 16 rounds down to position 2, the "#" entry, whose run starts at index 6.
    slide(40, 'pointerDown');
    expect(screen.getByRole('status')).toHaveTextContent('#');
    expect(shown()).toContain('#6');
    // 20 / 16 rounds down to position 1, so the list goes back to "B" at index 3.
    slide(20, 'pointerMove');
    expect(screen.getByRole('status')).toHaveTextContent('B');
    expect(shown()).toContain('B3');
    expect(shown()).not.toContain('#6');
    slide(20, 'pointerUp');
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('jumps into a run that has no header of its own', () => {
    renderList(
      {
        data: beans('A', 'A', 'A', 'B', 'B', 'C', 'C', 'C'),
        tagHeaderBuilder: (_index, { tag }) => (tag === 'B' ? null : <h3>{tag}</h3>),
      },
      100,
    );
    // A click made by fireEvent has detail 0, like one from the keyboard, so the tag's click
    // handler picks it. "B" starts no group, so the jump goes by its item index, 3.
    fireEvent.click(within(screen.getByRole('toolbar')).getByRole('button', { name: 'B' }));
    expect(shown()).toContain('B3');
    // Under the sticky "A" header the row before B3 is hidden; the one before that is not drawn.
    expect(shown()).not.toContain('A1');
  });

  it('moves with the arrow keys and jumps on each step', () => {
    renderList({ data: beans('A', 'A', 'B', 'B', '#', '#') }, 100);
    const [first] = within(screen.getByRole('toolbar')).getAllByRole('button');
    first!.focus();
    fireEvent.keyDown(first!, { key: 'End' });
    expect(document.activeElement).toHaveTextContent('#');
    expect(shown()).toContain('#4');
    // The key goes to the focused element because each step moves the focus to the picked tag.
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowUp' });
    expect(document.activeElement).toHaveTextContent('B');
    expect(shown()).toContain('B2');
  });
});
