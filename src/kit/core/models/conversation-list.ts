import type { ImConversation } from '../../../im/model';
import { DescendingBlocks } from './descending-blocks';

/** The conversations in their order, each ID kept only at its first occurrence. */
export function distinctByConversationID(conversations: readonly ImConversation[]): ImConversation[] {
  const seen = new Set<string>();
  return conversations.filter((conversation) => {
    if (seen.has(conversation.conversationID)) return false;
    seen.add(conversation.conversationID);
    return true;
  });
}

const orderKeyOf = (conversation: ImConversation): number => conversation.orderkey ?? 0;
const byOrderKeyDescending = (a: ImConversation, b: ImConversation): number => orderKeyOf(b) - orderKeyOf(a);

/** Above this many new entries at once, one sort beats inserting each. */
const INSERT_ONE_BY_ONE_MAX = 32;

/** What changed since the last `takeChanges`. */
export interface ConversationListChanges {
  /** Entries that were added, replaced or removed. */
  readonly conversationIDs: ReadonlySet<string>;
  /** The order or the membership of the list changed. */
  readonly orderChanged: boolean;
}

/**
 * The loaded conversations, kept ordered by `orderkey`, largest first; no two
 * share a conversation ID. A changed entry moves to its place by binary search
 * instead of the list being sorted again. Equal keys keep their order: an entry
 * whose key does not change stays where it is, and one that takes a key already
 * held goes after the entries that hold it.
 */
export class ConversationList {
  private readonly order = new DescendingBlocks<ImConversation>();
  private readonly byID = new Map<string, ImConversation>();
  /** Handed out to readers; a change makes the next read build it again. */
  private orderedCopy: readonly ImConversation[] | undefined;
  private idsCopy: readonly string[] | undefined;
  private changedIDs = new Set<string>();
  private orderChanged = false;

  get length(): number {
    return this.order.size;
  }

  /** Largest `orderkey` first; the same array until the list changes. */
  get ordered(): readonly ImConversation[] {
    this.orderedCopy ??= this.order.values();
    return this.orderedCopy;
  }

  /** The IDs in list order; the same array until the order or membership changes. */
  get ids(): readonly string[] {
    this.idsCopy ??= this.order.ids();
    return this.idsCopy;
  }

  get(conversationID: string): ImConversation | undefined {
    return this.byID.get(conversationID);
  }

  /** Replaces the whole list (a first page). */
  replaceAll(conversations: readonly ImConversation[]): void {
    for (const id of this.byID.keys()) this.changedIDs.add(id);
    this.byID.clear();
    this.order.rebuild([]);
    this.addNew(conversations);
    this.markOrderChanged();
  }

  /** Adds the conversations not held yet; entries already held win over later copies. */
  appendAll(conversations: readonly ImConversation[]): void {
    this.addNew(conversations);
  }

  /** Each changed conversation replaces its entry, moving it when its key changed, or is added. */
  upsert(conversations: readonly ImConversation[]): void {
    for (const conversation of conversations) {
      const id = conversation.conversationID;
      const held = this.byID.get(id);
      if (!held) {
        this.addNew([conversation]);
        continue;
      }
      this.byID.set(id, conversation);
      this.changedIDs.add(id);
      this.orderedCopy = undefined;
      const [oldKey, newKey] = [orderKeyOf(held), orderKeyOf(conversation)];
      if (newKey === oldKey) {
        this.order.set(oldKey, id, conversation);
      } else {
        this.order.delete(oldKey, id);
        this.order.put(newKey, id, conversation);
        this.markOrderChanged();
      }
    }
  }

  /** Removes the entries with these IDs; unknown IDs change nothing. */
  removeIDs(conversationIDs: readonly string[]): void {
    for (const id of conversationIDs) {
      const held = this.byID.get(id);
      if (!held) continue;
      this.byID.delete(id);
      this.order.delete(orderKeyOf(held), id);
      this.changedIDs.add(id);
      this.markOrderChanged();
    }
  }

  clear(): void {
    this.replaceAll([]);
  }

  /** What changed since the last call, for the notifiers of the entries and of the order. */
  takeChanges(): ConversationListChanges {
    const changes = { conversationIDs: this.changedIDs, orderChanged: this.orderChanged };
    this.changedIDs = new Set();
    this.orderChanged = false;
    return changes;
  }

  private addNew(conversations: readonly ImConversation[]): void {
    const added = distinctByConversationID(conversations).filter((c) => !this.byID.has(c.conversationID));
    if (added.length === 0) return;
    for (const conversation of added) {
      this.byID.set(conversation.conversationID, conversation);
      this.changedIDs.add(conversation.conversationID);
    }
    if (added.length > INSERT_ONE_BY_ONE_MAX) {
      // A stable sort keeps the held entries' order and puts new ones after equal keys, as putting each would.
      const all = [...this.order.values(), ...added].sort(byOrderKeyDescending);
      this.order.rebuild(all.map((value) => ({ key: orderKeyOf(value), id: value.conversationID, value })));
    } else {
      for (const conversation of added) {
        this.order.put(orderKeyOf(conversation), conversation.conversationID, conversation);
      }
    }
    this.markOrderChanged();
  }

  private markOrderChanged(): void {
    this.orderChanged = true;
    this.orderedCopy = undefined;
    this.idsCopy = undefined;
  }
}
