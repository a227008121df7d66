/*
 * Ties categories to icons and learner goals to categories.
 */
import type { Category, Goal } from '../record/enums.ts';
import type { IconName } from './Icon.tsx';

/** The three mission categories in display order, each with its icon. */
export const categoryList: readonly { readonly id: Category; readonly icon: IconName }[] = [
  { id: 'Travel', icon: 'travel' },
  { id: 'Study', icon: 'study' },
  { id: 'Everyday', icon: 'everyday' },
];

/**
 * Record makes the compiler demand an icon for every category; the list above has no such check,
 * so keep both in step.
 */
export const categoryIcon: Readonly<Record<Category, IconName>> = { Travel: 'travel', Study: 'study', Everyday: 'everyday' };

export const goalCategory: Readonly<Record<Goal, Category>> = { travel: 'Travel', study: 'Study', life: 'Everyday' };
