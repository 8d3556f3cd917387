import PlayIcon from '~icons/material-symbols/play-arrow-rounded';
import StopIcon from '~icons/material-symbols/stop-rounded';
import type { CoachMarkTarget } from '@/navigation/coachMarkTarget';
import { FORM_ICONS } from '@/catalog/assetPaths';
import type { Duration } from '@/models/duration';
import { AppCard } from '@/widgets/AppCard';
import { AssetIconImage } from '@/widgets/AssetIconImage';
import { Icon } from '@/widgets/Icon';
import { WalkProgressBar } from './WalkProgressBar';
import { formatDuration, type WalkRecommendation } from './walkRules';
import styles from './StopwatchCard.module.css';

interface StopwatchCardProps {
  running: boolean;
  /** The running walk so far. */
  elapsed: Duration;
  /** Today's stored walking plus the running walk. */
  todayTotal: Duration;
  progress: number;
  recommendation: WalkRecommendation;
  onToggle: () => void;
  target: CoachMarkTarget;
}

export function StopwatchCard({
  running,
  elapsed,
  todayTotal,
  progress,
  recommendation,
  onToggle,
  target,
}: StopwatchCardProps) {
  const { attach } = target;
  return (
    <div ref={attach} role="region" aria-label="Секундомер">
      <AppCard padding={18} radius={24} className={styles.stopwatch}>
        <div className={styles.stopwatchHeading}>
          <span className={styles.iconTile}>
            <AssetIconImage assetPath={FORM_ICONS.stopwatch} size={32} />
          </span>
          <div className={styles.headingText}>
            <h2 className={styles.cardTitle}>Секундомер</h2>
            <p className={`${styles.stopwatchStatus} ${running ? styles.stopwatchRunning : ''}`}>
              {running ? <span className={styles.liveDot} aria-hidden /> : null}
              {running ? 'Прогулка идет' : 'Готов к прогулке'}
            </p>
          </div>
        </div>
        <div className={styles.bigTime} role="timer" aria-label="Время">
          {formatDuration(running ? elapsed : todayTotal)}
        </div>
        <p className={styles.timeCaption}>{running ? 'текущая прогулка' : 'сегодня всего'}</p>
        <WalkProgressBar value={progress} />
        <div className={styles.figures}>
          <span>Сегодня: {todayTotal.inMinutes} мин</span>
          <span className={styles.norm}>Норма: {recommendation.label}</span>
        </div>
        <button type="button" className={styles.walkButton} onClick={onToggle}>
          <Icon icon={running ? StopIcon : PlayIcon} size={24} />
          {running ? 'Завершить прогулку' : 'Начать прогулку'}
        </button>
      </AppCard>
    </div>
  );
}
