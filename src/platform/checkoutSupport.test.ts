/*
 * Checks the checkout script loader's caching and the page's content security policy. The loader
 * gets a fake page whose script tags never finish loading by themselves, so the test fires onload
 * or onerror by hand. The policy tests read the string built by the Vite config and compare it
 * with the script addresses in the build settings, so an origin missing from the policy fails
 * here.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../../vite.config';
import { buildSettings } from '../buildSettings';
import { pageScriptLoader } from './checkoutSupport';

describe('checkout script loader', () => {
  /** A page head that keeps the script tags it is given, so the test decides how each load ends. */
  function fakePage() {
    // The loader sets its handlers on the same objects that land here, so calling tags[0].onerror
    // ends the load under test.
    const tags: { src: string; onload?: () => void; onerror?: () => void; remove(): void }[] = [];
    const doc = {
      createElement: () => {
        const tag = {
          src: '',
          async: false,
          // Leaves the list empty after a failed load, so the retry's tag is at index 0 again.
          remove: () => tags.splice(tags.indexOf(tag), 1),
        } as (typeof tags)[0];
        return tag;
      },
      head: { appendChild: (t: (typeof tags)[0]) => tags.push(t) },
    } as unknown as Document;
    return { doc, tags };
  }

  it('adds a script once per address, and a failed load is tried afresh next time', async () => {
    const { doc, tags } = fakePage();
    const load = pageScriptLoader(doc);
    const src = 'https://vendor.example/checkout.js';
    const first = load(src);
    expect(load(src)).toBe(first);
    expect(tags.map((t) => t.src)).toEqual([src]);
    tags[0]?.onerror?.();
    await expect(first).rejects.toThrow('The payment page could not be loaded.');
    expect(tags).toEqual([]);
    const second = load(src);
    expect(second).not.toBe(first);
    tags[0]?.onload?.();
    await expect(second).resolves.toBeUndefined();
  });
});

describe('page policy for the checkouts', () => {
  // The space after the name keeps script-src from matching script-src-elem. "script-src 'self'
  // data:" gives 'self' and data:, and an absent directive gives an empty list.
  const directive = (policy: string, name: string) =>
    policy
      .split('; ')
      .find((d) => d.startsWith(`${name} `))
      ?.split(' ')
      .slice(1) ?? [];

  it('a browser build names every checkout script origin; the local build none', () => {
    const scripts = [
      buildSettings.razorpayScriptUrl,
      buildSettings.payuScriptUrl,
      buildSettings.payuTestScriptUrl,
      buildSettings.cashfreeScriptUrl,
    ].map((u) => new URL(u).origin);
    const browser = directive(contentSecurityPolicy(false), 'script-src');
    for (const origin of scripts) expect(browser).toContain(origin);
    expect(directive(contentSecurityPolicy(false), 'frame-src')).toEqual(
      expect.arrayContaining([
        'https://api.razorpay.com',
        'https://secure.payu.in',
        'https://sandbox.cashfree.com',
      ]),
    );
    expect(directive(contentSecurityPolicy(true), 'script-src')).toEqual(["'self'"]);
    expect(contentSecurityPolicy(true)).not.toContain('frame-src');
  });
});
