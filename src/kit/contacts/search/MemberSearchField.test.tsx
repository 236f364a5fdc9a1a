// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { renderContacts, resetContactsKit, setupContactsKit } from '../contacts/test-fixtures';
import { MEMBER_SEARCH_DELAY_MS, MemberSearchField } from './MemberSearchField';

beforeEach(async () => {
  await setupContactsKit();
});
afterEach(resetContactsKit);

describe('MemberSearchField', () => {
  it('hands over the text once the typing has paused for 300 ms, each change starting the wait again', async () => {
    const onChanged = vi.fn();
    await renderContacts(<MemberSearchField onChanged={onChanged} />);
    const field = screen.getByRole('searchbox', { name: '搜索' });
    fireEvent.change(field, { target: { value: 'a' } });
    // Stops one millisecond short of the delay, so the first wait is still pending when the next
    // change comes.
    await act(() => vi.advanceTimersByTimeAsync(MEMBER_SEARCH_DELAY_MS - 1));
    fireEvent.change(field, { target: { value: 'ab' } });
    await act(() => vi.advanceTimersByTimeAsync(MEMBER_SEARCH_DELAY_MS - 1));
    // By now 598 ms have passed since 'a', but only 299 ms since 'ab'. Had the second change not
    // cancelled the first wait, 'a' would have been reported.
    expect(onChanged).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(onChanged.mock.calls).toEqual([['ab']]);
    // Emptying the field waits like any other change and is reported as ''.
    fireEvent.change(field, { target: { value: '' } });
    await act(() => vi.advanceTimersByTimeAsync(MEMBER_SEARCH_DELAY_MS));
    expect(onChanged.mock.calls).toEqual([['ab'], ['']]);
  });
});
