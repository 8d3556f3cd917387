import { LESSON_DOG } from '@/catalog/assetPaths';
import { AssetIconImage } from '@/widgets/AssetIconImage';
import styles from './LessonDetailScreen.module.css';

const bubbleWidth = 122;
const bubbleHeight = 106;

/** The bubble's outline: a rounded box with a small round tail towards the dog. */
function ThoughtBubblePainter({ width: w, height: h }: { width: number; height: number }) {
  const fill = 'rgba(255, 255, 255, 0.72)';
  const stroke = 'rgba(255, 224, 178, 0.62)';
  return (
    <svg
      className={styles.bubbleShape}
      width={w}
      height={h}
      viewBox={`0 0 ${w} ${h}`}
      aria-hidden
      focusable="false"
    >
      <rect
        x={2}
        y={2}
        width={w - 4}
        height={h - 16}
        rx={24}
        fill={fill}
        stroke={stroke}
        strokeWidth={2}
      />
      <circle cx={0.28 * w} cy={h - 14} r={6} fill={fill} stroke={stroke} strokeWidth={2} />
    </svg>
  );
}

/** The dog in the hero card's corner, thinking the lesson's thought. */
export function DogThoughtBubble({ thought }: { thought: string }) {
  return (
    <div className={styles.thoughtArea}>
      <AssetIconImage assetPath={LESSON_DOG} size={177} className={styles.thoughtDog} />
      <span className={styles.thoughtDotLarge} aria-hidden />
      <span className={styles.thoughtDotSmall} aria-hidden />
      <div className={styles.bubble} style={{ width: bubbleWidth, height: bubbleHeight }}>
        <ThoughtBubblePainter width={bubbleWidth} height={bubbleHeight} />
        <p className={styles.bubbleText}>{thought}</p>
      </div>
    </div>
  );
}
