import type { CoreServices, CoreServicesInit } from '../../../kit/core';
import type { ViewHost } from '../../../platform/ui';
import type { AppViewModels } from './app-view-models';
import { RouteRequestNotifier } from './route-requests';

/** The host connection that stands for the native side. */
export interface NativeConnection {
  /** Settles once the connection is open (at once when it is). */
  ready(): Promise<void>;
  /** Called each time the connection is open again after it was lost. */
  onReconnected(listener: () => void): () => void;
}

/** Signs the call kit in with the messaging identity; the calling kit fills it in. */
export type CallKitSignIn = (sdkAppID: number, userID: string, userSig: string) => Promise<void>;

export const noCallKit: CallKitSignIn = () => Promise.resolve();

/** What the root view holds for the whole run: the views' host, the view models and the messaging session's state. */
export class AppRootState {
  /** The messaging SDK was initialised (once per process, or again after the host connection came back). */
  messagingInitialised = false;
  /** How the SDK was initialised, to do it again on a new host connection. */
  sdkInit: CoreServicesInit | undefined;
  /** The root page's start ran; a second mount of the page must not run it again. */
  started = false;
  /** The chain the root page starts: configuration, address probe, session restore. */
  startup: { start(): Promise<void> } | undefined;
  readonly routes = new RouteRequestNotifier();
  /** Run each time the home page opens; the calling kit fills it in. */
  onHomeOpened: () => void = () => undefined;

  constructor(
    readonly host: ViewHost,
    readonly models: AppViewModels,
    readonly coreServices: CoreServices,
    readonly connection: NativeConnection,
    readonly callKitLogin: CallKitSignIn = noCallKit,
  ) {}

  toast(text: string): void {
    this.host.toasts.show(text);
  }
}
