/*
 * Shows who reacted to a message, one emoji at a time, in a sheet pushed over the current page.
 * `openReactionDetailPage` spreads its options into the page component, which turns the tapped
 * code point into a tab index and hands the lists and the avatar handler to `ReactionDetailTabs`.
 * The tabs hold just the chosen index as state; counts and user rows are looked up in the reaction
 * map on each render. That map is keyed by decimal strings while the tabs work with numbers, so
 * every lookup goes through `String`.
 */
import { useState } from 'react';
import type { ImGroupMemberFullInfo, ReactionMap } from '../../../im/model';
import { IconButton, popupTransition, useRoute, type NavigatorModel } from '../../../platform/ui';
import { translate } from '../../../kit/i18n';
import { KitAvatar, themeColor, useKitTheme } from '../../../kit/ui';
import type { AvatarTapAction, ChatViewModel } from '../../model';
import { memberDisplayName } from './reaction-names';
import './reactions.css';

export interface ReactionDetailOptions {
  readonly members: readonly ImGroupMemberFullInfo[];
  readonly reactions: ReactionMap;
  /** The tapped emoji: its tab opens first. */
  readonly codePoint: number;
  /**
   * Code points in tab order. `codePoint` is searched for in this list by value.
   */
  readonly shown: readonly number[];
  readonly chatModel: ChatViewModel;
}

const CLOSE_ICON = 0xe5cd;

interface TabsProps {
  readonly initialIndex: number;
  readonly keys: readonly number[];
  readonly reactions: ReactionMap;
  readonly members: readonly ImGroupMemberFullInfo[];
  readonly ownUserID: string;
  readonly onTapUser?: AvatarTapAction;
}

/** One tab per emoji with its count, and the users of the chosen one. */
export function ReactionDetailTabs({
  initialIndex,
  keys,
  reactions,
  members,
  ownUserID,
  onTapUser,
}: TabsProps) {
  const theme = useKitTheme();
  // The clamp starts on an existing tab: with two keys an index of 5 becomes 1. With no keys
  // `length - 1` is -1 and the outer `max` lifts it to 0. The value is read on mount only, so a
  // later change of `initialIndex` does not move the selection.
  const [selected, setSelected] = useState(Math.max(0, Math.min(initialIndex, keys.length - 1)));
  const primary = themeColor(theme, 'primaryColor', 0xff62626b);
  const codePoint = keys[selected];
  // Without keys there is no code point, and a key may lack an entry in the map; both give an
  // empty list instead of an error.
  const users = codePoint === undefined ? [] : (reactions.get(String(codePoint)) ?? []);
  return (
    <div className="chat-reaction-tabs">
      <div role="tablist" className="chat-reaction-tabs__bar">
        {keys.map((key, i) => {
          // Taken from the same list as the rows below, so a tab's number matches the rows it
          // opens.
          const count = reactions.get(String(key))?.length ?? 0;
          const chosen = i === selected;
          return (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={chosen}
              aria-label={`${String.fromCodePoint(key)} ${count}`}
              className="chat-reaction-tabs__tab"
              style={{ color: chosen ? primary : '#62626b', fontWeight: chosen ? 700 : 400 }}
              onClick={() => setSelected(i)}
            >
              <span className="chat-reaction-tabs__emoji">{String.fromCodePoint(key)}</span>
              <span className="chat-reaction-tabs__count">{count}</span>
              <span
                className="chat-reaction-tabs__indicator"
                style={{ background: chosen ? primary : undefined }}
              />
            </button>
          );
        })}
      </div>
      <ul role="tabpanel" className="chat-reaction-tabs__users">
        {users.map((id, i) => {
          // Undefined for a reactor outside `members`; the row then shows a blank avatar and the
          // bare identifier.
          const member = members.find((m) => m.userID === id);
          // The own row gets no handler. The row key below adds the position, so an identifier
          // listed twice still gives unique keys.
          const tappable = onTapUser !== undefined && id !== ownUserID;
          return (
            <li
              key={`${id}-${i}`}
              className="chat-reaction-user"
              style={{ borderBottomColor: themeColor(theme, 'weakDividerColor', 0xffe5e6e9) }}
              onPointerDown={
                tappable ? (event) => onTapUser(id, { x: event.clientX, y: event.clientY }) : undefined
              }
            >
              {member?.faceUrl ? (
                <KitAvatar faceUrl={member.faceUrl} size={40} />
              ) : (
                <span className="chat-reaction-user__blank" />
              )}
              <span
                className="chat-reaction-user__name"
                style={{ color: themeColor(theme, 'black', 0xff000000) }}
              >
                {member ? memberDisplayName(member) : id}
              </span>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/**
 * `indexOf` gives -1 for a code point that is not among the shown ones, which is raised to 0, the
 * first tab. The barrier and the close button both end the same route.
 */
function ReactionDetailPage({ members, reactions, codePoint, shown, chatModel }: ReactionDetailOptions) {
  const { close } = useRoute();
  const title = translate('回应详情');
  return (
    <div className="kit-sheet chat-reaction-sheet">
      <div className="ui-barrier ui-barrier--dim" aria-hidden="true" onClick={() => close()} />
      <div role="dialog" aria-modal="true" aria-label={title} className="chat-reaction-sheet__panel">
        <header className="chat-reaction-sheet__header">
          <h2>{title}</h2>
          <IconButton codePoint={CLOSE_ICON} label={translate('关闭')} onClick={() => close()} />
        </header>
        <div className="chat-reaction-sheet__divider" />
        <ReactionDetailTabs
          initialIndex={Math.max(0, shown.indexOf(codePoint))}
          keys={shown}
          reactions={reactions}
          members={members}
          ownUserID={chatModel.ownUserID}
          onTapUser={chatModel.onTapAvatar}
        />
      </div>
    </div>
  );
}

/** The "回应详情" sheet over the chat page, on the tapped emoji's tab. */
export function openReactionDetailPage(navigator: NavigatorModel, options: ReactionDetailOptions): void {
  // The element is built once, so the sheet keeps the member list and reaction map it was opened
  // with. Nothing waits for the route to finish, hence the `void`.
  void navigator.push({
    opaque: false,
    transition: popupTransition,
    page: <ReactionDetailPage {...options} />,
  });
}
