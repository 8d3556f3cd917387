import type { TabId } from '@/app/navItems';

export type TourTabId = Extract<TabId, 'lessons' | 'health' | 'walks'>;

/** The tabs with a tour of their own; home and profile have none. */
export const tourTabIds: readonly TourTabId[] = ['lessons', 'health', 'walks'];

/** The tab of a tab index that has a tour of its own. */
export function tourTabAt(index: number): TourTabId | null {
  switch (index) {
    case 1:
      return 'lessons';
    case 2:
      return 'health';
    case 3:
      return 'walks';
    default:
      return null;
  }
}
