// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { inlineHashes } from '../../vite.config';

// A production build carries no stand-in: none of the local build's port implementations, and no path
// of the local backend's (its `__dev/` stand-ins, its `__test/` controls). The same scan of a local
// build finds them, so the scan is known to see what it looks for.

const ROOT = path.resolve(__dirname, '../..');
const STAND_IN = /\/src\/platform\/\w+Local\.ts$/;
const made: string[] = [];

interface Scan {
  standIns: string[];
  localPaths: string[];
  /** What index.html fetches before it can be painted: script files and stylesheets in force. */
  firstPaintFetches: string[];
  /** Inline scripts and stylesheets of index.html whose hash its policy does not name. */
  unhashedInline: string[];
}

/** What stands between index.html and its first paint, and whether its policy covers what it inlines. */
function scanPage(html: string): Pick<Scan, 'firstPaintFetches' | 'unhashedInline'> {
  const head = html.slice(0, html.indexOf('</head>'));
  const firstPaintFetches = [
    ...[...head.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1] ?? ''),
    ...[...head.matchAll(/<link[^>]*rel="stylesheet"[^>]*>/g)]
      .filter((m) => !/\sdisabled[\s>]/.test(m[0]))
      .map((m) => m[0]),
  ];
  const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/
    .exec(html)?.[1]
    ?.replaceAll('&#39;', "'");
  const directive = (name: string) => policy?.split(';').find((d) => d.trim().startsWith(`${name} `)) ?? '';
  const hashes = inlineHashes(html);
  const unhashedInline = [
    ...hashes.script.filter((h) => !directive('script-src').includes(h)).map((h) => `script ${h}`),
    ...hashes.style.filter((h) => !directive('style-src').includes(h)).map((h) => `style ${h}`),
  ];
  return { firstPaintFetches, unhashedInline };
}

/** Builds the app as `npm run build` does, with VITE_PLATFORM as given (unset: the default). */
async function buildAndScan(platform: string | undefined): Promise<Scan> {
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'vantor-build-'));
  made.push(outDir);
  const saved = process.env.VITE_PLATFORM;
  if (platform === undefined) delete process.env.VITE_PLATFORM;
  else process.env.VITE_PLATFORM = platform;
  let output: Rolldown.RolldownOutput;
  try {
    output = (await build({
      root: ROOT,
      configFile: path.join(ROOT, 'vite.config.ts'),
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true },
    })) as Rolldown.RolldownOutput;
  } finally {
    if (saved === undefined) delete process.env.VITE_PLATFORM;
    else process.env.VITE_PLATFORM = saved;
  }
  const standIns = output.output
    .flatMap((o) => (o.type === 'chunk' ? o.moduleIds : []))
    .filter((id) => STAND_IN.test(id))
    .map((id) => path.basename(id));
  const localPaths = (readdirSync(outDir, { recursive: true }) as string[])
    .filter((f) => statSync(path.join(outDir, f)).isFile() && !f.endsWith('.woff2'))
    .filter((f) => /__dev\/|__test\//.test(readFileSync(path.join(outDir, f), 'utf8')));
  return {
    standIns: [...new Set(standIns)].sort(),
    localPaths,
    ...scanPage(readFileSync(path.join(outDir, 'index.html'), 'utf8')),
  };
}

afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

describe('the built app', () => {
  it('a production build holds no stand-in module and no __dev/ or __test/ text', {
    timeout: 180_000,
  }, async () => {
    // Its page is painted with what it carries: the splash's script and the start stylesheet are
    // written into it, each named by its hash in the page's policy.
    expect(await buildAndScan(undefined)).toEqual({
      standIns: [],
      localPaths: [],
      firstPaintFetches: [],
      unhashedInline: [],
    });
    const local = await buildAndScan('local');
    expect(local.standIns).toEqual(
      expect.arrayContaining([
        'checkoutsLocal.ts',
        'pushClientLocal.ts',
        'upiChannelLocal.ts',
        'urlLauncherLocal.ts',
      ]),
    );
    expect(local.localPaths.length).toBeGreaterThan(0);
  });
});
