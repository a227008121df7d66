/**
 * The self-hosted fonts: copied from their npm packages into public/fonts, with
 * their licence texts and one font-face list, so the page links them by a stable
 * address and the offline shell keeps them. Runs before every build and dev start.
 */
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

export function copyFonts(root: string): void {
  const modules = path.join(root, 'node_modules/@fontsource');
  const out = path.join(root, 'public/fonts');
  mkdirSync(out, { recursive: true });

  // Latin covers English and the typographic quotes and dashes; the body face also
  // needs Latin Extended for the tone-marked vowels of pinyin (ǎ, ē, ǐ, ǒ, ǚ).
  // The subsets' ranges come from the package's own font-face list of all subsets.
  const all = readFileSync(path.join(modules, 'dm-sans/400.css'), 'utf8');
  const rangeOf = (subset: string) => new RegExp(`dm-sans-${subset}-400-normal \\*/[^}]*unicode-range: ([^;]+);`).exec(all)?.[1];
  const latin = rangeOf('latin');
  const latinExt = rangeOf('latin-ext');
  if (latin === undefined || latinExt === undefined) throw new Error('The font packages changed shape; update build/fonts.ts.');

  const faces = [
    { family: 'DM Sans', pkg: 'dm-sans', weights: [400, 500, 600, 700], extWeights: [400, 500] },
    { family: 'Manrope', pkg: 'manrope', weights: [400, 500, 600, 700, 800], extWeights: [] as number[] },
  ];
  const rules: string[] = [];
  for (const { family, pkg, weights, extWeights } of faces) {
    copyFileSync(path.join(modules, pkg, 'LICENSE'), path.join(out, `${pkg}-LICENSE.txt`));
    for (const [subset, range, list] of [['latin', latin, weights], ['latin-ext', latinExt, extWeights]] as const) {
      for (const weight of list) {
        const file = `${pkg}-${subset}-${weight}.woff2`;
        copyFileSync(path.join(modules, pkg, 'files', `${pkg}-${subset}-${weight}-normal.woff2`), path.join(out, file));
        rules.push(`@font-face {\n  font-family: '${family}';\n  font-style: normal;\n  font-display: swap;\n  font-weight: ${weight};\n  src: url('/fonts/${file}') format('woff2');\n  unicode-range: ${range};\n}`);
      }
    }
  }
  writeFileSync(path.join(out, 'fonts.css'), `/* DM Sans and Manrope, under the SIL Open Font License 1.1 (see the LICENSE files beside this one). */\n${rules.join('\n')}\n`);
}

export function selfHostedFonts(): Plugin {
  return {
    name: 'tovi-fonts',
    configResolved(config) {
      copyFonts(config.root);
    },
  };
}
