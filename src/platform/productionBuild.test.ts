// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

// A production build carries no stand-in: none of the local build's port implementations, and no path
// of the local backend's (its `__dev/` stand-ins, its `__test/` controls). The same scan of a local
// build finds them, so the scan is known to see what it looks for.

const ROOT = path.resolve(__dirname, '../..');
const STAND_IN = /\/src\/platform\/\w+Local\.ts$/;
const made: string[] = [];

interface Scan {
  standIns: string[];
  localPaths: string[];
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
  return { standIns: [...new Set(standIns)].sort(), localPaths };
}

afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

describe('the built app', () => {
  it('a production build holds no stand-in module and no __dev/ or __test/ text', {
    timeout: 180_000,
  }, async () => {
    expect(await buildAndScan(undefined)).toEqual({ standIns: [], localPaths: [] });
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
