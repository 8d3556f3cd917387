import AddIcon from '~icons/material-symbols/add-rounded';
import ArrowDownIcon from '~icons/material-symbols/keyboard-arrow-down-rounded';
import ArrowUpIcon from '~icons/material-symbols/keyboard-arrow-up-rounded';
import ScaleIcon from '~icons/material-symbols/monitor-weight-rounded';
import ChartIcon from '~icons/material-symbols/show-chart-rounded';
import { useCallback, useState } from 'react';
import { afterNextFrame } from '@/navigation/lifecycle';
import type { CoachMarkTarget } from '@/navigation/coachMarkTarget';
import type { WeightEntry } from '@/models/weightEntry';
import { withOpacity } from '@/theme/color';
import { AppCard } from '@/widgets/AppCard';
import { Icon } from '@/widgets/Icon';
import { formatDate } from './healthText';
import { IconBadge } from './IconBadge';
import { WeightChart } from './WeightChart';
import { WeightHistoryRow } from './WeightHistoryRow';
import styles from './WeightTrackerCard.module.css';

const BLUE = 0xff2474c7;
const COLLAPSED_ROWS = 5;
/**
 * Rows the open history draws at first, and adds each time its last drawn row nears the screen:
 * years of daily weighings are thousands of rows, and laying them all out at once held up the tap.
 */
const HISTORY_PAGE_ROWS = 24;
/** How far ahead of the screen the next rows are drawn, so scrolling never reaches the end. */
const DRAW_AHEAD = '800px';
/** The chart box is 168 high: 12 of spacing above, 10 below and a 1-wide border around. */
const CHART_HEIGHT = 168 - 12 - 10 - 2;

interface WeightTrackerCardProps {
  /** The dog's weighings, earliest first. */
  entries: readonly WeightEntry[];
  /** The weighing "Последнее измерение" names: the latest not dated ahead of today. */
  latest: WeightEntry | undefined;
  onAdd: () => void;
  /** Deletes a weighing of the history. */
  onDelete: (entry: WeightEntry) => void;
  target: CoachMarkTarget;
}

/** The dog's weight: the latest weighing, a chart of all of them and their history. */
export function WeightTrackerCard({
  entries,
  latest,
  onAdd,
  onDelete,
  target,
}: WeightTrackerCardProps) {
  const [expanded, setExpanded] = useState(false);
  const [drawnRows, setDrawnRows] = useState(HISTORY_PAGE_ROWS);
  const { attach } = target;
  const newestFirst = [...entries].reverse();
  const rows = newestFirst.slice(0, expanded ? drawnRows : COLLAPSED_ROWS);
  // The form keeps one weighing a day, but stored data from elsewhere may hold two.
  const seen = new Map<string, number>();
  const rowKey = (entry: WeightEntry) => {
    const n = seen.get(entry.date.dayKey) ?? 0;
    seen.set(entry.date.dayKey, n + 1);
    return n === 0 ? entry.date.dayKey : `${entry.date.dayKey}#${n}`;
  };
  const moreToDraw = expanded && rows.length < entries.length;
  const drawMoreNearScreen = useCallback((row: HTMLElement | null) => {
    if (!row) return;
    if (typeof IntersectionObserver === 'undefined') {
      setDrawnRows(Infinity);
      return;
    }
    let observer: IntersectionObserver | undefined;
    let gone = false;
    // Finding the scroller reads computed styles, which within the tap's frame would make the
    // browser work out the whole tab's new styles at once: it waits until that frame is drawn.
    void afterNextFrame().then(() => {
      if (gone) return;
      observer = new IntersectionObserver(
        (records) => {
          if (records.some((record) => record.isIntersecting)) {
            setDrawnRows((drawn) => drawn + HISTORY_PAGE_ROWS);
          }
        },
        { root: scrollingAncestor(row), rootMargin: `${DRAW_AHEAD} 0px` },
      );
      observer.observe(row);
    });
    return () => {
      gone = true;
      observer?.disconnect();
    };
  }, []);

  return (
    <section ref={attach} aria-labelledby="health-weight">
      <AppCard radius={24} padding={16}>
        <div className={styles.card}>
          <div className={styles.heading}>
            <IconBadge
              icon={ScaleIcon}
              assetPath="assets/health/weighthealth.webp"
              color={BLUE}
              size={72}
            />
            <div className={styles.headingText}>
              <h2 id="health-weight" className={styles.title}>
                Вес
              </h2>
              <p className={styles.subtitle}>
                {latest
                  ? `Последнее измерение: ${formatDate(latest.date)}`
                  : 'Добавьте первое измерение'}
              </p>
            </div>
          </div>
          <button type="button" className={styles.addButton} onClick={onAdd}>
            <Icon icon={AddIcon} size={18} />
            Добавить вес
          </button>
          {entries.length === 0 ? (
            <div className={`${styles.chartBox} ${styles.emptyState}`}>
              <Icon icon={ScaleIcon} size={34} color={withOpacity(BLUE, 0.62)} />
              <p className={styles.emptyTitle}>Замеров веса пока нет</p>
              <p className={styles.emptyText}>
                Добавьте первый замер, чтобы следить за изменениями.
              </p>
            </div>
          ) : (
            <>
              <div className={styles.chartBox}>
                {entries.length >= 2 ? (
                  <WeightChart entries={entries} height={CHART_HEIGHT} />
                ) : (
                  <div className={styles.emptyChart} style={{ height: CHART_HEIGHT }}>
                    <Icon icon={ChartIcon} size={36} color={withOpacity(BLUE, 0.42)} />
                    <p className={styles.emptyChartText}>График появится после двух измерений</p>
                  </div>
                )}
              </div>
              <h3 className={styles.historyTitle}>История измерений</h3>
              <ul className={styles.history} aria-label="История измерений">
                {rows.map((entry, index) => (
                  <WeightHistoryRow
                    key={rowKey(entry)}
                    entry={entry}
                    onDelete={onDelete}
                    ref={moreToDraw && index === rows.length - 1 ? drawMoreNearScreen : undefined}
                  />
                ))}
              </ul>
              {entries.length > COLLAPSED_ROWS ? (
                <button
                  type="button"
                  className={styles.expandButton}
                  aria-label={expanded ? 'Свернуть историю' : 'Показать всю историю'}
                  title={expanded ? 'Свернуть историю' : 'Показать всю историю'}
                  aria-expanded={expanded}
                  onClick={() => {
                    setExpanded((e) => !e);
                    setDrawnRows(HISTORY_PAGE_ROWS);
                  }}
                >
                  <Icon icon={expanded ? ArrowUpIcon : ArrowDownIcon} size={28} color={BLUE} />
                </button>
              ) : null}
            </>
          )}
        </div>
      </AppCard>
    </section>
  );
}

/** The element that scrolls `element` (a tab scrolls on its own), or none for the page's viewport. */
function scrollingAncestor(element: Element): Element | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (/auto|scroll/.test(getComputedStyle(node).overflowY)) return node;
  }
  return null;
}
