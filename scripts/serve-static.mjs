#!/usr/bin/env node
// Serves a built app folder on loopback with a fallback to index.html.
// Usage: node scripts/serve-static.mjs <folder> [port] [--backend-port <port>] [--brotli]
//          [--tls <key file> <certificate file>]
//
// The local builds name the back-end stand-in as "localhost:4300" (environment, content security
// policies, harness pages). Given another stand-in port, its .html and .js files are served with
// that port in place of 4300, so that one build serves every browser-test worker. The port keeps
// its four digits, so that offsets of source maps still hold.
//
// With --brotli, text files go out brotli-compressed to a browser that accepts it, as a production
// host sends them (compressed once per file, at the highest quality); otherwise they go out as stored.
// With --tls, the server speaks HTTPS with HTTP/2 (HTTP/1.1 for clients without it), as a production
// host does, with the given key and certificate.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { createSecureServer } from 'node:http2';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

const BUILT_BACKEND = 'localhost:4300';

/** @param {string[]} args */
function parseArgs(args) {
  const positional = [];
  let backendPort = 4300;
  let brotli = false;
  /** @type {{ key: string, cert: string } | null} */
  let tls = null;
  for (let index = 0; index < args.length; index++) {
    if (args[index] === '--backend-port') backendPort = Number(args[++index]);
    else if (args[index] === '--brotli') brotli = true;
    else if (args[index] === '--tls') tls = { key: args[++index], cert: args[++index] };
    else positional.push(args[index]);
  }
  if (tls && (!tls.key || !tls.cert)) {
    console.error('--tls takes a key file and a certificate file');
    process.exit(2);
  }
  if (!Number.isInteger(backendPort) || backendPort < 1000 || backendPort > 9999) {
    console.error('--backend-port takes a port of four digits (1000 to 9999)');
    process.exit(2);
  }
  return { folder: positional[0], port: positional[1], backendPort, brotli, tls };
}

const options = parseArgs(process.argv.slice(2));
const root = resolve(options.folder ?? 'dist/local/browser');
const port = Number(options.port ?? process.env.PORT ?? 4200);
const backendHost = `localhost:${options.backendPort}`;
/** @type {Record<string, string>} */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};
const REWRITTEN = new Set(['.html', '.js']);
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg']);
/** @type {Map<string, Buffer>} */
const compressed = new Map();
const BUILT_BACKEND_PATTERN = new RegExp(`${BUILT_BACKEND.replace('.', '\\.')}(?!\\d)`, 'g');

/** @param {string} urlPath */
async function fileFor(urlPath) {
  const path = normalize(join(root, decodeURIComponent(urlPath.split('?')[0])));
  // Inside the folder only: a sibling whose name starts like the folder's is outside too.
  if (path !== root && !path.startsWith(root + sep)) return null;
  try {
    const info = await stat(path);
    return info.isFile() ? path : null;
  } catch {
    return null;
  }
}

/** @param {string} file */
async function bodyOf(file) {
  const body = await readFile(file);
  if (backendHost === BUILT_BACKEND || !REWRITTEN.has(extname(file))) return body;
  return Buffer.from(body.toString('utf8').replace(BUILT_BACKEND_PATTERN, backendHost), 'utf8');
}

/**
 * Answers one request of either protocol (HTTP/2's compatibility interface has the same shape).
 * @param {import('node:http').IncomingMessage | import('node:http2').Http2ServerRequest} request
 * @param {import('node:http').ServerResponse | import('node:http2').Http2ServerResponse} response
 */
async function serve(request, response) {
  let file;
  try {
    file = (await fileFor(request.url ?? '/')) ?? join(root, 'index.html');
  } catch {
    // An address whose escapes don't decode names no file.
    response.writeHead(400).end();
    return;
  }
  try {
    /** @type {Buffer} */
    let body = await bodyOf(file);
    /** @type {Record<string, string>} */
    const headers = {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    };
    if (options.brotli && COMPRESSED.has(extname(file))) {
      headers['Vary'] = 'Accept-Encoding';
      if (/\bbr\b/.test(String(request.headers['accept-encoding'] ?? ''))) {
        const packed =
          compressed.get(file) ??
          brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } });
        compressed.set(file, packed);
        body = packed;
        headers['Content-Encoding'] = 'br';
      }
    }
    response.writeHead(200, headers);
    response.end(body);
  } catch {
    response.writeHead(404).end();
  }
}

const server = options.tls
  ? createSecureServer(
      { key: readFileSync(options.tls.key), cert: readFileSync(options.tls.cert), allowHTTP1: true },
      serve,
    )
  : createServer(serve);
const scheme = options.tls ? 'https' : 'http';
server.listen(port, '127.0.0.1', () =>
  console.log(
    `serving ${root} on ${scheme}://localhost:${port}${backendHost === BUILT_BACKEND ? '' : ` (stand-in at ${backendHost})`}`,
  ),
);
