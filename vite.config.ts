import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import packageJson from './package.json' with { type: 'json' };

const hostPort = process.env.PORT ?? '8080';

export default defineConfig({
  plugins: [react()],
  // The version the program reports of itself (its "User-Agent"), from package.json.
  define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(packageJson.version) },
  build: { outDir: 'dist', sourcemap: true },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/api': `http://127.0.0.1:${hostPort}`,
      '/channel': { target: `ws://127.0.0.1:${hostPort}`, ws: true },
      '/files': `http://127.0.0.1:${hostPort}`,
      '/iplocation': `http://127.0.0.1:${hostPort}`,
      '/preview': `http://127.0.0.1:${hostPort}`,
      '/demo-pages': `http://127.0.0.1:${hostPort}`,
    },
  },
  test: {
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'host/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./vitest.setup.ts'],
    pool: 'forks',
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
