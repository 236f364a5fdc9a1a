import { presentViewError, setViewErrorHandler, type ViewErrorReport } from '../../platform/ui';
import { QorinCallbackType, type KitCallback } from '../core';

/** The fixed text of every toolkit-error record: the error came from the view toolkit, not the SDK. */
export const TOOLKIT_ERROR_MESSAGE = 'LumoKit: an error was raised by the view toolkit (React)';

/** Where a kit view's reports go: the core service's callback path. */
export interface KitCallbackReporter {
  deliverKitCallback(callback: KitCallback): void;
}

/** The toolkit-error record of one view error report. */
export function toolkitErrorCallback(report: Pick<ViewErrorReport, 'stack'>): KitCallback {
  return { type: QorinCallbackType.TOOLKIT_ERROR, errorMsg: TOOLKIT_ERROR_MESSAGE, stackTrace: report.stack };
}

/**
 * Makes the view layer's one error handler the kit's: each error is presented
 * as the default would, then reported as a toolkit-error record. The latest
 * installer owns the hook; nothing restores an earlier handler.
 */
export function installKitErrorHook(reporter: KitCallbackReporter): void {
  setViewErrorHandler((report) => {
    presentViewError(report);
    reporter.deliverKitCallback(toolkitErrorCallback(report));
  });
}
