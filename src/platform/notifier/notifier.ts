import { useCallback, useSyncExternalStore } from 'react';

export type Listener = () => void;

/**
 * The change-notifier base of every view model. Models change collections in
 * place, so a version counter, not identity, tells React that something changed.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private versionCount = 0;
  private disposed = false;

  get version(): number {
    return this.versionCount;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Returns the way to undo the subscription. */
  addListener(listener: Listener): () => void {
    if (!this.disposed) this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Synchronous; a failing listener is reported and does not stop the others. */
  notifyListeners(): void {
    this.versionCount++;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        console.error('change listener failed', error);
      }
    }
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** Binds a notifier to a React component: re-renders after every notification. */
export function useNotifier<T extends ChangeNotifier>(model: T): T {
  const subscribe = useCallback((onChange: () => void) => model.addListener(onChange), [model]);
  const getVersion = useCallback(() => model.version, [model]);
  useSyncExternalStore(subscribe, getVersion, getVersion);
  return model;
}
