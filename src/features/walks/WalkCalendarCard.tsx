import { useDrag } from '@use-gesture/react';
import ChevronLeftIcon from '~icons/material-symbols/chevron-left-rounded';
import ChevronRightIcon from '~icons/material-symbols/chevron-right-rounded';
import { useState, type CSSProperties } from 'react';
import type { Duration } from '@/models/duration';
import { LocalDateTime } from '@/models/localDateTime';
import { argbToCss } from '@/theme/color';
import { AppCard } from '@/widgets/AppCard';
import { FitText } from '@/widgets/FitText';
import { Icon } from '@/widgets/Icon';
import { legendOrder, walkDayLook } from './walkDayLook';
import {
  dayAndMonth,
  isMonthBefore,
  monthLayout,
  monthTitle,
  swipeMonthDelta,
  walkDayStatusFromDuration,
  type WalkRecommendation,
} from './walkRules';
import styles from './WalkCalendarCard.module.css';

const WEEKDAYS = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'];

interface WalkCalendarCardProps {
  visibleMonth: LocalDateTime;
  selectedDay: LocalDateTime;
  /** Walking totals by day key. */
  walks: ReadonlyMap<string, Duration>;
  recommendation: WalkRecommendation;
  onDayTap: (day: LocalDateTime) => void;
  onMonthChange: (delta: number) => void;
}

/** The month of walks: every past day marked against the goal; swipe or arrows to turn it. */
export function WalkCalendarCard({
  visibleMonth,
  selectedDay,
  walks,
  recommendation,
  onDayTap,
  onMonthChange,
}: WalkCalendarCardProps) {
  const today = LocalDateTime.today();
  const canGoForward = isMonthBefore(visibleMonth, today);
  // Which way the grid slides in after a month change.
  const [slideFrom, setSlideFrom] = useState(0);
  const changeMonth = (delta: number) => {
    setSlideFrom(delta);
    onMonthChange(delta);
  };

  const bind = useDrag(
    ({ last, movement: [distance], velocity: [speed], direction: [sign], tap }) => {
      if (!last || tap) return;
      // The library reports speed in px/ms without a sign; the rules are in px/s along the drag.
      const delta = swipeMonthDelta(distance, speed * sign * 1000, canGoForward);
      if (delta !== 0) changeMonth(delta);
    },
    { axis: 'x', filterTaps: true },
  );

  const { year, month } = visibleMonth;
  const { blanks, days } = monthLayout(year, month);
  const cells = [];
  for (let i = 0; i < blanks; i++) cells.push(<span key={`blank-${i}`} aria-hidden />);
  for (let day = 1; day <= days; day++) {
    const date = LocalDateTime.local(year, month, day);
    const status = walkDayStatusFromDuration(walks.get(date.dayKey), recommendation.minMinutes);
    const look = walkDayLook[status];
    const selected = date.isSameDay(selectedDay);
    const future = date.compareTo(today) > 0;
    cells.push(
      <button
        key={day}
        type="button"
        className={[
          styles.dayCell,
          selected ? styles.daySelected : '',
          future ? styles.dayFuture : '',
        ].join(' ')}
        disabled={future}
        aria-pressed={selected}
        aria-label={`${dayAndMonth(date)}, ${look.spoken}`}
        data-status={status}
        data-day={day}
        onClick={() => onDayTap(date)}
      >
        {day}
        <Icon
          icon={look.icon}
          size={9}
          color={selected ? 0xffffffff : look.color}
          className={styles.dayIcon}
        />
      </button>,
    );
  }

  const shift = { '--month-shift': `${slideFrom * 24}px` } as CSSProperties;
  return (
    <div {...bind()} className={styles.calendarCard} role="region" aria-label="Календарь">
      <AppCard padding={18} radius={24}>
        <h2 className={styles.cardTitle}>Календарь</h2>
        <div className={styles.monthHeader}>
          <button
            type="button"
            className={styles.monthArrow}
            aria-label="Предыдущий месяц"
            title="Предыдущий месяц"
            onClick={() => changeMonth(-1)}
          >
            <Icon icon={ChevronLeftIcon} size={26} />
          </button>
          <FitText text={monthTitle(visibleMonth)} className={styles.monthTitle} />
          <button
            type="button"
            className={styles.monthArrow}
            aria-label="Следующий месяц"
            title="Следующий месяц"
            disabled={!canGoForward}
            onClick={() => changeMonth(1)}
          >
            <Icon icon={ChevronRightIcon} size={26} />
          </button>
        </div>
        <div className={styles.weekdays} aria-hidden>
          {WEEKDAYS.map((label) => (
            <span key={label}>{label}</span>
          ))}
        </div>
        <div key={`${year}-${month}`} className={styles.dayGrid} style={shift}>
          {cells}
        </div>
        <div className={styles.legend}>
          {legendOrder.map((status) => (
            <span key={status} className={styles.legendItem}>
              <span
                className={styles.legendDot}
                style={{ background: argbToCss(walkDayLook[status].color) }}
              />
              {walkDayLook[status].legend}
            </span>
          ))}
        </div>
      </AppCard>
    </div>
  );
}
