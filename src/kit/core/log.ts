import { kitSdk } from './services';

/** The kit's diagnostic line sink: each line goes to the native side's log at once. */
export class KitLogger {
  kitLog(line: string): void {
    try {
      kitSdk().uikitTrace(line);
    } catch (error) {
      // No channel to the native side yet: the line has nowhere to go.
      console.warn(`kitLog dropped a line: ${String(error)}`);
    }
  }
}

let logger: KitLogger | undefined;

export function kitLogger(): KitLogger {
  logger ??= new KitLogger();
  return logger;
}

export function kitLog(line: string): void {
  kitLogger().kitLog(line);
}
