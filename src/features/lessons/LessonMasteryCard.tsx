import CheckIcon from '~icons/material-symbols/check-rounded';
import { Icon } from '@/widgets/Icon';
import styles from './LessonMasteryCard.module.css';

/** The signs that the skill is mastered; nothing for a lesson without them. */
export function LessonMasteryCard({ criteria }: { criteria: readonly string[] }) {
  if (criteria.length === 0) return null;
  return (
    <section className={styles.masteryCard}>
      <h2 className={styles.masteryTitle}>Как понять, что навык освоен</h2>
      <ul className={styles.masteryList}>
        {criteria.map((criterion, index) => (
          <li key={index} className={styles.masteryRow}>
            <span className={styles.masteryCheck}>
              <Icon icon={CheckIcon} size={16} color={0xffffffff} />
            </span>
            <span className={styles.masteryText}>{criterion}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}
