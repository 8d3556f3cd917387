import { useEffect, useState } from 'react';
import type { Lesson } from '@/catalog/lesson';
import { LessonAssetPaths } from '@/catalog/lessonAssetPaths';
import { lazyModule } from '@/platform/lazyModule';
import type { LessonStatus } from '@/models/lessonProgress';
import { argbToCss, mixTowardsWhite, withOpacity } from '@/theme/color';
import { AssetIconImage } from '@/widgets/AssetIconImage';
import { LessonIllustrationImage } from '@/widgets/LessonIllustrationImage';
import { lessonStatusLabel } from '@/widgets/lessonStatusUi';
import { PressableScale } from '@/widgets/PressableScale';
import { homeStatusColor, homeStatusIcon } from './homeStatusLook';
import styles from './RecommendationCard.module.css';

// Their drawings would weigh on the first screen, for a picture that almost always loads.
const fallbackIcons = lazyModule(() => import('./RecommendationFallbackIcons'));

function FallbackIcons() {
  const [Icons, setIcons] = useState(() => fallbackIcons.loaded?.RecommendationFallbackIcons);
  useEffect(() => {
    if (Icons) return;
    let live = true;
    fallbackIcons.load().then(
      (module) => live && setIcons(() => module.RecommendationFallbackIcons),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [Icons]);
  return Icons ? <Icons /> : null;
}

interface RecommendationCardProps {
  lesson: Lesson;
  status: LessonStatus;
  onOpen: (lesson: Lesson) => void;
}

/** A lesson to work on today; the shell decides whether its page or its level's article opens. */
export function RecommendationCard({ lesson, status, onOpen }: RecommendationCardProps) {
  const statusColor = homeStatusColor[status];
  return (
    <div className={styles.recommendation} data-lesson-id={lesson.id}>
      <PressableScale
        onTap={() => onOpen(lesson)}
        pressedScale={0.97}
        borderRadius={22}
        ariaLabel={`${lesson.title}, ${lessonStatusLabel(status)}`}
      >
        <div className={styles.recommendationCard}>
          <div className={styles.recommendationPicture}>
            <LessonIllustrationImage
              assetPath={LessonAssetPaths.illustrationFor(lesson)}
              className={styles.recommendationIllustration}
              fallbackBuilder={() => (
                <div
                  className={styles.illustrationFallback}
                  style={{
                    background: `linear-gradient(to bottom right, ${argbToCss(
                      mixTowardsWhite(lesson.colorValue, 0.28),
                    )}, ${argbToCss(statusColor)})`,
                  }}
                >
                  <FallbackIcons />
                </div>
              )}
            />
          </div>
          <span className={styles.recommendationTitle}>{lesson.title}</span>
          <span
            className={styles.recommendationStatus}
            style={{ background: argbToCss(withOpacity(statusColor, 0.12)) }}
          >
            <AssetIconImage assetPath={homeStatusIcon(status)} size={23} />
          </span>
        </div>
      </PressableScale>
    </div>
  );
}
