import { ChangeNotifier } from './notifier';

/**
 * One notifier per key of a model (a conversation, a list entry), so that a view
 * listens to its own entry instead of every change of the model. The model
 * marks the keys it changes and flushes once its state is whole again, so that
 * a listener never reads a change half made. A key's notifier is made when
 * first asked for and kept for the model's life: a view may hold it between
 * render and subscription, and must never be left on one that is no longer told.
 */
export class KeyedNotifier<K> {
  private readonly notifiers = new Map<K, ChangeNotifier>();
  private readonly marked = new Set<K>();
  private allMarked = false;

  /** The same notifier for a key every time. */
  of(key: K): ChangeNotifier {
    let notifier = this.notifiers.get(key);
    if (!notifier) {
      notifier = new ChangeNotifier();
      this.notifiers.set(key, notifier);
    }
    return notifier;
  }

  /** The key's notifier is told at the next flush, once however often it was marked. */
  mark(key: K): void {
    this.marked.add(key);
  }

  markAll(): void {
    this.allMarked = true;
  }

  /** Tells the marked keys' notifiers; a key that nobody asked for has nobody to tell. */
  flush(): void {
    const keys = this.allMarked ? [...this.notifiers.keys()] : [...this.marked];
    this.allMarked = false;
    this.marked.clear();
    for (const key of keys) this.notifiers.get(key)?.notifyListeners();
  }
}
