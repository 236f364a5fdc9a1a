import type { ReactNode } from 'react';

export type TransitionKind = 'slide' | 'fade' | 'none';

/** How a route comes in and, when popped, goes out. */
export interface PageTransition {
  readonly kind: TransitionKind;
  readonly durationMs: number;
}

/** Pages slide in from the trailing edge, as on a phone. */
export const slideTransition: PageTransition = Object.freeze({ kind: 'slide', durationMs: 300 });

/** Popups fade in quickly over the page they belong to. */
export const popupTransition: PageTransition = Object.freeze({ kind: 'fade', durationMs: 150 });

export const noTransition: PageTransition = Object.freeze({ kind: 'none', durationMs: 0 });

export function fadeTransition(durationMs = 500): PageTransition {
  return Object.freeze({ kind: 'fade', durationMs });
}

/** What is pushed onto the navigator. */
export interface RouteConfig {
  /** Named routes ("/", "/homePage") can be found again; most pages have no name. */
  readonly name?: string;
  readonly page: ReactNode;
  readonly transition?: PageTransition;
  /** False for popups: the page below stays visible (but inert) under it. */
  readonly opaque?: boolean;
  /** The back action is refused for the route's whole life (forced dialogs, the sign-in page). */
  readonly refusesBack?: boolean;
}
