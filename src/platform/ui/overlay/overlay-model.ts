import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../notifier';

/** What an overlay entry draws; `remove` takes the entry off the screen. */
export type OverlayBuilder = (remove: () => void) => ReactNode;

export interface OverlayEntry {
  readonly id: number;
  readonly build: OverlayBuilder;
}

/** A handle to an inserted entry. Removing twice is harmless. */
export interface OverlayHandle {
  readonly id: number;
  remove(): void;
  isMounted(): boolean;
}

let nextId = 1;

/**
 * Entries drawn above every page: anchored popups and menus, full-screen
 * explanations. Unlike dialogs they are not routes, so the back action does
 * not reach them; each is removed by whoever inserted it (or by its own taps).
 */
export class OverlayModel extends ChangeNotifier {
  private list: readonly OverlayEntry[] = [];

  /** Bottom first; a new array after every change. */
  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  insert(build: OverlayBuilder): OverlayHandle {
    const entry: OverlayEntry = { id: nextId++, build };
    this.list = [...this.list, entry];
    this.notifyListeners();
    return {
      id: entry.id,
      remove: () => this.remove(entry.id),
      isMounted: () => this.list.includes(entry),
    };
  }

  remove(id: number): void {
    const next = this.list.filter((entry) => entry.id !== id);
    if (next.length === this.list.length) return;
    this.list = next;
    this.notifyListeners();
  }

  clear(): void {
    if (this.list.length === 0) return;
    this.list = [];
    this.notifyListeners();
  }
}
