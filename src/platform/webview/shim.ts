/** What the page's half of the bridge knows of its session. */
export interface ShimConfig {
  readonly session: string;
  /** The origin the session's pages come from. */
  readonly base: string;
  /** The only window the page talks to. */
  readonly appOrigin: string;
}

/**
 * Runs in the page, first of its scripts: the bridge's call entry, and reports of
 * loads, route changes, link clicks, forms and popups to the app. Kept free of
 * outside names, since it is sent as its own source text.
 */
export function pageShim(config: ShimConfig): void {
  const prefix = `/__wv/s/${config.session}`;
  const post = (message: Record<string, unknown>) =>
    window.parent.postMessage(JSON.stringify(message), config.appOrigin);
  // The real address of a page: its base origin and the path behind the session prefix.
  const realUrl = (href: string) => {
    const url = new URL(href, location.href);
    if (url.origin !== location.origin) return url.href;
    const path = url.pathname.startsWith(prefix) ? url.pathname.slice(prefix.length) || '/' : url.pathname;
    return config.base + path + url.search + url.hash;
  };
  // A link of the session's own origin stays in the frame, under the session prefix.
  const localUrl = (href: string) => {
    const url = new URL(href, location.href);
    if (url.origin === config.base) return prefix + url.pathname + url.search + url.hash;
    if (url.origin === location.origin && url.protocol === location.protocol) {
      return url.pathname.startsWith(prefix)
        ? url.pathname + url.search + url.hash
        : prefix + url.pathname + url.search + url.hash;
    }
    return undefined;
  };

  let next = 0;
  const pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  Object.defineProperty(window, 'appBridge', {
    value: Object.freeze({
      callHandler: (name: unknown, ...args: unknown[]) =>
        new Promise((resolve, reject) => {
          const id = ++next;
          pending.set(id, { resolve, reject });
          post({ kind: 'call', id, name, args });
        }),
    }),
  });
  window.addEventListener('message', (event) => {
    if (event.source !== window.parent || event.origin !== config.appOrigin || typeof event.data !== 'string')
      return;
    let message: { kind?: unknown; id?: unknown; ok?: unknown; value?: unknown; error?: unknown };
    try {
      message = JSON.parse(event.data) as typeof message;
    } catch {
      return;
    }
    if (message.kind === 'result' && typeof message.id === 'number') {
      const call = pending.get(message.id);
      pending.delete(message.id);
      if (message.ok === true) call?.resolve(message.value ?? null);
      else call?.reject(new Error(typeof message.error === 'string' ? message.error : 'refused'));
    } else if (message.kind === 'guard') {
      const roziz = (window as unknown as { roziz?: { __prvent_pop?: unknown } }).roziz;
      post({ kind: 'guard', id: message.id, value: roziz?.__prvent_pop === true });
    } else if (message.kind === 'clear-cache') {
      // The worker's copies of pages, and with disk files the page storage; packages stay.
      const storage: Promise<unknown>[] = [caches.delete('lumo-wv-responses')];
      if ((message as { disk?: unknown }).disk === true) {
        localStorage.clear();
        sessionStorage.clear();
        storage.push(
          indexedDB
            .databases()
            .then((all) =>
              all.forEach((database) => database.name && indexedDB.deleteDatabase(database.name)),
            ),
        );
      }
      void Promise.allSettled(storage).then(() => post({ kind: 'cleared', id: message.id }));
    } else if (message.kind === 'back') history.back();
    else if (message.kind === 'reload') location.reload();
  });

  // Browser history keeps only the app's routes.
  history.pushState = function (state: unknown, unused: string, url?: string | URL | null) {
    history.replaceState(state, unused, url);
    post({ kind: 'route', url: realUrl(location.href) });
  };
  window.addEventListener('hashchange', () => post({ kind: 'route', url: realUrl(location.href) }));
  window.addEventListener('load', () => post({ kind: 'load', url: realUrl(location.href) }));
  window.open = (url?: string | URL) => {
    if (url !== undefined) post({ kind: 'open', url: new URL(String(url), location.href).href });
    return null;
  };
  document.addEventListener(
    'click',
    (event) => {
      const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!anchor || event.defaultPrevented) return;
      const href = anchor.getAttribute('href') ?? '';
      if (/^\s*javascript:/i.test(href)) return;
      event.preventDefault();
      const local = localUrl(anchor.href);
      if (local !== undefined && !/^(blob|data):/i.test(anchor.href)) location.assign(local);
      else post({ kind: 'navigate', url: anchor.href });
    },
    true,
  );
  document.addEventListener(
    'submit',
    (event) => {
      const form = event.target as HTMLFormElement;
      const local = localUrl(form.action || location.href);
      if (local === undefined) {
        event.preventDefault();
        post({ kind: 'navigate', url: form.action });
      } else form.action = local;
    },
    true,
  );
}

/** The script of "/__wv/page.js": the app's page object, then the shim. */
export function pageScriptText(pageObject: string, config: ShimConfig): string {
  // The host's compiler may name functions through a helper of its own, absent in the page.
  return `${pageObject}\n(function () { var __name = function (f) { return f; }; (${pageShim.toString()})(${JSON.stringify(config)}); })();\n`;
}
