/** The screens that can be drawn before the application's code runs (see firstScreen.ts); the build reads this too. */
export const drawnViews = ['today', 'explore'] as const;
export type DrawnView = (typeof drawnViews)[number];

export const isDrawnView = (view: string): view is DrawnView => (drawnViews as readonly string[]).includes(view);

/** The id of the page's template holding a new learner's drawing of a view, made at build time. */
export const frameTemplateId = (view: DrawnView): string => `tovi-frame-${view}`;
