import type { ViewHost } from '../../../platform/ui';

export type WebRouteBuilder = (host: ViewHost) => void;

/** The pages a web page may open by name through its bridge ("navigateTo"). */
export class WebRouteRegistry {
  private readonly routes = new Map<string, WebRouteBuilder>();

  register(name: string, builder: WebRouteBuilder): void {
    this.routes.set(name, builder);
  }

  /** False when no page has the name. */
  open(name: string, host: ViewHost): boolean {
    const route = this.routes.get(name);
    if (!route) return false;
    route(host);
    return true;
  }

  has(name: string): boolean {
    return this.routes.has(name);
  }
}

export const webRouteRegistry = new WebRouteRegistry();

export function registerWebRoute(name: string, builder: WebRouteBuilder): void {
  webRouteRegistry.register(name, builder);
}
