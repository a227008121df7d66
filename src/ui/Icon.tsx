/**
 * The application's line icons, drawn on a 24-unit grid with round strokes.
 * Icons are decorative: the control around them carries the accessible name.
 */
import type { ReactNode } from 'react';

/**
 * Each entry is a single node, so an icon of several shapes is wrapped in a fragment. The shapes
 * carry geometry only and inherit stroke, width and round caps from the svg in `Icon`; the centre
 * of `coach` and `bookmarkFilled` set their own fill, because the inherited one is none.
 * `bookmarkFilled` repeats the outline of `phrasebook`, so a change to one shape needs the same
 * change in the other. In `alert` the line of length 0.1 shows as a dot thanks to the round caps.
 * `satisfies` checks the values without widening the keys to string.
 */
const paths = {
  today: (
    <>
      <circle cx="12" cy="12" r="4" />
      <path d="M12 2.5v2.5M12 19v2.5M4.2 4.2l1.8 1.8M18 18l1.8 1.8M2.5 12H5M19 12h2.5M4.2 19.8L6 18M18 6l1.8-1.8" />
    </>
  ),
  learn: (
    <>
      <path d="M3 5.5c3-1.2 6-1.2 9 .5 3-1.7 6-1.7 9-.5V19c-3-1.2-6-1.2-9 .5-3-1.7-6-1.7-9-.5z" />
      <path d="M12 6v13.5" />
    </>
  ),
  coach: (
    <>
      <circle cx="12" cy="12" r="9" />
      <circle cx="12" cy="12" r="5" />
      <circle cx="12" cy="12" r="1.2" fill="currentColor" />
    </>
  ),
  explore: (
    <>
      <path d="M3 6.5l6-2.5 6 2.5 6-2.5v13.5l-6 2.5-6-2.5-6 2.5z" />
      <path d="M9 4v13.5M15 6.5V20" />
    </>
  ),
  journey: (
    <>
      <circle cx="6" cy="18" r="2.2" />
      <circle cx="18" cy="6" r="2.2" />
      <path d="M8.2 18H15a3 3 0 0 0 0-6H9a3 3 0 0 1 0-6h6.8" />
    </>
  ),
  phrasebook: <path d="M6 3h12v18l-6-4-6 4z" />,
  kit: (
    <>
      <rect x="3" y="7" width="18" height="13" rx="2.5" />
      <path d="M9 7V5.5A1.5 1.5 0 0 1 10.5 4h3A1.5 1.5 0 0 1 15 5.5V7M3 12.5h18M12 11v3" />
    </>
  ),
  travel: (
    <path d="M10.5 13.5L3 11l1.5-1.5 8 .5 4-4.5c1-1 2.8-1.3 3.5-.6s.4 2.5-.6 3.5l-4.5 4 .5 8L14 21l-2.5-7.5-3 2.8.2 2.2-1.4 1.4-1.2-3.3L3 16.5l1.4-1.4 2.2.2z" />
  ),
  study: (
    <>
      <path d="M2.5 9L12 4.5 21.5 9 12 13.5z" />
      <path d="M6.5 11v4.5c1.5 1.6 3.4 2.5 5.5 2.5s4-.9 5.5-2.5V11M21.5 9v5" />
    </>
  ),
  everyday: (
    <>
      <path d="M4 10.5L12 4l8 6.5V20H4z" />
      <path d="M10 20v-5.5h4V20" />
    </>
  ),
  check: <path d="M5 12.5l4.5 4.5L19 7.5" />,
  clipboardCheck: (
    <>
      <path d="M9 4.5H7a2 2 0 0 0-2 2V19a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V6.5a2 2 0 0 0-2-2h-2" />
      <rect x="9" y="3" width="6" height="3.5" rx="1" />
      <path d="M9 13.5l2 2 4-4.5" />
    </>
  ),
  clock: (
    <>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M12 7.5V12l3 2" />
    </>
  ),
  pin: (
    <>
      <path d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z" />
      <circle cx="12" cy="10" r="2.3" />
    </>
  ),
  arrowRight: <path d="M5 12h14M13 6l6 6-6 6" />,
  arrowLeft: <path d="M19 12H5M11 6l-6 6 6 6" />,
  close: <path d="M6 6l12 12M18 6L6 18" />,
  speaker: (
    <>
      <path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4z" />
      <path d="M15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11" />
    </>
  ),
  stop: <rect x="6.5" y="6.5" width="11" height="11" rx="2" />,
  mic: (
    <>
      <rect x="9" y="3" width="6" height="11" rx="3" />
      <path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M8.5 21h7" />
    </>
  ),
  search: (
    <>
      <circle cx="11" cy="11" r="6.5" />
      <path d="M16 16l4.5 4.5" />
    </>
  ),
  settings: (
    <>
      <circle cx="12" cy="12" r="3" />
      <path d="M12 2.8l1.6 2.4 2.8-.6.6 2.8 2.4 1.6-1.3 2.5 1.3 2.5-2.4 1.6-.6 2.8-2.8-.6L12 21.2l-1.6-2.4-2.8.6-.6-2.8-2.4-1.6L5.9 12 4.6 9.5 7 7.9l.6-2.8 2.8.6z" />
    </>
  ),
  flame: <path d="M12 21c-3.6 0-6-2.5-6-5.8 0-3.3 2.5-5 3.5-8.2 2 1.3 2.5 3 2.5 4.5 1-.7 1.6-2 1.7-3.3 2.2 1.9 4.3 4.3 4.3 7 0 3.3-2.4 5.8-6 5.8z" />,
  bookmarkFilled: <path d="M6 3h12v18l-6-4-6 4z" fill="currentColor" />,
  plus: <path d="M12 5v14M5 12h14" />,
  expand: <path d="M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5" />,
  phone: (
    <>
      <rect x="7" y="2.5" width="10" height="19" rx="2.5" />
      <path d="M11 18.5h2" />
    </>
  ),
  alert: (
    <>
      <path d="M12 3.5L21.5 20h-19z" />
      <path d="M12 10v4.5M12 17.2v.1" />
    </>
  ),
  chat: <path d="M4 5.5h16v10H9.5L5 19.5v-4H4z" />,
  sparkle: <path d="M12 3l1.8 5.2L19 10l-5.2 1.8L12 17l-1.8-5.2L5 10l5.2-1.8zM18.5 15.5l.8 2.2 2.2.8-2.2.8-.8 2.2-.8-2.2-2.2-.8 2.2-.8z" />,
  calendar: (
    <>
      <rect x="3.5" y="5" width="17" height="15.5" rx="2.5" />
      <path d="M3.5 10h17M8 3v4M16 3v4" />
    </>
  ),
  languages: <path d="M3 5h9M7.5 3v2M5 5c.8 3.5 3.3 6.2 6.5 7.5M10 5c-.7 3.6-3 6.6-6.5 8.5M12.5 21l4-10 4 10M14 17.5h5" />,
  swap: <path d="M4 8h15M15 4l4 4-4 4M20 16H5M9 12l-4 4 4 4" />,
} satisfies Record<string, ReactNode>;

/**
 * Derived from the keys, so a new entry in `paths` is at once a valid name, and removing or
 * renaming one makes the compiler point at the uses left behind. Had `paths` been annotated as a
 * Record with string keys, this type would be plain string and a misspelt name would compile and
 * draw an empty svg.
 */
export type IconName = keyof typeof paths;

/**
 * Looks the shapes up by name and sets them in an svg whose view box stays at 24 units whatever
 * the size, so `size` scales the strokes along with the shapes: at the default 22 a stroke is 1.8
 * × 22 ÷ 24 = 1.65 pixels wide, at 48 it is 3.6. Strokes take the text colour of the surrounding
 * element, and closed outlines stay hollow unless a shape sets a fill. A given `className` is
 * added after `icon`, not put in its place. `focusable` keeps the svg out of the tab order in old
 * browsers that would stop there.
 */
export function Icon({ name, size = 22, className }: { readonly name: IconName; readonly size?: number; readonly className?: string }) {
  return (
    <svg
      className={className === undefined ? 'icon' : `icon ${className}`}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {paths[name]}
    </svg>
  );
}
