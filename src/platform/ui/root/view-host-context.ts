/*
 * Passes the view host down through a React context and offers a hook for the host and shortcuts
 * to its models. The null default lets a missing provider fail with a clear error.
 */
import { createContext, useContext } from 'react';
import type { LoadingOverlayModel } from '../loading/loading-model';
import type { OverlayModel } from '../overlay/overlay-model';
import type { ToastModel } from '../toast/toast-model';
import type { ViewHost } from './view-host';

export const ViewHostContext = createContext<ViewHost | null>(null);

export function useViewHost(): ViewHost {
  const host = useContext(ViewHostContext);
  if (!host) throw new Error('useViewHost needs a ViewRoot above it');
  return host;
}

/**
 * These return the model without subscribing to it; drawing its state needs a listener, as in
 * `OverlayLayer`.
 */
export const useOverlay = (): OverlayModel => useViewHost().overlay;
export const useToasts = (): ToastModel => useViewHost().toasts;
export const useLoadingOverlay = (): LoadingOverlayModel => useViewHost().loading;
