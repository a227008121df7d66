// Writes src/record/traditionalIndex.ts: every character that the traditional →
// simplified fold changes, as code-point gaps in base 36. The answer checks read it
// to decide, without loading the converter, whether an answer needs folding at all.
// Run it with `node scripts/make-traditional-index.mjs` after updating opencc-js;
// a unit test fails while the committed index and the converter's table differ.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import characters from 'opencc-js/dict/TSCharacters';

/** The code points the character table maps to something else, in ascending order. */
export function foldedCodePoints(table) {
  const points = new Set();
  for (const entry of table.split('|')) {
    const [from, to] = entry.split(' ');
    if (from !== undefined && to !== undefined && from !== to && [...from].length === 1) points.add(from.codePointAt(0));
  }
  return [...points].sort((a, b) => a - b);
}

export function encodeGaps(points) {
  let previous = 0;
  return points
    .map((point) => {
      const gap = (point - previous).toString(36);
      previous = point;
      return gap;
    })
    .join(',');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const target = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'record', 'traditionalIndex.ts');
  const points = foldedCodePoints(characters);
  writeFileSync(
    target,
    `// Made by scripts/make-traditional-index.mjs from the converter's character table; do not edit.\n` +
      `// The ${points.length} characters that folding to simplified changes, as code-point gaps in base 36.\n` +
      `export const traditionalGaps =\n  '${encodeGaps(points)}';\n`,
  );
  console.log(`Wrote ${points.length} characters to ${target}.`);
}
