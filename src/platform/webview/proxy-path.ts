/** The content origin's path for an address fetched through the host's proxy (configured sites only). */
export function proxyPath(url: string | URL): string {
  const target = new URL(url);
  return `/__wv/proxy/${encodeURIComponent(target.origin)}${target.pathname}${target.search}`;
}
