import { useId, type CSSProperties, type Ref } from 'react';
import type { CoachMarkStep } from './coachMarkStep';
import styles from './CoachMarkCard.module.css';

interface CoachMarkCardProps {
  /** The card itself, which takes the focus when it shows. */
  ref?: Ref<HTMLDivElement>;
  step: CoachMarkStep;
  isLast: boolean;
  /** The next step is being prepared; the main button waits. */
  busy: boolean;
  onSkip: () => void;
  onNext: () => void;
  style: CSSProperties;
}

/** The card of one tour step: what the element is, a skip and the main button. */
export function CoachMarkCard({
  ref,
  step,
  isLast,
  busy,
  onSkip,
  onNext,
  style,
}: CoachMarkCardProps) {
  const titleId = useId();
  const bodyId = useId();
  return (
    <div
      ref={ref}
      tabIndex={-1}
      className={styles.card}
      style={style}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={bodyId}
    >
      <h2 id={titleId} className={styles.title}>
        {step.title}
      </h2>
      <p id={bodyId} className={styles.body}>
        {step.body}
      </p>
      <div className={styles.actions}>
        {!isLast && (
          <button type="button" className={styles.skip} onClick={onSkip}>
            Пропустить
          </button>
        )}
        <button
          type="button"
          className={styles.next}
          aria-busy={busy || undefined}
          onClick={onNext}
        >
          {step.buttonLabel}
        </button>
      </div>
    </div>
  );
}
