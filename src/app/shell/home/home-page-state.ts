import type { ImConversation } from '../../../im/model';
import type { ConversationListController } from '../../../kit/conversations';
import { clock, type Cancelable } from '../../../platform/clock';
import { ChangeNotifier } from '../../../platform/notifier';
import type { LinkItem } from '../records';

/** Two taps on the messages tab this close together move to the next unread conversation. */
export const DOUBLE_TAP_WINDOW_MS = 300;
export const MESSAGES_TAB = 0;

/** The name the home page's content carries, by the tab chosen. */
function pageNameOf(index: number, current: string): string {
  if (index === 1) return 'concat';
  if (index === 2) return 'userProfile';
  return current;
}

/**
 * The first unread conversation not visited since the last round; after the
 * last one, the round starts over at the top of the list.
 */
export function nextUnreadConversation(
  list: readonly ImConversation[],
  visited: Set<string>,
): string | undefined {
  const next = list.find(
    (conversation) => (conversation.unreadCount ?? 0) >= 1 && !visited.has(conversation.conversationID),
  );
  if (next) {
    visited.add(next.conversationID);
    return next.conversationID;
  }
  visited.clear();
  return list[0]?.conversationID;
}

/** The home page's state for as long as the page is shown. */
export class HomePageState extends ChangeNotifier {
  private selected = MESSAGES_TAB;
  private name = '';
  private recentTap = false;
  private readonly visited = new Set<string>();
  private readonly timers = new Set<Cancelable>();
  private shownPopup: LinkItem | undefined;

  constructor(readonly controller: ConversationListController) {
    super();
  }

  get selectedTab(): number {
    return this.selected;
  }

  /** "concat" on the contacts tab, "userProfile" on the third; nobody reads it. */
  get pageName(): string {
    return this.name;
  }

  /** The operator's popup shown over the page, until it is closed. */
  get popup(): LinkItem | undefined {
    return this.shownPopup;
  }

  selectTab(index: number): void {
    if (index === this.selected) return;
    this.selected = index;
    this.name = pageNameOf(index, this.name);
    this.notifyListeners();
  }

  /** A tap on the bottom bar; a second tap on the messages tab moves the list to the next unread conversation. */
  tapTab(index: number): void {
    this.selectTab(index);
    if (this.recentTap && index === MESSAGES_TAB && this.selected === MESSAGES_TAB) {
      const target = nextUnreadConversation(this.controller.model.conversationList, this.visited);
      if (target !== undefined) this.controller.scrollToConversation(target);
    }
    this.recentTap = true;
    // Each tap ends the window it opened, whatever later taps did.
    const timer = clock().after(DOUBLE_TAP_WINDOW_MS, () => {
      this.timers.delete(timer);
      this.recentTap = false;
    });
    this.timers.add(timer);
  }

  showPopup(popup: LinkItem): void {
    this.shownPopup = popup;
    this.notifyListeners();
  }

  closePopup(): void {
    if (!this.shownPopup) return;
    this.shownPopup = undefined;
    this.notifyListeners();
  }

  /** The page goes: its pending timers with it. */
  stopTimers(): void {
    for (const timer of this.timers) timer.cancel();
    this.timers.clear();
    this.recentTap = false;
  }
}
