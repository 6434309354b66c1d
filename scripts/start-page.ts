// Writes the start pages (src/index.html for local builds, src/index.production.html for
// production) from one template, with a content security policy built from each deployment's
// hosts. Run with: npx tsx scripts/start-page.ts  (npm runs it before builds and tests).
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import type { Environment } from '../src/app/core/config/environment';
import { environment as local } from '../src/environments/environment';
import { environment as production } from '../src/environments/environment.production';
import { INTRO_PICTURES } from '../src/app/entry/intro/intro-pictures';

/** Third-party hosts the page talks to, per deployment. */
export interface OutsideHosts {
  tourScript: string;
  tourStyle: string;
  tour: string[];
  activityFeed: string[];
  push: string[];
  captcha: string[];
  video: string[];
  content: string[];
  webHosts: string[];
  /** Hosted pages shown in frames by the development shell stand-in. */
  devFrames: string[];
}

export const OUTSIDE: Record<'local' | 'production', OutsideHosts> = {
  local: {
    tourScript: '',
    tourStyle: '',
    tour: [],
    activityFeed: ['http://feed.localhost:4300', 'ws://feed.localhost:4300'],
    push: [],
    captcha: ['http://captcha.localhost:4300'],
    video: ['https://www.youtube.com', 'https://player.vimeo.com'],
    content: ['http://*.localhost:4300'],
    webHosts: ['http://*.localhost:4300'],
    // The hosted login pages, the providers' authorisation pages and the service's OAuth redirect page.
    devFrames: [
      'http://*.auth.localhost:4300',
      'http://auth.localhost:4300',
      'http://slack.localhost:4300',
      'http://greenhouse.localhost:4300',
      'http://smartrecruiters.localhost:4300',
      'http://localhost:4300',
    ],
  },
  production: {
    tourScript: 'https://tour.orvu.example/tour.js',
    tourStyle: 'https://tour.orvu.example/tour.css',
    tour: ['https://tour.orvu.example'],
    activityFeed: [
      'https://*.stream-io-api.com',
      'wss://*.stream-io-api.com',
      'https://*.getstream.io',
      'wss://*.faye.getstream.io',
    ],
    push: ['https://fcm.googleapis.com'],
    captcha: ['https://www.google.com', 'https://www.gstatic.com', 'https://www.recaptcha.net'],
    video: ['https://www.youtube.com', 'https://player.vimeo.com'],
    content: ['https://*.orvu.example'],
    webHosts: ['https://*.orvu.example'],
    devFrames: [],
  },
};

export const FLAG_SCRIPT = 'window.IS_IN_WRAPPER = true;';

/**
 * The log-intake client's address for the deployment's site ("datadoghq.eu" posts to
 * "browser-intake-datadoghq.eu"); none where DEBUG keeps the client off.
 */
function logIntakeHosts(env: Environment): string[] {
  if (env.DEBUG) {
    return [];
  }
  const labels = env.LOG_INTAKE.SITE.split('.');
  const extension = labels.pop();
  return [`https://browser-intake-${labels.join('-')}.${extension}`];
}

/** The deployment's own service hosts, in its scheme and as sockets. */
export function serviceHosts(env: Environment): string[] {
  const secure = env.SCHEME === 'https';
  const sockets = secure ? 'wss' : 'ws';
  const hosts = [
    env.API_BASE,
    env.SHOP_API_BASE,
    env.AUTH_BASE,
    `*.${env.AUTH_BASE}`,
    env.INTEGRATIONS_API_BASE,
    env.REPORTING_BASE,
    env.SHORTENER_BASE,
    env.PIWIK_BASE,
    env.SERVICES_BASE,
    `*.${env.SERVICES_BASE}`,
    env.REFERRAL_BASE,
    `*.${env.REFERRAL_BASE}`,
  ];
  return [...hosts.map((host) => `${env.SCHEME}://${host}`), ...hosts.map((host) => `${sockets}://${host}`)];
}

/**
 * The origin of the in-context editor's script where the deployment lets translators edit texts
 * in place (never in production); none elsewhere.
 */
export function editorScriptSources(env: Environment): string[] {
  if (env.production || !env.IN_CONTEXT_EDITOR_SCRIPT) {
    return [];
  }
  const address = new URL(env.IN_CONTEXT_EDITOR_SCRIPT);
  if (address.protocol !== 'https:') {
    throw new Error(`The in-context editor's script must be an https address: ${address.href}`);
  }
  return [address.origin];
}

export function contentSecurityPolicy(env: Environment, outside: OutsideHosts): string {
  const flagHash = createHash('sha256').update(FLAG_SCRIPT).digest('base64');
  const analytics = `${env.SCHEME}://${env.PIWIK_BASE}`;
  const directives: [string, string[]][] = [
    ['default-src', ["'self'", 'nv2go:']],
    [
      'connect-src',
      [
        "'self'",
        ...serviceHosts(env),
        ...outside.tour,
        ...outside.activityFeed,
        ...outside.push,
        ...logIntakeHosts(env),
      ],
    ],
    [
      'frame-src',
      ["'self'", 'nv2go:', ...outside.tour, ...outside.captcha, ...outside.video, ...outside.devFrames],
    ],
    ['img-src', ['*', 'blob:', 'data:']],
    ['font-src', ["'self'", 'data:', ...outside.content]],
    ['media-src', ["'self'", ...outside.content]],
    ['object-src', ["'none'"]],
    [
      'script-src',
      [
        "'self'",
        `'sha256-${flagHash}'`,
        ...outside.tour,
        ...outside.activityFeed.filter((h) => h.startsWith('http')),
        ...outside.captcha,
        analytics,
        ...editorScriptSources(env),
      ],
    ],
    ['style-src', ["'self'", "'unsafe-inline'", ...outside.webHosts, ...outside.tour]],
    ['base-uri', ["'self'"]],
  ];
  return policyText(directives);
}

/**
 * The policy of the candidate pages, opened in an ordinary browser: the service's hosts, the
 * CAPTCHA service, the video embeds and the analytics host. No inline script at all (the page
 * sets no shell flag), no shell scheme, tour, activity feed or push service.
 */
export function publicContentSecurityPolicy(env: Environment, outside: OutsideHosts): string {
  const analytics = `${env.SCHEME}://${env.PIWIK_BASE}`;
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['connect-src', ["'self'", ...serviceHosts(env), ...logIntakeHosts(env)]],
    ['frame-src', ["'self'", ...outside.captcha, ...outside.video]],
    ['img-src', ['*', 'blob:', 'data:']],
    ['font-src', ["'self'", 'data:', ...outside.content]],
    ['media-src', ["'self'", ...outside.content]],
    ['object-src', ["'none'"]],
    ['script-src', ["'self'", ...outside.captcha, analytics]],
    ['style-src', ["'self'", "'unsafe-inline'", ...outside.webHosts]],
    ['base-uri', ["'self'"]],
  ];
  return policyText(directives);
}

function policyText(directives: [string, string[]][]): string {
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ');
}

function spinner(): string {
  const bars = Array.from({ length: 12 }, (_, index) => {
    const opacity = ((index + 1) / 12).toFixed(2);
    return `<rect x="47" y="6" width="6" height="22" rx="3" opacity="${opacity}" transform="rotate(${index * 30} 50 50)"/>`;
  });
  return `<svg class="app-start-spinner" width="48" height="48" viewBox="0 0 100 100" fill="currentColor" role="img" aria-label="Loading">${bars.join('')}</svg>`;
}

export function startPage(env: Environment, outside: OutsideHosts): string {
  const template = readFileSync('src/index.template.html', 'utf8');
  const tour = outside.tourScript
    ? // Neither holds up the first paint: the script runs after parsing, the style sheet is
      // fetched as a print sheet and applied once loaded (core/startup/deferred-styles.ts).
      `<link rel="stylesheet" href="${outside.tourStyle}" media="print" data-deferred-style />\n` +
      `    <script src="${outside.tourScript}" defer></script>`
    : '';
  return template
    .replace('%CSP%', contentSecurityPolicy(env, outside).replace(/"/g, '&quot;'))
    .replace('%FLAG_SCRIPT%', FLAG_SCRIPT)
    .replace('%TOUR%', tour)
    .replace('%INTRO_PICTURE%', INTRO_PICTURES[0])
    .replace('%SPINNER%', spinner());
}

/** The start page of the candidate build: no flag script, no bridge; the app boots at load. */
export function publicStartPage(env: Environment, outside: OutsideHosts): string {
  return readFileSync('src/index.public.template.html', 'utf8')
    .replace('%CSP%', publicContentSecurityPolicy(env, outside).replace(/"/g, '&quot;'))
    .replace('%SPINNER%', spinner());
}

/** The deployments and the start page each is built with. */
export const DEPLOYMENTS = [
  {
    name: 'local',
    environment: local as Environment,
    outside: OUTSIDE.local,
    page: 'src/index.html',
    publicPage: 'src/index.public.html',
  },
  {
    name: 'production',
    environment: production as Environment,
    outside: OUTSIDE.production,
    page: 'src/index.production.html',
    publicPage: 'src/index.public.production.html',
  },
] as const;

// Written when run as a script; a test imports the functions without writing anything.
if (process.argv[1]?.replace(/\\/g, '/').endsWith('scripts/start-page.ts')) {
  for (const deployment of DEPLOYMENTS) {
    writeFileSync(deployment.page, startPage(deployment.environment, deployment.outside));
    writeFileSync(deployment.publicPage, publicStartPage(deployment.environment, deployment.outside));
  }
  console.log('start pages written');
}
