/*
 * Serves a fixed set of small HTML pages and their SVG pictures, all built in memory. A request
 * path is cut down to a slug, looked up in one table and answered with the page or, when it ends
 * in `.svg`, the picture; a miss becomes a plain 404. The table's keys are also exported as the
 * list of slugs, so a new entry is served and listed without other changes.
 */
import type { ServerResponse } from 'node:http';

/** Small pages of the host's own, for links in the demo history that have something to preview. */
export const DEMO_PAGES_PATH = '/demo-pages/';

interface DemoPage {
  readonly title: string;
  readonly description: string;
  /** Written as og: tags, or as the plain title and description tags. */
  readonly openGraph: boolean;
  readonly body: string;
  readonly picture: string;
}

/**
 * The ground is painted last and hides whatever a shape draws below y = 300. The arguments go into
 * the markup unescaped, so they must already be valid SVG. `PAGES` calls this while the module
 * loads, so it has to be defined first.
 */
const svg = (sky: string, ground: string, shapes: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
  `<rect width="400" height="400" fill="${sky}"/>${shapes}<rect y="300" width="400" height="100" fill="${ground}"/></svg>`;

const PAGES: Readonly<Record<string, DemoPage>> = {
  'trail-guide': {
    title: 'North Trailhead loop',
    description:
      'A 14 km loop through larch woods to the ridge, with a hut for lunch. Start early in summer.',
    openGraph: true,
    body: 'Park at the north trailhead, take the left fork after the bridge and follow the ridge back down.',
    picture: svg(
      '#81d4fa',
      '#558b2f',
      '<path d="M0 300 L120 140 L200 230 L290 110 L400 300 Z" fill="#37474f"/><circle cx="320" cy="80" r="36" fill="#fff59d"/>',
    ),
  },
  'harbour-walk': {
    title: 'Harbour photo walk',
    description:
      'Golden hour along the old harbour: where to stand, what to bring, and the best café afterwards.',
    openGraph: true,
    body: 'Meet at the lighthouse at 19:30. Bring a tripod if you have one.',
    picture: svg(
      '#ff8a65',
      '#1a237e',
      '<circle cx="270" cy="250" r="50" fill="#fff3e0"/><path d="M80 300 h120 l-20 24 h-80 Z M130 300 v-70 l44 60 Z" fill="#fbe9e7"/>',
    ),
  },
  'release-notes': {
    title: 'Release notes 2.4',
    description: 'New icons, a faster conversation list and fixes for voice notes on older phones.',
    openGraph: false,
    body: 'Thanks to everyone who tested the beta.',
    picture: svg(
      '#ede7f6',
      '#5e35b1',
      '<rect x="120" y="110" width="160" height="160" rx="36" fill="#7e57c2"/><path d="M160 190 l30 30 l55 -65" stroke="#fff" stroke-width="18" fill="none"/>',
    ),
  },
};

/** Text made safe inside HTML content and double-quoted attributes. */
export const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);

function pageHtml(slug: string, page: DemoPage): string {
  // A path without a host, so the reader resolves it against the page's own address.
  const picture = `${DEMO_PAGES_PATH}${slug}.svg`;
  // A page with `openGraph` false leaves out the og: title and description, so a reader must fall
  // back to the plain tags; og:image is written for both kinds.
  const meta = page.openGraph
    ? `<meta property="og:title" content="${escapeHtml(page.title)}">
<meta property="og:description" content="${escapeHtml(page.description)}">`
    : `<meta name="description" content="${escapeHtml(page.description)}">`;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<title>${escapeHtml(page.title)}</title>
${meta}
<meta property="og:image" content="${picture}">
<meta name="viewport" content="width=device-width">
</head><body><h1>${escapeHtml(page.title)}</h1><img src="${picture}" alt="" width="200"><p>${escapeHtml(page.description)}</p><p>${escapeHtml(page.body)}</p></body></html>`;
}

/** The demo page or picture at a path, if there is one. */
export function demoPageAt(pathname: string): { readonly mime: string; readonly body: string } | undefined {
  if (!pathname.startsWith(DEMO_PAGES_PATH)) return undefined;
  const name = pathname.slice(DEMO_PAGES_PATH.length);
  const slug = name.endsWith('.svg') ? name.slice(0, -'.svg'.length) : name;
  // `Object.hasOwn` keeps inherited names out: `/demo-pages/constructor` finds no page.
  const page = Object.hasOwn(PAGES, slug) ? PAGES[slug] : undefined;
  if (!page) return undefined;
  // Slug and name differ only when `.svg` was cut off: `trail-guide` gives the page,
  // `trail-guide.svg` the picture.
  return slug === name
    ? { mime: 'text/html; charset=utf-8', body: pageHtml(slug, page) }
    : { mime: 'image/svg+xml', body: page.picture };
}

/** The names of the demo pages, for links in the demo history. */
export const DEMO_PAGE_SLUGS = Object.keys(PAGES);

export function serveDemoPage(pathname: string, res: ServerResponse): void {
  const found = demoPageAt(pathname);
  if (!found) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('no such demo page');
    return;
  }
  // The length is counted in bytes, since the `é` of `café` takes two in UTF-8. The policy blocks
  // scripts and allows images from the page's own origin, which the picture path needs.
  res.writeHead(200, {
    'content-type': found.mime,
    'content-length': Buffer.byteLength(found.body),
    'x-content-type-options': 'nosniff',
    'content-security-policy': "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'",
  });
  res.end(found.body);
}
