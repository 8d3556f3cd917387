import PetsIcon from '~icons/material-symbols/pets-rounded';
import SchoolIcon from '~icons/material-symbols/school-rounded';
import type { Ref } from 'react';
import type { Lesson } from '@/catalog/lesson';
import { LessonAssetPaths } from '@/catalog/lessonAssetPaths';
import type { LessonStatus } from '@/models/lessonProgress';
import { argbToCss, mixTowardsWhite, type Argb } from '@/theme/color';
import { DifficultyIcon } from '@/widgets/DifficultyIcon';
import { Icon } from '@/widgets/Icon';
import { LessonIllustrationImage } from '@/widgets/LessonIllustrationImage';
import { PressableScale } from '@/widgets/PressableScale';
import { lessonStatusData } from './lessonFilter';
import { LessonStatusBadge } from './LessonStatusBadge';
import styles from './LessonTile.module.css';

interface LessonTileProps {
  lesson: Lesson;
  status: LessonStatus;
  levelColor: Argb;
  locked: boolean;
  onTap: () => void;
  targetRef?: Ref<HTMLDivElement> | undefined;
}

/** A lesson in its level's grid; dimmed, with a book badge, while the level waits for its article. */
export function LessonTile({
  lesson,
  status,
  levelColor,
  locked,
  onTap,
  targetRef,
}: LessonTileProps) {
  const label = locked
    ? `${lesson.title}, сначала прочитайте подготовку`
    : `${lesson.title}, ${lessonStatusData[status].label}`;
  return (
    <div
      ref={targetRef}
      className={styles.tileSlot}
      data-lesson-id={lesson.id}
      data-locked={locked ? 'true' : undefined}
    >
      <PressableScale onTap={onTap} pressedScale={0.97} borderRadius={22} ariaLabel={label}>
        <div className={`${styles.tile} ${locked ? styles.tileLocked : ''}`}>
          <div className={styles.tilePicture}>
            <LessonIllustrationImage
              assetPath={LessonAssetPaths.illustrationFor(lesson)}
              className={styles.fill}
              fallbackBuilder={() => (
                <div
                  className={styles.imageFallback}
                  style={{
                    background: `linear-gradient(to bottom right, ${argbToCss(
                      mixTowardsWhite(lesson.colorValue, 0.28),
                    )}, ${argbToCss(levelColor)})`,
                  }}
                >
                  <Icon
                    icon={PetsIcon}
                    size={120}
                    color={0x38ffffff}
                    className={styles.fallbackPaw}
                  />
                  <Icon icon={SchoolIcon} size={48} color={0xffffffff} />
                </div>
              )}
            />
            <span className={styles.tileShade} aria-hidden />
            {locked ? <span className={styles.tileVeil} aria-hidden /> : null}
            <span className={styles.tileBadge}>
              <LessonStatusBadge status={status} locked={locked} />
            </span>
            <span className={styles.tileDifficulty}>
              <DifficultyIcon difficulty={lesson.difficulty} size={42} />
            </span>
          </div>
          <span className={styles.tileTitleBox}>
            <span className={styles.tileTitle}>{lesson.title}</span>
          </span>
        </div>
      </PressableScale>
    </div>
  );
}
