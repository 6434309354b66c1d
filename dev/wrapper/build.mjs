// Bundles the shell stand-in into dist/bridge.js, a plain script the start page loads.
import { build } from 'esbuild';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { browserScriptOptions } from '../../scripts/browser-script-options.mjs';

const here = dirname(fileURLToPath(import.meta.url));

await build({
  entryPoints: [join(here, 'src/main.ts')],
  outfile: join(here, 'dist/bridge.js'),
  ...browserScriptOptions,
});
