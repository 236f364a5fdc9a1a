import { useLayoutEffect, useState } from 'react';
import { getCoreServices, type CoreServices, type KitCallback } from '../core';
import { installKitErrorHook } from './kit-error-hook';

export interface KitBase {
  readonly coreServices: CoreServices;
  /** Hands a record (an API error, a notice to show) to the kit's callback path. */
  readonly reportKitCallback: (callback: KitCallback) => void;
}

function kitBase(): KitBase {
  const coreServices = getCoreServices();
  return { coreServices, reportKitCallback: (callback) => coreServices.deliverKitCallback(callback) };
}

/**
 * A kit screen with state: installs the kit's error hook once, when the screen
 * is first drawn (before anything else it does), and gives it the reporting path.
 */
export function useKitBaseState(): KitBase {
  const [base] = useState(() => {
    const made = kitBase();
    installKitErrorHook(made.coreServices);
    return made;
  });
  return base;
}

/** A kit view without state: installs the error hook on every draw, so the view drawn last owns it. */
export function useKitBaseWidget(): KitBase {
  const [base] = useState(kitBase);
  useLayoutEffect(() => installKitErrorHook(base.coreServices));
  return base;
}
