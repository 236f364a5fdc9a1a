/** Tests only: a screen with its view host, as the app would show it. */
import { act, render, type RenderResult } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { noTransition, type RouteConfig } from './navigation/route';
import { createViewHost, type ViewHost } from './root/view-host';
import { ViewRoot, type ViewRootProps } from './root/ViewRoot';

export interface RenderedScreen extends RenderResult {
  readonly host: ViewHost;
}

/** Renders `home` as the bottom route "/" inside a `ViewRoot`. */
export function renderScreen(
  home: ReactNode,
  props: Omit<ViewRootProps, 'host'> & { homeRoute?: Partial<RouteConfig>; strict?: boolean } = {},
): RenderedScreen {
  const { homeRoute, strict, ...rootProps } = props;
  const host = createViewHost({ name: '/', page: home, transition: noTransition, ...homeRoute });
  const result = render(<ViewRoot host={host} {...rootProps} />, {
    wrapper: strict ? StrictMode : undefined,
  });
  return { ...result, host };
}

/** Lets settled promises run their continuations and React render what they changed. */
export async function settle(): Promise<void> {
  await act(() => Promise.resolve());
}

/** Moves fake time inside `act`, so React renders what the timers changed. */
export function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/** The browser's back button, as the page sees it after leaving its guard entry. */
export function pressBrowserBack(): void {
  act(() => {
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
}
