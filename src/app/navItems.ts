import { assetUrl } from '@/platform/assetUrl';

export type NavIconKind = 'dogHouse' | 'bowl' | 'heartNose' | 'jumpingDog' | 'profile';

export type TabId = 'home' | 'lessons' | 'health' | 'walks' | 'profile';

export interface NavItemData {
  readonly tabId: TabId;
  readonly label: string;
  readonly iconKind: NavIconKind;
  /** The icon path without "active.png" / "inactive.png". */
  readonly iconStem: string;
}

/** The tabs in bar order; the index is the tab index the launch options use. */
export const navItems: readonly NavItemData[] = [
  { tabId: 'home', label: 'Главная', iconKind: 'dogHouse', iconStem: 'assets/icons/home_' },
  { tabId: 'lessons', label: 'Уроки', iconKind: 'bowl', iconStem: 'assets/icons/lessons_' },
  { tabId: 'health', label: 'Здоровье', iconKind: 'heartNose', iconStem: 'assets/icons/health_' },
  { tabId: 'walks', label: 'Прогулки', iconKind: 'jumpingDog', iconStem: 'assets/icons/walks_' },
  { tabId: 'profile', label: 'Профиль', iconKind: 'profile', iconStem: 'assets/icons/profile_' },
];

export const tabCount = navItems.length;

export function clampTabIndex(index: number): number {
  if (!Number.isFinite(index)) return 0;
  return Math.min(tabCount - 1, Math.max(0, Math.trunc(index)));
}

export function navIconPath(item: NavItemData, selected: boolean): string {
  return assetUrl(`${item.iconStem}${selected ? 'active' : 'inactive'}.png`);
}
