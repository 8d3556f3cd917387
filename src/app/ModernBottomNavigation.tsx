import { useEffect, useState } from 'react';
import { useNavigator } from '@/navigation/navigatorContext';
import { usePicturesAllowed } from '@/widgets/picturesGate';
import { PressableScale } from '@/widgets/PressableScale';
import type { CoachMarkTarget } from '@/navigation/coachMarkTarget';
import { navIconPath, navItems, type NavItemData, type TabId } from './navItems';
import styles from './ModernBottomNavigation.module.css';

/** A count on a tab's icon, and how a screen reader says it after the tab's name. */
export interface TabBadge {
  readonly count: number;
  readonly spoken: string;
}

interface ModernBottomNavigationProps {
  selectedIndex: number;
  onSelect: (index: number) => void;
  target: CoachMarkTarget;
  badges?: Partial<Record<TabId, TabBadge>>;
}

/** The floating tab bar of the shell. */
export function ModernBottomNavigation({
  selectedIndex,
  onSelect,
  target,
  badges = {},
}: ModernBottomNavigationProps) {
  const { attach } = target;
  const navigator = useNavigator();
  useEffect(() => {
    navigator.setNavigationBarShown(true);
    return () => navigator.setNavigationBarShown(false);
  }, [navigator]);
  return (
    <nav className={styles.bar} ref={attach} aria-label="Разделы">
      {navItems.map((item, index) => (
        <ModernNavItem
          key={item.tabId}
          item={item}
          selected={index === selectedIndex}
          badge={badges[item.tabId]}
          onTap={() => onSelect(index)}
        />
      ))}
    </nav>
  );
}

function ModernNavItem({
  item,
  selected,
  badge,
  onTap,
}: {
  item: NavItemData;
  selected: boolean;
  badge: TabBadge | undefined;
  onTap: () => void;
}) {
  const shownBadge = badge && badge.count > 0 ? badge : undefined;
  return (
    <PressableScale
      className={`${styles.item} ${selected ? styles.selected : ''}`}
      ariaCurrent={selected ? 'page' : undefined}
      ariaLabel={shownBadge ? `${item.label}, ${shownBadge.spoken}` : item.label}
      pressedScale={0.94}
      borderRadius={24}
      onTap={onTap}
    >
      <NavIcon item={item} selected={selected} />
      {shownBadge ? (
        <span className={styles.badge} aria-hidden="true">
          {shownBadge.count > 9 ? '9+' : shownBadge.count}
        </span>
      ) : null}
      <span className={styles.label}>{item.label}</span>
    </PressableScale>
  );
}

/** Both state pictures stay mounted so that switching cross-fades instead of reloading. */
function NavIcon({ item, selected }: { item: NavItemData; selected: boolean }) {
  return (
    <span className={styles.icon} aria-hidden="true">
      <NavIconSprite src={navIconPath(item, true)} visible={selected} />
      <NavIconSprite src={navIconPath(item, false)} visible={!selected} />
    </span>
  );
}

function NavIconSprite({ src, visible }: { src: string; visible: boolean }) {
  const [failed, setFailed] = useState(false);
  const allowed = usePicturesAllowed();
  const layer = `${styles.sprite} ${visible ? styles.visible : ''}`;
  if (failed) {
    return (
      <span className={layer} data-testid="nav-icon-fallback">
        <span className={styles.dot} />
      </span>
    );
  }
  return (
    <img
      className={layer}
      src={allowed ? src : undefined}
      alt=""
      draggable={false}
      decoding="async"
      onError={() => setFailed(true)}
    />
  );
}
