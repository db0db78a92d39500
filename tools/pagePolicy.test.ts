/*
 * Checks the policies as text: where they land in the real index.html, and which origins each
 * directive lists for given settings. Expected lists are compared in order, so they follow the
 * order in which contentSecurityPolicy passes its addresses.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { makeSettings } from '../KP/foundation/settings';
import { contentSecurityPolicy, REFERRER_POLICY, withPagePolicies } from './pagePolicy';

function directives(policy: string): Map<string, string[]> {
  // Splits on the same "; " and single spaces the policy is joined with; the first word is the
  // directive, the rest its sources.
  return new Map(policy.split('; ').map((part) => {
    const [name, ...sources] = part.split(' ');
    return [name, sources];
  }));
}

describe('page policies', () => {
  it('are written into the game page from the settings it is built with, before anything they govern', () => {
    const page = readFileSync(new URL('../index.html', import.meta.url), 'utf8');
    expect(page).not.toMatch(/Content-Security-Policy|name="referrer"/);
    const settings = makeSettings({ yunApiHost: 'https://api.example.test' });
    const written = withPagePolicies(page, settings);
    // The policy quotes its keywords with single quotes, so the capture up to the next double
    // quote takes it whole.
    const metas = [...written.matchAll(/<meta (?:http-equiv="Content-Security-Policy"|name="referrer") content="([^"]*)" \/>/g)];
    expect(metas.map((meta) => meta[1])).toEqual([contentSecurityPolicy(settings), REFERRER_POLICY]);
    const charset = '<meta charset="utf-8" />';
    expect(written.slice(written.indexOf(charset) + charset.length).trimStart()).toMatch(/^<meta http-equiv="Content-Security-Policy"/);
    // Cutting each tag out with its line break and four spaces must give back the original page,
    // which proves nothing else was touched.
    expect(metas.reduce((rest, meta) => rest.replace(`\n    ${meta[0]}`, ''), written)).toBe(page);
  });

  it('allow only the page itself when no service address is set, and no plugin or base change', () => {
    // Only the portal host is emptied here, so the connect-src expectation also relies on the
    // default service addresses yielding no origin.
    const policy = directives(contentSecurityPolicy(makeSettings({ portal4399ScriptHost: '' })));
    expect([policy.get('default-src'), policy.get('script-src'), policy.get('connect-src')]).toEqual([["'self'"], ["'self'"], ["'self'"]]);
    expect([policy.get('object-src'), policy.get('base-uri')]).toEqual([["'none'"], ["'self'"]]);
  });

  it('allow the origin of each service address that is set, where it is used', () => {
    // An origin drops the path but keeps an explicit port: /v1 disappears and :8443 stays. The
    // unreadable address adds no source and does not throw.
    const settings = makeSettings({
      yunApiHost: 'https://api.example.test/v1', yunStaticHost: 'https://static.example.test',
      taHost: 'https://ta.example.test:8443/', reyunHost: 'not an address', yunPictureHost: 'https://pic.example.test',
      portal4399ScriptHost: 'https://portal.example.test',
    });
    const policy = directives(contentSecurityPolicy(settings));
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://api.example.test', 'https://static.example.test', 'https://ta.example.test:8443']);
    expect(policy.get('script-src')).toEqual(["'self'", 'https://portal.example.test']);
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:', 'https://static.example.test', 'https://pic.example.test']);
  });
});
