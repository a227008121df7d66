// Fails the build check when the JavaScript of the first load grows past its budget.
// The first load is the entry module and every module the page preloads with it;
// feature views load later as their own chunks and do not count.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const budgetBytes = 100 * 1000;
const dist = path.resolve(process.argv[2] ?? 'dist');
let html = '';
try {
  html = readFileSync(path.join(dist, 'index.html'), 'utf8');
} catch {
  console.error(`There is no build in ${dist}. Run "npm run build" first.`);
  process.exit(1);
}
const scripts = [...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g), ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)].map((m) => m[1]);
if (scripts.length === 0) {
  console.error('No module script was found in dist/index.html; build the application first.');
  process.exit(1);
}
let total = 0;
for (const src of new Set(scripts)) {
  const size = gzipSync(readFileSync(path.join(dist, src.replace(/^\//, '')))).length;
  total += size;
  console.log(`  ${src}: ${(size / 1000).toFixed(1)} kB gzip`);
}
const verdict = total <= budgetBytes ? 'within' : 'over';
console.log(`First-load JavaScript: ${(total / 1000).toFixed(1)} kB gzip, ${verdict} the ${budgetBytes / 1000} kB budget.`);
if (total > budgetBytes) process.exit(1);
