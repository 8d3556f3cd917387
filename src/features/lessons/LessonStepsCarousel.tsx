import { useRef } from 'react';
import type { LessonWithProse } from '@/catalog/lesson';
import { LessonAssetPaths } from '@/catalog/lessonAssetPaths';
import { argbToCss, mixColors } from '@/theme/color';
import { StepIllustration } from './StepIllustration';
import styles from './LessonStepsCarousel.module.css';

const pageGap = 12;

interface LessonStepsCarouselProps {
  lesson: LessonWithProse;
  currentStepIndex: number;
  onPageChanged: (index: number) => void;
}

/** The steps, one card per page; the browser's scroll snapping does the paging. */
export function LessonStepsCarousel({
  lesson,
  currentStepIndex,
  onPageChanged,
}: LessonStepsCarouselProps) {
  const pagerRef = useRef<HTMLDivElement>(null);
  const steps = lesson.steps;
  if (steps.length === 0) return null;

  const onScroll = () => {
    const pager = pagerRef.current;
    const first = pager?.firstElementChild as HTMLElement | null | undefined;
    if (!pager || !first) return;
    const pageWidth = first.offsetWidth + pageGap;
    const index = Math.min(steps.length - 1, Math.max(0, Math.round(pager.scrollLeft / pageWidth)));
    if (index !== currentStepIndex) onPageChanged(index);
  };

  const numberColor = argbToCss(mixColors(lesson.colorValue, 0xff25211d, 0.16));
  return (
    <div className={styles.carousel}>
      <div
        ref={pagerRef}
        className={styles.pager}
        onScroll={onScroll}
        role="region"
        aria-roledescription="карусель"
        aria-label="Шаги урока"
      >
        {steps.map((step, index) => (
          <article
            key={index}
            className={styles.stepCard}
            style={{ marginRight: index < steps.length - 1 ? pageGap : 0 }}
            aria-roledescription="шаг"
            aria-label={`Шаг ${index + 1} из ${steps.length}`}
          >
            <div className={styles.stepHeader}>
              <span className={styles.stepNumber} style={{ color: numberColor }}>
                {index + 1}
              </span>
              <h3 className={styles.stepTitle}>{step.title}</h3>
            </div>
            <div className={styles.stepIllustrationSlot}>
              <StepIllustration
                index={index}
                lessonColor={lesson.colorValue}
                picturePath={LessonAssetPaths.stepFor(lesson, index)}
              />
            </div>
            <p className={`${styles.stepText} ${step.goal ? styles.stepTextWithGoal : ''}`}>
              {step.text}
            </p>
            {step.goal ? <p className={styles.stepGoal}>{step.goal}</p> : null}
          </article>
        ))}
      </div>
      <div className={styles.indicators} aria-hidden>
        {steps.map((_, index) => (
          <span
            key={index}
            className={`${styles.indicator} ${index === currentStepIndex ? styles.indicatorCurrent : ''}`}
            data-current={index === currentStepIndex ? 'true' : undefined}
          />
        ))}
      </div>
    </div>
  );
}
