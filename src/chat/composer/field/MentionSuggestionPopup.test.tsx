// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { ImGroupMemberFullInfo } from '../../../im/model';
import { allMembersRecord } from '../../../kit/groups/member-list';
import { renderPage, resetPageKit, setupPageKit, useSimplifiedChinese } from '../../list/page/test-fixtures';
import { ChatViewModel } from '../../model';
import { MentionSuggestionPopup } from './MentionSuggestionPopup';

let vm: ChatViewModel;
beforeAll(useSimplifiedChinese);
// A new view model for each test keeps candidates and the highlighted index from leaking into the
// next one.
beforeEach(() => {
  setupPageKit();
  vm = new ChatViewModel();
});
afterEach(resetPageKit);

describe('the @-suggestion popup', () => {
  it('shows nothing without candidates, then the candidates with the all-members count; a tap picks', () => {
    const picked: (string | undefined)[] = [];
    renderPage(
      <MentionSuggestionPopup
        chatViewModel={vm}
        onSelect={(member) => picked.push(member.userID ?? undefined)}
      />,
    );
    expect(screen.queryByRole('listbox')).toBeNull();
    // The view model changes outside React, so act is needed to apply the render that notifyChange
    // causes before the rows are read.
    act(() => {
      vm.mentionCandidates = [
        allMembersRecord(),
        new ImGroupMemberFullInfo({ userID: 'o', nickName: 'Oz', role: 400 }),
        new ImGroupMemberFullInfo({ userID: 'z', nickName: 'Zoe Park', nameCard: 'Zoe' }),
      ];
      vm.mentionPopupIndex = 0;
      vm.notifyChange();
    });
    // Three candidates less the all-members entry give the "(2)", and Zoe's name card wins over
    // her nickname "Zoe Park".
    expect(screen.getAllByRole('option').map((row) => row.textContent)).toEqual(['所有人(2)', 'Oz', 'Zoe']);
    fireEvent.click(screen.getByRole('option', { name: 'Zoe' }));
    // The tap both reports the member and moves the index from 0 to 2, the position of the tapped
    // row.
    expect([picked, vm.mentionPopupIndex]).toEqual([['z'], 2]);
    expect(screen.getByRole('option', { name: 'Zoe' })).toHaveAttribute('aria-selected', 'true');
  });
});
