/*
 * Bundles two client scripts with esbuild and returns them, with a fixed boot page, as a map from
 * plain file name to type and body, from which the web-content listener answers without touching
 * the disk.
 */
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

export interface FacilityFile {
  readonly type: string;
  readonly body: string;
}

const SOURCE = fileURLToPath(new URL('../../src/platform/webview/facility/', import.meta.url));

const BOOT_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title></title>
<style>html,body{margin:0;height:100%;background:#fff}</style></head>
<body><script src="/__wv/boot.js"></script></body></html>
`;

let built: Promise<ReadonlyMap<string, FacilityFile>> | undefined;

/**
 * The content origin's worker and boot script, bundled from the client's sources
 * once per process (fflate and the tokenizer go with them), and the boot page.
 */
export function facilityFiles(): Promise<ReadonlyMap<string, FacilityFile>> {
  // The promise is kept rather than its result, so calls that overlap during the build share it.
  built ??= build({
    entryPoints: { sw: `${SOURCE}worker.ts`, boot: `${SOURCE}boot.ts` },
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
    minify: true,
    outdir: '/facility',
    logLevel: 'silent',
  }).then(({ outputFiles }) => {
    const files = new Map<string, FacilityFile>([
      ['boot.html', { type: 'text/html; charset=utf-8', body: BOOT_PAGE }],
    ]);
    // An output path such as "/facility/sw.js" is cut to "sw.js", the key a request is looked up
    // by.
    for (const file of outputFiles)
      files.set(file.path.slice(file.path.lastIndexOf('/') + 1), {
        type: 'text/javascript; charset=utf-8',
        body: file.text,
      });
    return files;
  });
  return built;
}
