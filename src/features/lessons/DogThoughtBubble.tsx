import { LESSON_DOG } from '@/catalog/assetPaths';
import { AssetIconImage } from '@/widgets/AssetIconImage';
import styles from './DogThoughtBubble.module.css';

/** The dog in the hero card's corner, thinking the lesson's thought. */
export function DogThoughtBubble({ thought }: { thought: string }) {
  return (
    <div className={styles.thoughtArea}>
      <AssetIconImage assetPath={LESSON_DOG} size={177} className={styles.thoughtDog} />
      <span className={styles.thoughtDotLarge} aria-hidden />
      <span className={styles.thoughtDotSmall} aria-hidden />
      <div className={styles.bubble}>
        <p className={styles.bubbleText}>{thought}</p>
      </div>
    </div>
  );
}
