import type { TabId } from '@/app/navItems';

export type TourTabId = Extract<TabId, 'lessons' | 'health' | 'walks'>;

/** The tabs with a tour of their own; home and profile have none. */
export const tourTabIds: readonly TourTabId[] = ['lessons', 'health', 'walks'];
