/*
 * Checks the content security policy text, first as a whole string without advertising, then
 * directive by directive with two ad origins. Those may widen only the directives an ad needs.
 */
import { describe, expect, test } from 'vitest';
import { contentSecurityPolicy } from '../../tools/content-policy';

/**
 * Turns the policy into a lookup from directive name to its list of sources: "img-src 'self'
 * data:" becomes the key img-src with two entries. It relies on '; ' between directives.
 */
const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('the content policy', () => {
  test('with no advertising configured, the game gets its own files and nothing else', () => {
    expect(contentSecurityPolicy()).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self'; img-src 'self' data: blob:; media-src 'self' data: blob:; worker-src 'self'; connect-src 'self'",
    );
    expect(contentSecurityPolicy([])).toBe(contentSecurityPolicy());
  });

  test("an ad network's origins reach only what an ad loads: scripts, pictures, requests and its frame", () => {
    const policy = directives(contentSecurityPolicy(['https://ads.example', 'https://cdn.ads.example']));
    for (const d of ['script-src', 'img-src', 'connect-src', 'frame-src']) expect(policy[d]).toEqual(expect.arrayContaining(['https://ads.example', 'https://cdn.ads.example']));
    // `default-src` is among these because browsers fall back on it for fetch directives the
    // policy does not name.
    for (const d of ['default-src', 'style-src', 'media-src', 'worker-src']) expect(policy[d]).not.toContain('https://ads.example');
    // Never an inline script or style, ads or not.
    expect(Object.values(policy).flat()).not.toContain("'unsafe-inline'");
  });
});
