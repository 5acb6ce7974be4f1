// Benchmarks. First the size budget of the production build: the gzip size of the JavaScript needed
// for the first page (the entry chunk and everything it imports statically) and of all JavaScript.
// Then the timings of bid generation and of the bid table (bench/bids.bench.tsx).
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const START_LIMIT_KB = 100;
const TOTAL_LIMIT_KB = 300;

execSync('npx vite build --logLevel warn', { stdio: 'inherit' });

const dist = 'dist';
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

console.log(`start path JS: ${kb(startBytes)} KB gz (${startFiles.size} files, limit ${START_LIMIT_KB} KB)`);
console.log(`all JS:        ${kb(totalBytes)} KB gz (${allJs.size} files, limit ${TOTAL_LIMIT_KB} KB)`);

let failed = false;
if (startBytes > START_LIMIT_KB * 1024) {
  console.error(`start path is over its budget of ${START_LIMIT_KB} KB gz`);
  failed = true;
}
if (totalBytes > TOTAL_LIMIT_KB * 1024) {
  console.error(`all JS is over its budget of ${TOTAL_LIMIT_KB} KB gz`);
  failed = true;
}
try {
  execSync('npx vitest run --config bench/vitest.bench.config.ts', { stdio: 'inherit' });
} catch {
  failed = true;
}
process.exit(failed ? 1 : 0);
