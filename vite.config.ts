import { createRequire } from 'node:module';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import packageJson from './package.json' with { type: 'json' };

const hostPort = process.env.PORT ?? '8080';

/**
 * The page's HTTP goes through fetch only (`createHttpClient` gives axios its fetch adapter), so
 * the build leaves axios's XMLHttpRequest adapter out, the way axios's own browser build leaves
 * out its Node one: it resolves to axios's empty module, which axios takes for "not here".
 */
function axiosWithoutXhr(): Plugin {
  const empty = createRequire(import.meta.url).resolve('axios/unsafe/helpers/null.js');
  return {
    name: 'axios-without-xhr',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      const fromAdapters = importer?.replaceAll('\\', '/').endsWith('/axios/lib/adapters/adapters.js');
      return source === './xhr.js' && fromAdapters ? empty : null;
    },
  };
}

export default defineConfig({
  plugins: [axiosWithoutXhr(), react()],
  // The version the program reports of itself (its "User-Agent"), from package.json.
  define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(packageJson.version) },
  // The manifest is the chunk graph that `npm run size` reads.
  // Lazy chunks load their own imports: no list of every chunk's files in the entry chunk, which
  // would grow with each page and is paid for by the sign-in page. CSS of a lazy chunk still loads.
  build: { outDir: 'dist', sourcemap: true, manifest: true, modulePreload: false },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/api': `http://127.0.0.1:${hostPort}`,
      '/channel': { target: `ws://127.0.0.1:${hostPort}`, ws: true },
      '/files': `http://127.0.0.1:${hostPort}`,
      '/iplocation': `http://127.0.0.1:${hostPort}`,
      '/preview': `http://127.0.0.1:${hostPort}`,
      '/demo-pages': `http://127.0.0.1:${hostPort}`,
      '/assets/custom_face_resource': `http://127.0.0.1:${hostPort}`,
    },
  },
  test: {
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'host/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./vitest.setup.ts'],
    pool: 'forks',
    // Room for a loaded machine: the host's database tests and the big component tables take seconds there.
    testTimeout: 20_000,
    hookTimeout: 20_000,
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
