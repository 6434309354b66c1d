/**
 * Starts the back-end stand-in: `npx tsx dev/backend/src/main.ts [seed.json]`.
 * Settings come from the environment: PORT (4300), HOST (localhost: loopback, IPv4 and IPv6), BASE_DOMAIN (localhost),
 * APP_ORIGIN (http://localhost:4200, several separated by commas), CANDIDATE_ORIGIN (the origin of
 * the candidate pages, http://localhost:4400), SEED (a seed file's path or name), TOKEN_TTL (3600 s),
 * REFRESH_TTL (30 days in s).
 * Every seed it loads gets its own port and the candidate origin's host in place of the seed
 * files' 4300 and "localhost:4400".
 */
import { loadSeedFile, SeedError, SEED_ADDRESSES } from './seed';
import { createServer, DEFAULT_OPTIONS } from './server';

function seconds(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1) throw new SeedError(`${name} must be a whole number of seconds`);
  return value;
}

async function main(): Promise<void> {
  const started = Date.now();
  const port = Number(process.env['PORT'] ?? SEED_ADDRESSES.port);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new SeedError('PORT must be a port number');
  const host = process.env['HOST'] ?? 'localhost';
  const baseDomain = process.env['BASE_DOMAIN'] ?? DEFAULT_OPTIONS.baseDomain;
  const seedSource = process.argv[2] ?? process.env['SEED'] ?? 'default';
  const appOrigins = (process.env['APP_ORIGIN'] ?? DEFAULT_OPTIONS.appOrigins.join(','))
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);
  const candidateOrigin = process.env['CANDIDATE_ORIGIN'] || `http://${SEED_ADDRESSES.candidateHost}`;
  let candidateHost: string;
  try {
    candidateHost = new URL(candidateOrigin).host;
  } catch {
    throw new SeedError(
      `CANDIDATE_ORIGIN must be an origin such as http://localhost:4400, not "${candidateOrigin}"`,
    );
  }

  const { app } = await createServer({
    seed: loadSeedFile(seedSource),
    baseDomain,
    appOrigins,
    tokenTtl: seconds('TOKEN_TTL', DEFAULT_OPTIONS.tokenTtl),
    refreshTtl: seconds('REFRESH_TTL', DEFAULT_OPTIONS.refreshTtl),
    seedAddresses: { port, candidateHost },
  });
  await app.listen({ port, host });
  console.log(
    `Back-end stand-in on http://${host}:${port} (hosts *.${baseDomain}:${port}, seed "${seedSource}", app ${appOrigins.join(', ')}) ready in ${Date.now() - started} ms`,
  );

  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof SeedError ? error.message : error);
  process.exit(1);
});
