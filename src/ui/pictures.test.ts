// @vitest-environment node
import path from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { scenarioCatalogue } from '../content/catalogue.ts';
import { fullPicture, pictureSrcSet, pictureWidths, smallPicture } from './pictures.ts';

describe('mission pictures at the sizes shown', () => {
  it('offers a card both widths of its picture', () => {
    // The small file comes first with its 480w width; a path that is already small, or is no
    // mission picture, gets no srcset.
    expect(pictureSrcSet('/images/food.webp')).toBe('/images/food-480.webp 480w, /images/food.webp 960w');
    expect(pictureSrcSet('/images/food-480.webp')).toBeUndefined();
    expect(pictureSrcSet('/icon.svg')).toBeUndefined();
  });

  it.each([
    ['a small copy', '/images/food-480.webp', '/images/food.webp'],
    ['a full picture', '/images/food.webp', null],
    ['not a picture', '/fonts/food-480.woff2', null],
  ])('names the full picture of %s', (_label, path, full) => {
    expect(fullPicture(path)).toBe(full);
    // Where a full picture exists, the two functions must undo each other; the null rows have
    // nothing to convert back.
    if (full !== null) expect(smallPicture(full)).toBe(path);
  });

  // Opens the real files under public, a path taken from the working directory. The Set gives one
  // test per picture, even if scenarios share it.
  it.each([...new Set(scenarioCatalogue.map((s) => s.image))])('%s is drawn at both widths', async (image) => {
    const small = smallPicture(image);
    // Fails here on a catalogue image that has no small name, so the empty fallback below only
    // satisfies the type.
    expect(small).not.toBeNull();
    const width = async (p: string) => (await sharp(path.join('public', p)).metadata()).width;
    expect(await width(image)).toBe(pictureWidths.full);
    expect(await width(small ?? '')).toBe(pictureWidths.small);
  });
});
