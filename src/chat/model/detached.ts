/** Runs work that nobody awaits; a failure is printed instead of escaping as an unhandled rejection. */
export function runDetached(task: Promise<unknown>): void {
  task.catch((error: unknown) => {
    console.error(error);
  });
}
