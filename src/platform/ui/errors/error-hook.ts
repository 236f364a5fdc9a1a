/** One error that the view layer caught: in a page, on the window, or in a promise nobody awaited. */
export interface ViewErrorReport {
  readonly error: unknown;
  /** The error's stack when it has one, else its text. */
  readonly stack: string;
  readonly source: 'view' | 'window' | 'promise';
  /** For errors in a page: where in the component tree it happened. */
  readonly componentStack?: string;
}

export type ViewErrorHandler = (report: ViewErrorReport) => void;

export function stackOf(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  return String(error);
}

/** The default: the error goes to the console, as the browser would show it. */
export function presentViewError(report: ViewErrorReport): void {
  console.error(`view error (${report.source})`, report.error, report.componentStack ?? '');
}

let handler: ViewErrorHandler = presentViewError;

/**
 * The one process-wide place view errors go. Setting a handler replaces the
 * previous one (the kit installs its own); null brings back the default.
 */
export function setViewErrorHandler(next: ViewErrorHandler | null): void {
  handler = next ?? presentViewError;
}

/** Hands the report to the handler; a failing handler is printed and never throws here. */
export function reportViewError(report: ViewErrorReport): void {
  try {
    handler(report);
  } catch (failure) {
    console.error('view error handler failed', failure, report.error);
  }
}
