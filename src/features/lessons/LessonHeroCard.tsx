import ArrowBackIcon from '~icons/material-symbols/arrow-back-rounded';
import type { LessonWithProse } from '@/catalog/lesson';
import { LessonAssetPaths } from '@/catalog/lessonAssetPaths';
import type { LessonStatus } from '@/models/lessonProgress';
import { argbToCss } from '@/theme/color';
import { DifficultyIcon } from '@/widgets/DifficultyIcon';
import { Icon } from '@/widgets/Icon';
import { LessonIllustrationImage } from '@/widgets/LessonIllustrationImage';
import { StatusBadge } from '@/widgets/StatusBadge';
import { DogThoughtBubble } from './DogThoughtBubble';
import styles from './LessonHeroCard.module.css';

interface LessonHeroCardProps {
  lesson: LessonWithProse;
  status: LessonStatus;
  onBack: () => void;
}

/** The lesson's picture with its title, the thinking dog, the difficulty and the status. */
export function LessonHeroCard({ lesson, status, onBack }: LessonHeroCardProps) {
  return (
    <section
      className={styles.hero}
      aria-label={lesson.title}
      style={{
        background: `linear-gradient(to bottom right, ${argbToCss(lesson.colorValue)}, #c58a3a)`,
      }}
    >
      <LessonIllustrationImage
        assetPath={LessonAssetPaths.illustrationFor(lesson)}
        className={styles.heroPicture}
        fallbackBuilder={() => null}
      />
      <span className={styles.heroShade} aria-hidden />
      <DogThoughtBubble thought={lesson.thought} />
      <div className={styles.heroTop}>
        <button type="button" className={styles.heroBack} aria-label="Назад" onClick={onBack}>
          <Icon icon={ArrowBackIcon} size={24} color={0xffffffff} />
        </button>
        <h1 className={styles.heroTitle}>{lesson.title}</h1>
      </div>
      <span className={styles.heroDifficulty}>
        <DifficultyIcon difficulty={lesson.difficulty} size={52} />
      </span>
      <span className={styles.heroStatus}>
        <StatusBadge status={status} />
      </span>
    </section>
  );
}
