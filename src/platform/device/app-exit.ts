export interface AppExitService {
  exit(): void;
}

/** A page can close only a window that a script opened; otherwise the browser keeps it. */
export const browserExit: AppExitService = {
  exit: () => {
    if (typeof window !== 'undefined') window.close();
  },
};

let exitService: AppExitService = browserExit;

export function appExit(): AppExitService {
  return exitService;
}

/** Replaces the exit (tests); `null` restores the browser's. */
export function setAppExit(next: AppExitService | null): void {
  exitService = next ?? browserExit;
}
