import { createHash } from 'node:crypto';
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { type HtmlTagDescriptor, minifySync, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

/**
 * Which ports get the local stand-ins (VITE_PLATFORM). A plain production build gets none: the app
 * reads "browser" unless told otherwise. An explicit VITE_PLATFORM always wins; without one, a build
 * with `--mode e2e` or into a side-by-side test folder (`dist-<name>`) is a test build and takes
 * "local", and says so, because the end-to-end tests drive those stand-ins.
 */
function platformChoice(): Plugin {
  return {
    name: 'vantor-platform-choice',
    config(config, { command, mode }) {
      if (command !== 'build' || process.env.VITE_PLATFORM !== undefined) return;
      const outDir = path.basename(config.build?.outDir ?? 'dist');
      if (mode === 'e2e' || outDir.startsWith('dist-')) {
        process.env.VITE_PLATFORM = 'local';
        console.info(`Test build into ${outDir}: VITE_PLATFORM=local (local stand-ins included)`);
      }
    },
  };
}

// The page's Content-Security-Policy. Scripts come only from the app's own files; the API can move to
// another https origin by failover, and logos and images may come from any https host. No inline
// script or style runs unless the build put it there: the policy names each of the page's own (the
// splash's script and the start stylesheet) by its hash, so an injected one is still refused. React
// sets `style` through the CSSOM, which the policy does not govern. frame-ancestors cannot be said
// in a meta tag: the server sends it (dev/backend/staticFiles.mjs, and production hosting the same).
// A local build also reaches loopback. CSP host sources cannot name an IPv6 literal, so [::1] is not
// among them.
const LOOPBACK = ['http://localhost:*', 'http://127.0.0.1:*'];

/** The origin of a script address given as a build setting (defaults as in src/buildSettings.ts). */
function settingOrigin(name: string, fallback: string): string {
  return new URL(process.env[name] || fallback).origin;
}

/**
 * What a `browser` build's payment checkouts need: each vendor's checkout script (a build setting),
 * and the pages its checkout draws in a frame; and the push vendor's web SDK. The local build's
 * stand-ins need none of them.
 */
function checkoutSources(): { script: string[]; frame: string[] } {
  return {
    script: [
      // the push vendor's web SDK
      settingOrigin('VITE_PUSH_SDK_URL', 'https://cdn.onesignal.com/sdks/web/v16/OneSignalSDK.page.js'),
      settingOrigin('VITE_RAZORPAY_SCRIPT_URL', 'https://checkout.razorpay.com/v1/checkout.js'),
      settingOrigin('VITE_PAYU_SCRIPT_URL', 'https://jssdk.payu.in/bolt/bolt.min.js'),
      settingOrigin('VITE_PAYU_TEST_SCRIPT_URL', 'https://jssdk-uat.payu.in/bolt/bolt.min.js'),
      settingOrigin('VITE_CASHFREE_SCRIPT_URL', 'https://sdk.cashfree.com/js/v3/cashfree.js'),
    ],
    frame: [
      // Razorpay
      'https://api.razorpay.com',
      'https://checkout.razorpay.com',
      // PayU, live and test
      'https://secure.payu.in',
      'https://test.payu.in',
      // Cashfree, live and sandbox
      'https://sdk.cashfree.com',
      'https://api.cashfree.com',
      'https://sandbox.cashfree.com',
    ],
  };
}

/** The hashes of the inline scripts and stylesheets a built page carries, as CSP sources. */
export interface InlineHashes {
  script: string[];
  style: string[];
}

/** A CSP hash source for an inline element's text. */
function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The hash sources of every inline `<script>` and `<style>` in `html`. */
export function inlineHashes(html: string): InlineHashes {
  const of = (pattern: RegExp) => [...html.matchAll(pattern)].map((m) => hashSource(m[1] ?? ''));
  return {
    script: of(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi),
    style: of(/<style[^>]*>([\s\S]*?)<\/style>/gi),
  };
}

export function contentSecurityPolicy(
  local: boolean,
  inline: InlineHashes = { script: [], style: [] },
): string {
  const loopback = local ? LOOPBACK : [];
  const checkouts = local ? { script: [], frame: [] } : checkoutSources();
  const policy: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...inline.script, ...new Set(checkouts.script)],
    ...(checkouts.frame.length > 0 ? { 'frame-src': checkouts.frame } : {}),
    'style-src': ["'self'", ...inline.style],
    'connect-src': ["'self'", 'https:', ...loopback],
    'img-src': ["'self'", 'https:', 'data:', 'blob:', ...loopback],
    'media-src': ["'self'", 'blob:', 'https:'],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
  };
  return Object.entries(policy)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/**
 * Writes the policy into the built index.html only: Vite's dev server injects inline styles. It runs
 * after every other change to the page, so the hashes it names are those of the page as served.
 */
function contentSecurityMeta(): Plugin {
  let local = false;
  return {
    name: 'vantor-content-security-meta',
    apply: 'build',
    configResolved(config) {
      local = (config.env.VITE_PLATFORM ?? process.env.VITE_PLATFORM) === 'local';
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => [
        {
          tag: 'meta',
          attrs: {
            'http-equiv': 'Content-Security-Policy',
            content: contentSecurityPolicy(local, inlineHashes(html)),
          },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}

/**
 * What public/splash.js needs of the build settings to find the stored splash logo as the app does:
 * the built-in API base and the retired domains (defaults as in src/buildSettings.ts).
 */
export function splashSettings(env: Record<string, string | undefined>): {
  apiBase: string;
  retiredDomains: string[];
} {
  const retired = env.VITE_RETIRED_DOMAINS;
  return {
    apiBase: env.VITE_API_BASE_URL ?? '',
    retiredDomains:
      retired === undefined
        ? ['retired-one.invalid', 'retired-two.invalid']
        : retired
            .split(',')
            .map((d) => d.trim())
            .filter((d) => d !== ''),
  };
}

/**
 * The splash that index.html draws before any code has run. Its script reads the build settings from
 * meta tags. A build writes the script and the start stylesheet (the kit's and the splash's rules)
 * into the page itself, so the splash is painted as soon as the page has come, not a round trip
 * later when two more files have: on a phone network that trip is a good part of a second. The
 * start code is not named by a script tag but by a meta tag that the splash's script reads once the
 * splash has been painted: until then the page's first paint shares the network with nothing it does
 * not need (the start code cannot run before that paint anyway). The dev server keeps the start
 * code's tag and the script's file, and adds the splash's stylesheets: there the app's styles come
 * only with its code, and the splash would be drawn unstyled until then.
 */
function bootSplash(): Plugin {
  const SOURCE_TAG = '<script src="/splash.js"></script>';
  // The start code's tag and the start stylesheet's, as the build writes them into <head>.
  const ENTRY_TAG = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;
  const STYLE_TAG = /<link rel="stylesheet" crossorigin href="\/([^"]+\.css)">/;
  let env: Record<string, string | undefined> = {};
  let serving = false;
  let script = '';
  let outDir = '';
  return {
    name: 'vantor-boot-splash',
    configResolved(config) {
      env = { ...config.env, ...process.env };
      serving = config.command === 'serve';
      outDir = path.resolve(config.root, config.build.outDir);
      if (!serving && config.publicDir) {
        const source = readFileSync(path.join(config.publicDir, 'splash.js'), 'utf8');
        // It runs before the first paint, so it is kept as small as it can be.
        script = minifySync('splash.js', source).code.trim();
        if (/<\/script|<!--/i.test(script))
          throw new Error('splash.js: cannot be written into the page as it is');
      }
    },
    writeBundle() {
      // The page carries its own copy; the one from public/ would only be a second, unused one.
      if (!serving) rmSync(path.join(outDir, 'splash.js'), { force: true });
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => {
        const settings = splashSettings(env);
        const tags: HtmlTagDescriptor[] = [
          {
            tag: 'meta',
            attrs: { name: 'app-api-base', content: settings.apiBase },
            injectTo: 'head-prepend',
          },
          {
            tag: 'meta',
            attrs: { name: 'app-retired-domains', content: settings.retiredDomains.join(',') },
            injectTo: 'head-prepend',
          },
        ];
        if (serving) {
          for (const href of ['/src/ui/kit.css', '/src/app/gate/gate.css']) {
            tags.push({ tag: 'link', attrs: { rel: 'stylesheet', href }, injectTo: 'head' });
          }
          return { html, tags };
        }
        const entry = ENTRY_TAG.exec(html);
        if (!entry) throw new Error('index.html: the start code has no script tag to take over');
        const sheet = STYLE_TAG.exec(html);
        const asset = sheet?.[1] ? ctx.bundle?.[sheet[1]] : undefined;
        if (!sheet || asset?.type !== 'asset')
          throw new Error('index.html: the start stylesheet was not built');
        const css = String(asset.source).trim();
        if (/<\/style/i.test(css)) throw new Error('the start stylesheet cannot be written into the page');
        // The chunks' loader fetches each stylesheet a chunk needs unless a stylesheet link to it is
        // on the page; the start stylesheet's stays there, disabled (the browser neither fetches nor
        // applies it), so that the rules written into the page are not fetched a second time.
        const marker = `<link rel="stylesheet" href="/${sheet[1]}" disabled>`;
        tags.push(
          { tag: 'meta', attrs: { name: 'app-entry', content: entry[1] }, injectTo: 'head-prepend' },
          { tag: 'script', children: script, injectTo: 'head' },
        );
        return {
          html: html
            .replace(SOURCE_TAG, '')
            .replace(entry[0], '')
            .replace(sheet[0], () => `<style>${css}</style>\n    ${marker}`),
          tags,
        };
      },
    },
  };
}

// The splash logo is drawn by index.html and the app's splash alike: one file that both load (and
// the browser fetches once) rather than a copy inlined into the start code.
const SPLASH_LOGO = /\/assets\/auth\/r_splash_logo\.svg$/;
// The start chunk, named after index.html.
const START_CHUNK = /(^|\/)index-[\w-]+\.js$/;

export default defineConfig({
  plugins: [react(), platformChoice(), bootSplash(), contentSecurityMeta()],
  build: {
    target: 'es2022',
    sourcemap: false,
    manifest: true,
    // The start code carries no list of what the code it fetches needs (the code comes while the
    // splash waits; its styles still load with it). Other chunks do: the map of pages names, for each
    // page, every chunk its code imports, so all of them are asked for at once rather than one level
    // of imports after another. The browsers the app supports all know modulepreload.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps, { hostId, hostType }) =>
        hostType === 'js' && START_CHUNK.test(hostId) ? deps.filter((d) => d.endsWith('.css')) : deps,
    },
    assetsInlineLimit: (file) => (SPLASH_LOGO.test(file) ? false : undefined),
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,mjs}'],
    setupFiles: ['src/testing/testSetup.ts'],
    restoreMocks: true,
    // A stray `.only` would quietly skip the rest of the run.
    allowOnly: false,
    env: { VITE_PLATFORM: 'local' },
  },
});
