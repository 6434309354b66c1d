// The content security policy of each deployment's start page.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, it } from 'node:test';
import { INTRO_PICTURES } from '../src/app/entry/intro/intro-pictures';
import { DEPLOYMENTS, editorScriptSources, publicStartPage, startPage } from './start-page';

/** The policy of a start page, by directive. */
function policyOf(page: string): Map<string, string[]> {
  // The match can run to the next double quote because the page writer turns double quotes inside
  // the policy into entities. A page without the tag, or with an empty policy, fails at the
  // assertion below.
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1];
  assert.ok(content, 'the page carries a policy');
  const text = content.replace(/&quot;/g, '"');
  return new Map(
    text.split(';').map((directive) => {
      // Directives are joined with "; ", so without the trim every one after the first would split
      // into an empty name. "object-src 'none'" becomes the name object-src with the single source
      // 'none', whose quotes are kept. If a directive occurred twice, the map would keep the later
      // one.
      const [name, ...sources] = directive.trim().split(/\s+/);
      return [name, sources] as [string, string[]];
    }),
  );
}

/** The bodies of the page's inline scripts (those without a source address). */
function inlineScripts(page: string): string[] {
  // The lookahead rejects a tag that has a src attribute anywhere before its closing bracket.
  // Bodies are returned untrimmed, since a policy hash covers every character between the tags.
  return [...page.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
}

/**
 * The single quotes belong to the result, so it can be compared directly with an entry of
 * script-src.
 */
const sha256 = (text: string): string => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

// The page is built while the suite is being registered, and startPage reads its template by a
// relative path, so the tests must run from the project's root folder.
for (const { name, environment, outside } of DEPLOYMENTS) {
  describe(`start page of the ${name} deployment`, () => {
    const page = startPage(environment, outside);
    const policy = policyOf(page);
    const sources = [...policy.values()].flat();

    it('allows no evaluated code and no inline script but the hashed flag script', () => {
      assert.ok(!sources.includes("'unsafe-eval'"), 'no directive allows evaluated code');
      const scripts = policy.get('script-src') ?? [];
      // Checked on script-src alone, because style-src does carry 'unsafe-inline'.
      assert.ok(!scripts.includes("'unsafe-inline'"));
      assert.ok(!scripts.some((source) => source === '*' || source === 'data:' || source === 'blob:'));
      const inline = inlineScripts(page);
      assert.equal(inline.length, 1, 'the flag script is the only inline script');
      const hashes = scripts.filter((source) => source.startsWith("'sha256-"));
      // The policy hashes the FLAG_SCRIPT constant, while this hashes the body found in the
      // finished page. Even a space added around the placeholder in the template would make the
      // two differ, and a browser would then refuse the script.
      assert.deepEqual(hashes, [sha256(inline[0])]);
      assert.deepEqual(policy.get('object-src'), ["'none'"]);
      assert.deepEqual(policy.get('base-uri'), ["'self'"]);
    });

    it("loads the tour host's script and style sheet without holding up the first paint", () => {
      const outsideTags = [...page.matchAll(/<(?:script|link)[^>]*\s(?:src|href)="https:[^"]*"[^>]*>/g)].map(
        (match) => match[0],
      );
      // A deployment with a tour has one script and one style sheet from an https address; one
      // without has neither. Any other script or link tag with an https address in the template
      // would change this count.
      assert.equal(outsideTags.length, outside.tourScript ? 2 : 0);
      for (const tag of outsideTags) {
        if (tag.startsWith('<script')) assert.match(tag, /\sdefer[\s>]/);
        else assert.match(tag, /media="print" data-deferred-style/);
      }
    });

    it("preloads the intro's first picture, the cold start's largest paint, before the scripts", () => {
      const preload = page.indexOf(
        `<link rel="preload" href="${INTRO_PICTURES[0]}" as="image" fetchpriority="high" />`,
      );
      // indexOf gives -1 for a missing tag, which would pass the order check below, so presence is
      // asserted first. The search text must equal the template's tag to the character, attribute
      // order included.
      assert.ok(preload > 0, 'the picture is preloaded');
      assert.ok(preload < page.indexOf('<script src='), 'ahead of the first script');
    });

    it("lets the app reach every one of the deployment's service hosts", () => {
      const connect = policy.get('connect-src') ?? [];
      const scheme = environment.SCHEME;
      // A wildcard source covers subdomains but not the bare host, which is why AUTH_BASE is
      // listed in both forms.
      for (const host of [
        environment.API_BASE,
        environment.AUTH_BASE,
        `*.${environment.AUTH_BASE}`,
        environment.SHOP_API_BASE,
        environment.INTEGRATIONS_API_BASE,
        environment.REPORTING_BASE,
        environment.SHORTENER_BASE,
        environment.PIWIK_BASE,
        `*.${environment.SERVICES_BASE}`,
        `*.${environment.REFERRAL_BASE}`,
      ]) {
        assert.ok(connect.includes(`${scheme}://${host}`), `connect-src allows ${host}`);
      }
      assert.ok((policy.get('script-src') ?? []).includes(`${scheme}://${environment.PIWIK_BASE}`));
    });

    if (environment.production) {
      it('names only secure hosts of the deployment, none of the local stand-ins', () => {
        // Keeps only sources written with a scheme and two slashes, so keywords such as 'self',
        // bare schemes such as data: and the lone * are left out. The length check then prevents
        // the loop from passing on an empty list.
        const addresses = sources.filter((source) => /^[a-z]+:\/\//.test(source));
        assert.ok(addresses.length > 0);
        for (const address of addresses) {
          assert.match(address, /^(https|wss):\/\//, address);
          assert.doesNotMatch(address, /localhost/, address);
        }
      });
    }
  });
}

for (const { name, environment, outside } of DEPLOYMENTS) {
  describe(`candidate start page of the ${name} deployment`, () => {
    const page = publicStartPage(environment, outside);
    const policy = policyOf(page);

    it('sets no shell flag, loads no bridge and allows no inline or evaluated script', () => {
      assert.deepEqual(inlineScripts(page), []);
      assert.doesNotMatch(page, /IS_IN_WRAPPER|bridge\.js/);
      assert.match(page, /<app-public-root>/);
      const scripts = policy.get('script-src') ?? [];
      // The opening quote is part of each entry, so the prefix 'unsafe catches both
      // 'unsafe-inline' and 'unsafe-eval'.
      assert.ok(!scripts.some((source) => source.startsWith("'sha256-") || source.startsWith("'unsafe")));
      assert.ok(!(policy.get('default-src') ?? []).includes('nv2go:'));
      assert.deepEqual(policy.get('object-src'), ["'none'"]);
    });

    it('reaches the service hosts, the short-link service and the CAPTCHA service', () => {
      const connect = policy.get('connect-src') ?? [];
      const scheme = environment.SCHEME;
      for (const host of [
        environment.API_BASE,
        environment.SHORTENER_BASE,
        `*.${environment.REFERRAL_BASE}`,
      ]) {
        assert.ok(connect.includes(`${scheme}://${host}`), `connect-src allows ${host}`);
      }
      // Each CAPTCHA host has to be in both directives, one for its script and one for its frame.
      for (const captcha of outside.captcha) {
        assert.ok((policy.get('script-src') ?? []).includes(captcha), `script-src allows ${captcha}`);
        assert.ok((policy.get('frame-src') ?? []).includes(captcha), `frame-src allows ${captcha}`);
      }
    });
  });
}

describe("the in-context editor's script", () => {
  // Taken by position: the local deployment must stay first in DEPLOYMENTS and production second,
  // here and in the indexed lookups below.
  const [local, production] = DEPLOYMENTS.map(({ environment, outside }) =>
    policyOf(startPage(environment, outside)).get('script-src'),
  );

  it('is admitted by the local policy, which names its https origin, and not by production', () => {
    // The policy holds only the origin, so the path of the script's address is cut off before
    // comparing.
    assert.ok(local?.includes(new URL(DEPLOYMENTS[0].environment.IN_CONTEXT_EDITOR_SCRIPT).origin));
    assert.match(DEPLOYMENTS[0].environment.IN_CONTEXT_EDITOR_SCRIPT, /^https:\/\//);
    assert.equal(DEPLOYMENTS[1].environment.IN_CONTEXT_EDITOR_SCRIPT, '');
    assert.ok(!production?.some((source) => source.includes('editor')));
  });

  it('is admitted only for an https address outside production', () => {
    const local = DEPLOYMENTS[0].environment;
    // The copy keeps the local script address and changes only the production flag, which shows
    // that the flag alone is enough to shut the editor out.
    assert.deepEqual(editorScriptSources({ ...local, production: true }), []);
    assert.deepEqual(editorScriptSources({ ...local, IN_CONTEXT_EDITOR_SCRIPT: '' }), []);
    // A plain http address throws instead of being dropped, so writing the start pages stops with
    // an error.
    assert.throws(() =>
      editorScriptSources({ ...local, IN_CONTEXT_EDITOR_SCRIPT: 'http://editor.localhost/j.js' }),
    );
  });
});
