// Bundles the page-view tracking library (src/app/tracking) into dist/tracking/tracking.js, one
// plain script that sets the global `Tracking` to the library's entry object. The bundle must
// hold the library's own files and nothing else (no Angular, rxjs or app code): the build fails
// otherwise.
import { build } from 'esbuild';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { browserScriptOptions } from './browser-script-options.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const library = join(root, 'src/app/tracking');
const outfile = join(root, 'dist/tracking/tracking.js');

const result = await build({
  stdin: {
    contents: "import Tracking from './index';\nglobalThis.Tracking = Tracking;\n",
    resolveDir: library,
    sourcefile: 'tracking-bundle.ts',
    loader: 'ts',
  },
  outfile,
  ...browserScriptOptions,
  metafile: true,
});

const foreign = Object.keys(result.metafile.inputs).filter((input) => {
  const path = resolve(root, input);
  return (
    input !== 'tracking-bundle.ts' && !(path.startsWith(`${library}/`) && !path.includes('node_modules'))
  );
});
if (foreign.length) {
  console.error(`The tracking bundle pulled in files outside the library:\n  ${foreign.join('\n  ')}`);
  process.exit(1);
}
console.log(
  `${relative(root, outfile)}: ${result.metafile.outputs[relative(root, outfile)]?.bytes ?? '?'} bytes`,
);
