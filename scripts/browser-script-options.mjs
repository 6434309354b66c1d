// esbuild options shared by the builds that make one plain browser script (the tracking library,
// the shell stand-in's bridge): a self-contained IIFE for the browsers the app supports, no
// licence comments, only warnings and errors printed.
/** @satisfies {import('esbuild').BuildOptions} */
export const browserScriptOptions = {
  bundle: true,
  format: 'iife',
  target: 'es2020',
  platform: 'browser',
  legalComments: 'none',
  logLevel: 'warning',
};
