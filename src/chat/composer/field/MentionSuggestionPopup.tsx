/*
 * Shows the mention candidates held by the chat view model as a list box and highlights the row at
 * the model's index. It keeps no state of its own: a change to the candidates, index or position
 * renders it again, and a click writes the index back to the model before the member goes to the
 * parent.
 */
import { useNotifierSelector } from '../../../platform/notifier';
import { translate } from '../../../kit/i18n';
import { KitAvatar, themeColor, useKitTheme } from '../../../kit/ui';
import { AT_ALL_USER_ID, isManagerRole } from '../../../kit/groups/member-list';
import type { ImGroupMemberFullInfo } from '../../../im/model';
import type { ChatViewModel } from '../../model';
import { mentionName } from './mentions';
import './mention-popup.css';

export interface MentionSuggestionPopupProps {
  readonly chatViewModel: ChatViewModel;
  readonly onSelect: (member: ImGroupMemberFullInfo) => void;
}

/** The wide composer's @-suggestions over the page; nothing while there are no candidates. */
export function MentionSuggestionPopup({ chatViewModel, onSelect }: MentionSuggestionPopupProps) {
  const theme = useKitTheme();
  // The selector builds a new object each time, so the fields are compared one by one. Candidates
  // compare by reference: a changed list must be a new array, since one altered in place would not
  // show.
  const view = useNotifierSelector(
    chatViewModel,
    (vm) => ({
      candidates: vm.mentionCandidates,
      index: vm.mentionPopupIndex,
      x: vm.mentionPopupX,
      y: vm.mentionPopupY,
    }),
    (a, b) => a.candidates === b.candidates && a.index === b.index && a.x === b.x && a.y === b.y,
  );
  // Stays below the hooks, which React needs to run in the same order on each render.
  if (view.candidates.length === 0) return null;
  // The y value is a distance from the bottom edge, so the list grows upward as candidates are
  // added.
  return (
    <ul
      className="composer-mentions"
      role="listbox"
      aria-label={translate('选择提醒人')}
      style={{ left: view.x, bottom: view.y }}
    >
      {view.candidates.map((candidate, index) => {
        const manager = isManagerRole(candidate.role);
        // The number counts the other candidates in the list, not the group's size: three rows
        // show "(2)".
        const name =
          candidate.userID === AT_ALL_USER_ID
            ? `${mentionName(candidate)}(${view.candidates.length - 1})`
            : mentionName(candidate);
        // The index in the key keeps rows distinct even when user IDs are absent or repeated.
        return (
          <li
            key={`${candidate.userID ?? ''}-${index}`}
            role="option"
            aria-selected={index === view.index}
            className="composer-mentions__row"
            style={{
              background: themeColor(
                theme,
                index === view.index ? 'weakBackgroundColor' : 'wideBackgroundColor',
                0xffffffff,
              ),
            }}
            onClick={() => {
              // Set before onSelect runs, so the callback finds the clicked row's index in the
              // model.
              chatViewModel.mentionPopupIndex = index;
              chatViewModel.notifyChange();
              onSelect(candidate);
            }}
          >
            <KitAvatar faceUrl={candidate.faceUrl ?? ''} size={24} />
            <span
              className="composer-mentions__name"
              style={{
                color: themeColor(
                  theme,
                  manager ? 'primaryColor' : 'darkTextColor',
                  manager ? 0xff147aff : 0xff444444,
                ),
                fontWeight: manager ? 500 : 400,
              }}
            >
              {name}
            </span>
          </li>
        );
      })}
    </ul>
  );
}
