import { ChangeNotifier } from '../../platform/notifier';

/**
 * The slide panes of one list: at most one is open, and opening one closes
 * the others. Panes share a group by its tag.
 */
export class SlideGroup extends ChangeNotifier {
  private open: string | undefined;

  constructor(readonly tag: string) {
    super();
  }

  get openKey(): string | undefined {
    return this.open;
  }

  setOpen(key: string | undefined): void {
    if (key === this.open) return;
    this.open = key;
    this.notifyListeners();
  }

  /** Closes the pane only when it is the open one. */
  close(key: string): void {
    if (this.open === key) this.setOpen(undefined);
  }
}
