import type { SdkCore } from './core';

export interface TraceLine {
  readonly at: number;
  /** The signed-in user of the connection, or the empty text. */
  readonly userID: string;
  readonly trace: string;
}

/** The program's trace lines, newest last; the oldest go when the log is full. */
export class TraceLog {
  private readonly lines: TraceLine[] = [];

  constructor(
    readonly capacity = 2000,
    /** Longer lines are cut, so that one call cannot fill the memory. */
    readonly maxLength = 4000,
  ) {}

  add(line: TraceLine): void {
    this.lines.push(
      line.trace.length > this.maxLength ? { ...line, trace: line.trace.slice(0, this.maxLength) } : line,
    );
    if (this.lines.length > this.capacity) this.lines.splice(0, this.lines.length - this.capacity);
  }

  recent(count = this.capacity): readonly TraceLine[] {
    return this.lines.slice(-count);
  }
}

export function registerTraces(core: SdkCore, log: TraceLog): void {
  core.define('uikitTrace', { signedIn: false }, ({ args, userID }) => {
    log.add({ at: core.now(), userID, trace: args.text('trace') });
    return undefined;
  });

  // The host has no push service; it keeps the state so that a reconnecting page finds it.
  core.define('doBackground', { signedIn: false }, ({ args, session }) => {
    session.background = true;
    session.backgroundUnread = args.int('unreadCount');
    return undefined;
  });
  core.define('doForeground', { signedIn: false }, ({ session }) => {
    session.background = false;
    return undefined;
  });
}
