import ArrowDownIcon from '~icons/material-symbols/keyboard-arrow-down-rounded';
import ArrowUpIcon from '~icons/material-symbols/keyboard-arrow-up-rounded';
import type { Ref } from 'react';
import type { Article } from '@/catalog/article';
import type { Lesson } from '@/catalog/lesson';
import type { TrainingLevel } from '@/catalog/trainingLevel';
import { levelWithProse } from '@/catalog/trainingProse';
import type { DogTrainingRepository } from '@/repository/dogTrainingRepository';
import { argbToCss, mixColors, withOpacity } from '@/theme/color';
import { Icon } from '@/widgets/Icon';
import { LessonTile } from './LessonTile';
import { RequiredArticleCard } from './RequiredArticleCard';
import styles from './LevelSection.module.css';

interface LevelSectionProps {
  level: TrainingLevel;
  visibleLessons: readonly Lesson[];
  allLessons: readonly Lesson[];
  repository: DogTrainingRepository;
  expanded: boolean;
  onToggle: (levelId: string) => void;
  onOpenLesson: (lesson: Lesson) => void;
  onOpenArticle: (article: Article) => void;
  headerRef?: Ref<HTMLDivElement> | undefined;
  firstTileRef?: Ref<HTMLDivElement> | undefined;
}

const black = 0xff000000;

/** One level: its header with progress, its preparation card and the grid of its lessons. */
export function LevelSection({
  level,
  visibleLessons,
  allLessons,
  repository,
  expanded,
  onToggle,
  onOpenLesson,
  onOpenArticle,
  headerRef,
  firstTileRef,
}: LevelSectionProps) {
  if (visibleLessons.length === 0) return null;
  const total = allLessons.length;
  const done = allLessons.filter((lesson) => {
    const status = repository.statusFor(lesson.id);
    return status === 'learned' || status === 'skill';
  }).length;
  const progress = total === 0 ? 0 : done / total;
  const color = level.colorValue;
  const required = repository.requiredArticleForLevel(level.id);
  const unlocked = repository.isLevelUnlocked(level.id);
  const goalId = `level-goal-${level.id}`;

  return (
    <div role="region" className={styles.level} aria-label={level.title} data-level-id={level.id}>
      <div className={styles.levelHeader} ref={headerRef}>
        <div className={styles.levelHeaderRow}>
          <span
            className={styles.levelNumber}
            style={{
              background: argbToCss(withOpacity(color, 0.18)),
              color: argbToCss(mixColors(color, black, 0.25)),
            }}
          >
            {level.number}
          </span>
          <h2 className={styles.levelTitle}>{level.title}</h2>
          <button
            type="button"
            data-key={`level-description-toggle-${level.id}`}
            data-testid={`level-description-toggle-${level.id}`}
            className={styles.levelToggle}
            style={{ background: argbToCss(withOpacity(color, 0.12)) }}
            aria-expanded={expanded}
            aria-controls={goalId}
            aria-label={`${expanded ? 'Скрыть' : 'Показать'} описание уровня «${level.title}»`}
            onClick={() => onToggle(level.id)}
          >
            <span className={`${styles.toggleIcon} ${expanded ? styles.toggleIconShown : ''}`}>
              <Icon icon={ArrowUpIcon} size={24} color={mixColors(color, black, 0.25)} />
            </span>
            <span className={`${styles.toggleIcon} ${expanded ? '' : styles.toggleIconShown}`}>
              <Icon icon={ArrowDownIcon} size={24} color={mixColors(color, black, 0.25)} />
            </span>
          </button>
          <span
            className={styles.levelDone}
            style={{ color: argbToCss(mixColors(color, black, 0.18)) }}
          >
            {done}/{total}
          </span>
        </div>
        <div
          id={goalId}
          className={`${styles.levelGoal} ${expanded ? styles.levelGoalOpen : ''}`}
          aria-hidden={expanded ? undefined : true}
        >
          <div className={styles.levelGoalInner}>
            <p className={styles.levelGoalText}>{levelWithProse(level).goal}</p>
          </div>
        </div>
        <div className={styles.levelProgressRow}>
          <div
            className={styles.levelProgressTrack}
            role="progressbar"
            aria-label={`Пройдено уроков уровня «${level.title}»`}
            aria-valuemin={0}
            aria-valuemax={total}
            aria-valuenow={done}
            style={{ background: argbToCss(withOpacity(color, 0.14)) }}
          >
            <span
              className={styles.levelProgressFill}
              style={{ width: `${progress * 100}%`, background: argbToCss(color) }}
            />
          </div>
        </div>
      </div>
      {required ? (
        <RequiredArticleCard
          article={required}
          read={repository.isArticleRead(required.id)}
          onOpen={onOpenArticle}
        />
      ) : null}
      <div className={styles.tileGrid}>
        {visibleLessons.map((lesson, index) => {
          const locked = !unlocked;
          return (
            <LessonTile
              key={lesson.id}
              lesson={lesson}
              status={repository.statusFor(lesson.id)}
              levelColor={color}
              locked={locked}
              targetRef={index === 0 ? firstTileRef : undefined}
              onTap={() => {
                if (locked && required) onOpenArticle(required);
                else onOpenLesson(lesson);
              }}
            />
          );
        })}
      </div>
    </div>
  );
}
