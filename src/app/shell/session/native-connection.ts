import type { ConnectionStatus } from '../../../platform/channel';
import type { NativeConnection } from '../root/root-state';

/** The part of the host transport the session follows. */
export interface StatusSource {
  readonly status: ConnectionStatus;
  onStatus(listener: (status: ConnectionStatus) => void): () => void;
}

/** The host connection as the session sees it: ready once open, and told when it opens again after a loss. */
export function nativeConnectionOf(transport: StatusSource): NativeConnection {
  let wasOpen = transport.status === 'connected';
  const listeners = new Set<() => void>();
  transport.onStatus((status) => {
    if (status !== 'connected') return;
    if (wasOpen) for (const listener of [...listeners]) listener();
    wasOpen = true;
  });
  return {
    ready: () =>
      transport.status === 'connected'
        ? Promise.resolve()
        : new Promise((resolve) => {
            const off = transport.onStatus((status) => {
              if (status !== 'connected') return;
              off();
              resolve();
            });
          }),
    onReconnected(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
