/**
 * Mission pictures come in two widths: the full one at its own path
 * ("/images/food.webp", 960 px) and a small one beside it with the width before
 * the extension ("/images/food-480.webp"). Cards ask for the one that fits the
 * space they take; the offline shell keeps the small ones.
 */
export const pictureWidths = Object.freeze({ small: 480, full: 960 });

const pictureExtension = /\.webp$/;

const isPicturePath = (path: string): boolean => path.startsWith('/images/') && pictureExtension.test(path);

/** The small picture beside a full one; null for anything that is not a full picture. */
export function smallPicture(path: string): string | null {
  if (!isPicturePath(path) || isSmallPicture(path)) return null;
  return path.replace(pictureExtension, `-${pictureWidths.small}.webp`);
}

const isSmallPicture = (path: string): boolean => isPicturePath(path) && path.endsWith(`-${pictureWidths.small}.webp`);

/** The full picture a small copy was made from; null for anything that is not a small copy. */
export function fullPicture(path: string): string | null {
  return isSmallPicture(path) ? path.replace(`-${pictureWidths.small}.webp`, '.webp') : null;
}

/** The `srcset` of a full picture: both widths. */
export function pictureSrcSet(path: string): string | undefined {
  const small = smallPicture(path);
  return small === null ? undefined : `${small} ${pictureWidths.small}w, ${path} ${pictureWidths.full}w`;
}
