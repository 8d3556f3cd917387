import styles from './WalkProgressBar.module.css';

/** Today's walking against the goal, as a glowing bar with the goal marked at its end. */
export function WalkProgressBar({ value }: { value: number }) {
  const fraction = Math.min(1, Math.max(0, value));
  return (
    <div
      className={styles.progressTrack}
      role="progressbar"
      aria-label="Прогресс к норме"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
    >
      <div className={styles.progressFill} style={{ width: `${fraction * 100}%` }} />
      <span className={styles.goalDot} aria-hidden />
    </div>
  );
}
