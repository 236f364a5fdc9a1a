import { createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { NavigatorModel, PageTransition, RouteConfig } from '../../../platform/ui';
import { PageView } from './PageView';

/**
 * Each page's parameters by its name. Page folders add theirs by declaration
 * merging, so names and parameters are checked where a page is opened:
 * `declare module '…/app/shell/pages' { interface PageParams { chat: { conversationID: string } } }`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface PageParams {}

export type PageName = Extract<keyof PageParams, string>;

/** A page module's chunk; the page is its default export. */
export type PageLoader<P> = () => Promise<{ readonly default: ComponentType<P> }>;

export interface PageRouteOptions {
  /** The route's name, for pages that are found again by name ("/homePage"). */
  readonly routeName?: string;
  readonly transition?: PageTransition;
  readonly refusesBack?: boolean;
}

export class PageRegistryError extends Error {
  override name = 'PageRegistryError';
}

// The registry holds pages of every parameter type; each is checked where it is registered.
type AnyLoader = PageLoader<never>;
type AnyPage = ComponentType<object>;

// Only links and unbuilt pages lead there, so it loads like any other page.
const notAvailable: AnyLoader = () =>
  import('./NotAvailablePage').then((module) => ({ default: module.NotAvailablePage }));

/**
 * Pages by name, each loaded on first use from its own chunk. The kit
 * registers its default pages; the application replaces one by name, on
 * purpose, with `replace`. Which of the two happens first does not matter.
 */
export class PageRegistry {
  private readonly defaults = new Map<string, AnyLoader>();
  private readonly replacements = new Map<string, AnyLoader>();
  private readonly loaded = new Map<AnyLoader, LazyExoticComponent<AnyPage>>();

  register<N extends PageName>(name: N, loader: PageLoader<PageParams[N]>): void {
    if (this.defaults.has(name)) throw new PageRegistryError(`the page "${name}" is already registered`);
    this.defaults.set(name, loader as AnyLoader);
  }

  replace<N extends PageName>(name: N, loader: PageLoader<PageParams[N]>): void {
    if (this.replacements.has(name)) throw new PageRegistryError(`the page "${name}" is already replaced`);
    this.replacements.set(name, loader as AnyLoader);
  }

  has(name: string): boolean {
    return this.replacements.has(name) || this.defaults.has(name);
  }

  /** The page drawn for the name: the replacement, else the default, else the "not available" page. */
  component(name: string): AnyPage {
    const loader = this.replacements.get(name) ?? this.defaults.get(name) ?? notAvailable;
    let page = this.loaded.get(loader);
    if (!page) {
      page = lazy(() =>
        (loader as unknown as PageLoader<object>)().catch((error: unknown) => {
          // A chunk that failed to load (offline) is fetched again on the next try.
          this.loaded.delete(loader);
          throw error;
        }),
      );
      this.loaded.set(loader, page);
    }
    return page;
  }

  /** A route that shows the page with its parameters. */
  route<N extends PageName>(name: N, params: PageParams[N], options: PageRouteOptions = {}): RouteConfig {
    return {
      name: options.routeName,
      transition: options.transition,
      refusesBack: options.refusesBack,
      page: createElement(PageView, { registry: this, name, params }),
    };
  }

  /** Pushes the page; settles with the result the page was closed with. */
  open<N extends PageName, T = unknown>(
    navigator: NavigatorModel,
    name: N,
    params: PageParams[N],
    options?: PageRouteOptions,
  ): Promise<T | undefined> {
    return navigator.push<T>(this.route(name, params, options));
  }
}

/** The program's one registry of pages. */
export const pageRegistry = new PageRegistry();
