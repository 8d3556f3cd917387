import ArrowDownIcon from '~icons/material-symbols/keyboard-arrow-down-rounded';
import { useState } from 'react';
import { useRepositoryVersion } from '@/features/useRepositoryVersion';
import { AnalyticsService } from '@/cloud/analyticsService';
import type { Lesson } from '@/catalog/lesson';
import { lessonWithProse } from '@/catalog/trainingProse';
import type { LessonStatus } from '@/models/lessonProgress';
import { afterNextFrame, useIsMounted } from '@/navigation/lifecycle';
import { useEntry, useNavigator } from '@/navigation/navigatorContext';
import type { DogTrainingRepository } from '@/repository/dogTrainingRepository';
import { argbToCss } from '@/theme/color';
import { AssetIconImage } from '@/widgets/AssetIconImage';
import { Icon } from '@/widgets/Icon';
import { ResponsiveContent } from '@/widgets/ResponsiveContent';
import { LessonHeroCard } from './LessonHeroCard';
import { LessonMasteryCard } from './LessonMasteryCard';
import { LessonStatusSheet } from './LessonStatusSheet';
import { LessonStepsCarousel } from './LessonStepsCarousel';
import { statusActionColors } from './statusActions';
import styles from './LessonDetailScreen.module.css';

export interface LessonDetailScreenProps {
  lesson: Lesson;
  repository: DogTrainingRepository;
}

/** One lesson: what it teaches, its steps, how to tell it is mastered, and its status. */
export function LessonDetailScreen({ lesson, repository }: LessonDetailScreenProps) {
  const navigator = useNavigator();
  const entry = useEntry();
  const isMounted = useIsMounted();
  const [currentStepIndex, setCurrentStepIndex] = useState(0);
  useRepositoryVersion(repository);
  const status = repository.statusFor(lesson.id);
  const prose = lessonWithProse(lesson);

  const setStatus = (next: LessonStatus) => {
    repository.setLessonStatus(lesson.id, next);
    if (next === 'inProgress') void AnalyticsService.instance.lessonStarted(lesson.id);
    else if (next === 'learned' || next === 'skill') {
      void AnalyticsService.instance.lessonCompleted(lesson.id);
    }
    navigator.showSnackBar(`Статус урока: ${statusActionColors[next].label}`);
  };

  const openStatusSheet = async () => {
    const picked = await navigator.showSheet<LessonStatus>(
      (close) => <LessonStatusSheet lessonId={lesson.id} repository={repository} onDone={close} />,
      { heightFactor: 0.75, background: 'var(--page-background)', label: 'Статус урока' },
    );
    if (picked === undefined) return;
    // The sheet starts closing in the frame of the tap; the new status is drawn in the next.
    await afterNextFrame();
    if (!isMounted() || picked === repository.statusFor(lesson.id)) return;
    setStatus(picked);
  };

  const look = statusActionColors[status];
  return (
    <div className={styles.page}>
      <ResponsiveContent>
        <div className={styles.list}>
          <LessonHeroCard lesson={prose} status={status} onBack={() => entry?.dismiss()} />
          <section className={styles.softCard}>
            <h2 className={styles.cardHeading}>О навыке</h2>
            <p className={styles.aboutText}>{prose.description}</p>
          </section>
          <h2 className={styles.sectionTitle}>Пошаговое обучение</h2>
          <LessonStepsCarousel
            lesson={prose}
            currentStepIndex={currentStepIndex}
            onPageChanged={setCurrentStepIndex}
          />
          <LessonMasteryCard criteria={prose.successCriteria} />
          <div className={styles.actionsBase}>
            <button
              type="button"
              className={styles.statusButton}
              style={{ background: argbToCss(look.action), color: argbToCss(look.foreground) }}
              aria-haspopup="dialog"
              aria-label={`${look.label}. Изменить статус`}
              data-status={status}
              onClick={() => void openStatusSheet()}
            >
              <AssetIconImage assetPath={look.iconPath} size={30} />
              <span className={styles.statusButtonLabel}>{look.label}</span>
              <Icon icon={ArrowDownIcon} size={24} color={0xffffffff} />
            </button>
          </div>
        </div>
      </ResponsiveContent>
    </div>
  );
}
