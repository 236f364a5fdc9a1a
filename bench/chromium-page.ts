// The pieces every Chromium bench needs: its page folder built by Vite (with the client's
// public assets), served on a free loopback port and opened in Chromium at a phone's size.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContextOptions, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, mergeConfig, preview, type InlineConfig, type Plugin } from 'vite';

export const PHONE_VIEWPORT = { width: 390, height: 844 };
export const BENCH_SCREENSHOTS = join('test-results', 'bench');

export const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
export const percentile = (values: readonly number[], p: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))] ?? 0;
};
export const ms = (value: number) => `${value.toFixed(2)} ms`;

/** Where the built page is served: the address to open, and how to stop serving it. */
export interface BenchSite {
  readonly url: string;
  close(): Promise<void>;
}

/** The page of a bench folder without an index.html of its own: a full-height root that loads `./page.tsx`. */
export interface BenchShell {
  readonly title: string;
  /** The root lays its children out top to bottom (a bar above a list). */
  readonly column?: boolean;
}

export interface BenchOptions<S extends BenchSite> {
  /** The page the folder's `page.tsx` is built into, when the folder has no index.html. */
  readonly shell?: BenchShell;
  /** Vite settings over the usual ones (no public assets, names kept, another log level…). */
  readonly vite?: InlineConfig;
  /** False for a page without React. */
  readonly react?: boolean;
  /** Builds into `outDir` in place of the Vite build of the page folder (the whole client, say). */
  readonly build?: (outDir: string) => Promise<void>;
  /** Serves `outDir` in place of Vite's preview server (a host with the built page as its site). */
  readonly serve?: (outDir: string) => Promise<S>;
  /** Chromium switches beside the usual ones (fake media devices, autoplay…). */
  readonly chromiumArgs?: readonly string[];
}

export interface BenchPageOptions<S extends BenchSite> extends BenchOptions<S> {
  /** The page's context; a phone's size unless given (`{}`: Chromium's own). */
  readonly context?: BrowserContextOptions;
  /** False leaves the page blank, for a bench that opens its own addresses. */
  readonly open?: boolean;
}

function shellHtml({ title, column = false }: BenchShell): string {
  const columnRule = column
    ? '\n      #root {\n        display: flex;\n        flex-direction: column;\n      }'
    : '';
  return `<!doctype html>
<html lang="zh-Hans">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title}</title>
    <style>
      html,
      body,
      #root {
        height: 100%;
        margin: 0;
      }
      body {
        font-family: sans-serif;
        background: #ededed;
      }${columnRule}
    </style>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="./page.tsx"></script>
  </body>
</html>
`;
}

/** Stands in for `root`/index.html, which the build takes as its entry. */
function shellPlugin(root: string, shell: BenchShell): Plugin {
  const entry = join(resolve(root), 'index.html');
  return {
    name: 'bench-shell',
    enforce: 'pre',
    resolveId: (id) => (id === entry ? entry : undefined),
    load: (id) => (id === entry ? shellHtml(shell) : undefined),
  };
}

function viteConfig(root: string, options: BenchOptions<BenchSite>): InlineConfig {
  const base: InlineConfig = {
    root,
    publicDir: resolve('public'),
    configFile: false,
    logLevel: 'error',
    plugins: [
      ...(options.react === false ? [] : [react()]),
      ...(options.shell ? [shellPlugin(root, options.shell)] : []),
    ],
  };
  return mergeConfig(base, options.vite ?? {});
}

async function previewSite(config: InlineConfig, outDir: string): Promise<BenchSite> {
  const server = await preview(
    mergeConfig(config, { build: { outDir }, preview: { port: 0, host: '127.0.0.1' } }),
  );
  const url = server.resolvedUrls?.local[0];
  if (!url) {
    await server.close();
    throw new Error('the preview server has no address');
  }
  return { url, close: () => new Promise<void>((done) => server.httpServer.close(() => done())) };
}

/** Builds `root` (a folder under bench/ with its index.html, or its `shell`), serves it and hands Chromium and the site to `run`. */
export async function withBenchBrowser<S extends BenchSite = BenchSite>(
  name: string,
  root: string,
  run: (browser: Browser, site: S) => Promise<void>,
  options: BenchOptions<S> = {},
): Promise<void> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH names no Chromium');
  mkdirSync(BENCH_SCREENSHOTS, { recursive: true });
  const outDir = mkdtempSync(join(tmpdir(), `${name}-bench-`));
  try {
    const config = viteConfig(root, options);
    if (options.build) await options.build(outDir);
    else await build(mergeConfig(config, { build: { outDir, emptyOutDir: true } }));
    const site = options.serve ? await options.serve(outDir) : ((await previewSite(config, outDir)) as S);
    try {
      const browser = await chromium.launch({
        executablePath,
        args: [
          '--disable-gpu',
          '--no-first-run',
          ...(options.chromiumArgs ?? []),
          ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
        ],
      });
      try {
        await run(browser, site);
      } finally {
        await browser.close();
      }
    } finally {
      await site.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** As `withBenchBrowser`, with one page opened on the site and handed to `run`. */
export async function withBenchPage<S extends BenchSite = BenchSite>(
  name: string,
  root: string,
  run: (page: Page, site: S) => Promise<void>,
  options: BenchPageOptions<S> = {},
): Promise<void> {
  await withBenchBrowser<S>(
    name,
    root,
    async (browser, site) => {
      const page = await browser.newPage(
        options.context ?? { viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 },
      );
      page.on('pageerror', (error) => console.error(`bench page: ${error.message}`));
      if (options.open !== false) await page.goto(site.url);
      await run(page, site);
    },
    options,
  );
}
