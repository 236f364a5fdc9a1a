import type { ImConversation } from '../../../im/model';

/** The conversations in their order, each ID kept only at its first occurrence. */
export function distinctByConversationID(conversations: readonly ImConversation[]): ImConversation[] {
  const seen = new Set<string>();
  return conversations.filter((conversation) => {
    if (seen.has(conversation.conversationID)) return false;
    seen.add(conversation.conversationID);
    return true;
  });
}

const byOrderKeyDescending = (a: ImConversation, b: ImConversation): number => (b.orderkey ?? 0) - (a.orderkey ?? 0);

/**
 * The loaded conversations, in order of arrival until the list is read sorted;
 * no two share a conversation ID. An index from ID to position keeps a batch of
 * changes linear in its size instead of a search of the whole list per change.
 */
export class ConversationList {
  private items: ImConversation[] = [];
  /** First position of each ID; dropped whenever positions move, rebuilt on the next lookup. */
  private index: Map<string, number> | undefined;
  private sorted = true;

  get length(): number {
    return this.items.length;
  }

  /** The list as stored, without sorting. */
  get entries(): readonly ImConversation[] {
    return this.items;
  }

  /** Sorts the stored list in place by `orderkey`, largest first (stable), and returns it. */
  sortedByOrderKey(): readonly ImConversation[] {
    if (!this.sorted) {
      this.items.sort(byOrderKeyDescending);
      this.index = undefined;
      this.sorted = true;
    }
    return this.items;
  }

  /** Replaces the whole list (a first page). */
  replaceAll(conversations: readonly ImConversation[]): void {
    this.reset(distinctByConversationID(conversations));
  }

  /** Appends; entries already held win over later copies. */
  appendAll(conversations: readonly ImConversation[]): void {
    this.reset(distinctByConversationID([...this.items, ...conversations]));
  }

  /** Each changed conversation replaces its entry in place, or is appended when there is none. */
  upsert(conversations: readonly ImConversation[]): void {
    const index = this.positions();
    for (const conversation of conversations) {
      const at = index.get(conversation.conversationID);
      if (at === undefined) {
        index.set(conversation.conversationID, this.items.length);
        this.items.push(conversation);
      } else {
        this.items[at] = conversation;
      }
    }
    if (conversations.length > 0) this.sorted = false;
  }

  /** Removes the entries with these IDs; unknown IDs change nothing. */
  removeIDs(conversationIDs: readonly string[]): void {
    const gone = new Set(conversationIDs);
    if (!this.items.some((conversation) => gone.has(conversation.conversationID))) return;
    this.reset(this.items.filter((conversation) => !gone.has(conversation.conversationID)));
  }

  clear(): void {
    this.reset([]);
  }

  private reset(items: ImConversation[]): void {
    this.items = items;
    this.index = undefined;
    this.sorted = items.length < 2;
  }

  private positions(): Map<string, number> {
    if (this.index) return this.index;
    const index = new Map<string, number>();
    this.items.forEach((conversation, at) => index.set(conversation.conversationID, at));
    this.index = index;
    return index;
  }
}
