// Benchmarks, each figure printed with its limit. First the size budget of the production build: the
// gzip size of the JavaScript needed for the first page (the entry chunk and everything it imports
// statically) and of all JavaScript. Then, on that build served by the local backend, the Lighthouse
// performance score (mobile preset, median of three) and throttled cold starts (five each, fresh device
// and stored session): the first page from navigation start against the floor (the splash's 3 s plus
// the first paint of a bare page from the same server, same run), and from the splash's paint. Then
// the timings of bid generation and of the bid table (bench/bids.bench.tsx), of a ten-year result
// chart (bench/chart.bench.tsx) and of a 1,000-message support chat with its quiet poll
// (bench/chat.bench.tsx), in the test DOM. Last, in Chromium against the build, the home dashboard's
// silent reload (bench/dashboard.bench.mjs) and every long list at 20 and 2,000 rows under 4x CPU with
// their ratio, the passbook's filter switch and the chart's first open (bench/lists.bench.mjs).
// BENCH_DIST names the build folder (default dist-bench).
import { execSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { coldStarts, lighthouseScore, median, serveBuild } from '../bench/startup.mjs';

const START_LIMIT_KB = 80;
const TOTAL_LIMIT_KB = 300;
const LIGHTHOUSE_MIN = 95;
const COLD_START_MAX_S = 3.1;
// The splash shows for 3 s from its paint; the first page may come at most 10 % after the floor.
const SPLASH_S = 3;
const FLOOR_FACTOR = 1.1;
const BARE_PAGE = 'bench-bare.html';

const dist = process.env.BENCH_DIST ?? 'dist-bench';
// The local platform: the build is served by the local backend, whose stand-ins it talks to.
execSync(`npx vite build --outDir ${dist} --emptyOutDir --logLevel warn`, {
  stdio: 'inherit',
  env: { VITE_PLATFORM: 'local', ...process.env },
});

const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
const startFiles = new Set();
const visit = (key) => {
  const chunk = manifest[key];
  if (!chunk || startFiles.has(chunk.file)) return;
  startFiles.add(chunk.file);
  for (const dep of chunk.imports ?? []) visit(dep);
};
visit(entryKey);

const allJs = new Set(
  Object.values(manifest)
    .map((c) => c.file)
    .filter((f) => f.endsWith('.js')),
);
const kb = (n) => (n / 1024).toFixed(1);
const startBytes = [...startFiles].reduce((s, f) => s + gz(f), 0);
const totalBytes = [...allJs].reduce((s, f) => s + gz(f), 0);

let failed = false;
/** Prints one figure with its limit and remembers a miss. */
const report = (label, value, limit, ok) => {
  console.log(`${label.padEnd(34)} ${value.padStart(10)}   (limit ${limit})${ok ? '' : '   OVER BUDGET'}`);
  if (!ok) failed = true;
};

report(
  `start path JS (${startFiles.size} files)`,
  `${kb(startBytes)} KB gz`,
  `${START_LIMIT_KB} KB`,
  startBytes <= START_LIMIT_KB * 1024,
);
report(
  `all JS (${allJs.size} files)`,
  `${kb(totalBytes)} KB gz`,
  `${TOTAL_LIMIT_KB} KB`,
  totalBytes <= TOTAL_LIMIT_KB * 1024,
);

const backend = await serveBuild(dist);
try {
  const runs = [];
  for (let i = 0; i < 3; i++) runs.push(await lighthouseScore(`${backend.url}/`));
  const score = median(runs.map((r) => r.score));
  const detail = runs.map(
    (r) => `${r.score} (FCP ${(r.fcpMs / 1000).toFixed(1)} s, LCP ${(r.lcpMs / 1000).toFixed(1)} s)`,
  );
  console.log(`lighthouse runs: ${detail.join(', ')}`);
  report(
    'Lighthouse performance (median)',
    String(score),
    `at least ${LIGHTHOUSE_MIN}`,
    score >= LIGHTHOUSE_MIN,
  );

  // The floor: what any page from this server needs before it paints.
  writeFileSync(
    join(dist, BARE_PAGE),
    '<!doctype html><meta charset="utf-8"><title>bare</title><p>Bare page</p>\n',
  );
  const starts = await coldStarts(`${backend.url}/`, `${backend.url}/${BARE_PAGE}`, 5);
  const secs = (ms) => `${(ms / 1000).toFixed(2)} s`;
  const bare = median(starts.bareMs);
  const floor = SPLASH_S * 1000 + bare;
  console.log(`bare page first paint: ${starts.bareMs.map(secs).join(', ')}`);
  console.log(
    `${'bare page first paint (median)'.padEnd(34)} ${secs(bare).padStart(10)}   (floor ${secs(floor)})`,
  );
  for (const [label, list] of [
    ['cold start, fresh device', starts.fresh],
    ['cold start, stored session', starts.session],
  ]) {
    console.log(
      `${label}: ${list.map((r) => `paint ${secs(r.splashMs)}, content ${secs(r.contentMs)}, page ${secs(r.pageMs)} -> ${r.route}`).join('; ')}`,
    );
    const fromNav = median(list.map((r) => r.pageMs));
    const fromSplash = list.map((r) => r.pageMs - r.splashMs);
    const splash = secs(median(list.map((r) => r.splashMs)));
    const content = secs(median(list.map((r) => r.contentMs)));
    console.log(
      `${"  splash's paint, from navigation".padEnd(34)} ${splash.padStart(10)}   (first content ${content})`,
    );
    report(
      `  first page, from navigation`,
      `${secs(fromNav)} ${(fromNav / floor).toFixed(2)}x`,
      `${FLOOR_FACTOR.toFixed(2)}x of ${secs(floor)} = ${secs(FLOOR_FACTOR * floor)}`,
      fromNav <= FLOOR_FACTOR * floor,
    );
    report(
      `  first page, from the splash (med)`,
      secs(median(fromSplash)),
      `at most ${COLD_START_MAX_S} s`,
      median(fromSplash) <= COLD_START_MAX_S * 1000,
    );
    report(
      `  first page, from the splash (min)`,
      secs(Math.min(...fromSplash)),
      `at least ${SPLASH_S} s`,
      Math.min(...fromSplash) >= SPLASH_S * 1000,
    );
  }
} finally {
  await backend.close();
}

if (!process.argv.includes('--startup-only')) {
  try {
    execSync('npx vitest run --config bench/vitest.bench.config.ts', { stdio: 'inherit' });
  } catch {
    failed = true;
  }
  // The home dashboard's silent reload, in Chromium against the build above.
  try {
    execSync(`node bench/dashboard.bench.mjs ${dist}`, { stdio: 'inherit' });
  } catch {
    failed = true;
  }
  // Long lists at phone speed, in Chromium against the build above.
  try {
    execSync(`node bench/lists.bench.mjs ${dist}`, { stdio: 'inherit' });
  } catch {
    failed = true;
  }
}
process.exit(failed ? 1 : 0);
