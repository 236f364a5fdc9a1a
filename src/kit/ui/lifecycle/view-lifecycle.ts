/**
 * What a view took when it started (observers, listeners, timers,
 * controllers), given back when it is discarded, in the order the view added
 * the steps. Each step runs once; a failing step does not keep the later ones
 * from running, and the first failure is rethrown after them.
 */
export class ViewLifecycle {
  private steps: (() => void)[] = [];
  private released = false;

  get isReleased(): boolean {
    return this.released;
  }

  /** Adds a release step; after the release it runs at once, so nothing is kept. */
  onRelease(step: () => void): void {
    if (this.released) step();
    else this.steps.push(step);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    const steps = this.steps;
    this.steps = [];
    let failure: { error: unknown } | undefined;
    for (const step of steps) {
      try {
        step();
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }
}
