// Renders the hand-drawn artwork into the files the app serves: every
// art/images/*.svg becomes public/images/<name>.webp (960 px wide) and
// public/images/<name>-480.webp (480 px wide), the two widths a mission card
// chooses from (src/ui/pictures.ts names them), and the
// app icon public/icon.svg becomes the PNG icons the web manifest lists.
// Run it with `npm run images` after changing a drawing; the outputs are
// committed so a build never needs the image toolchain.
import { mkdir, readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { dirname, join, parse } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const artDir = join(root, 'art', 'images');
const publicDir = join(root, 'public');
const outDir = join(publicDir, 'images');

// Keep in step with pictureWidths in src/ui/pictures.ts.
const FULL_WIDTH = 960;
const SMALL_WIDTH = 480;
// The full width is only chosen on screens of two or more device pixels per CSS
// pixel, where each flaw is drawn at half its size or less, so it takes a lower
// quality than the small copy; both are set where a card at its drawn size shows
// no difference from the drawing (checked side by side at 1× and 3×).
const WEBP_QUALITY = { [FULL_WIDTH]: 60, [SMALL_WIDTH]: 70 };
// The icon's own tile colour: the maskable icon is filled with it edge to edge,
// so whatever shape a launcher cuts, it shows no second colour.
const ICON_TILE = '#4d6349';
// A launcher may cut a maskable icon down to the circle of 80 % of its side.
// The tile is drawn at this share of the side and set on the bottom edge, so
// the shoulders run off the bottom while the face sits well inside that circle.
const MASKABLE_ART_SHARE = 0.8;

// The icon is a few flat colours with smooth edges: a palette of 256 keeps it
// indistinguishable at a third of the size of full colour.
const iconPng = { palette: true, quality: 90, effort: 10, compressionLevel: 9 };

/** Renders an SVG at a given width; density is raised so the vectors are drawn at size, not scaled up. */
async function rasterise(svg, width) {
  const meta = await sharp(svg).metadata();
  const density = Math.max(72, Math.ceil((72 * width) / (meta.width ?? width)));
  return sharp(svg, { density }).resize({ width });
}

async function report(file) {
  const { size } = await stat(file);
  console.log(`${file.slice(root.length + 1)}  ${(size / 1024).toFixed(1)} kB`);
}

async function makePhotos() {
  await mkdir(outDir, { recursive: true });
  const names = (await readdir(artDir)).filter((name) => name.endsWith('.svg')).sort();
  for (const name of names) {
    const svg = await readFile(join(artDir, name));
    for (const [width, suffix] of [
      [FULL_WIDTH, ''],
      [SMALL_WIDTH, `-${SMALL_WIDTH}`],
    ]) {
      const target = join(outDir, `${parse(name).name}${suffix}.webp`);
      const image = await rasterise(svg, width);
      await image.webp({ quality: WEBP_QUALITY[width], effort: 6, smartSubsample: true }).toFile(target);
      await report(target);
    }
  }
}

async function makeIcons() {
  const svg = await readFile(join(publicDir, 'icon.svg'));
  for (const size of [192, 512]) {
    const target = join(publicDir, `icon-${size}.png`);
    const image = await rasterise(svg, size);
    await image.png(iconPng).toFile(target);
    await report(target);
  }

  const size = 512;
  const inner = Math.round(size * MASKABLE_ART_SHARE);
  const art = await (await rasterise(svg, inner)).png().toBuffer();
  const target = join(publicDir, 'icon-maskable-512.png');
  const maskable = await sharp({ create: { width: size, height: size, channels: 4, background: ICON_TILE } })
    .composite([{ input: art, left: Math.round((size - inner) / 2), top: size - inner }])
    .png(iconPng)
    .toBuffer();
  await writeFile(target, maskable);
  await report(target);
}

await makePhotos();
await makeIcons();
