import { useState } from 'react';
import type { LessonsTabProps } from '@/features/shellTabs';
import { useRepositoryVersion } from '@/features/useRepositoryVersion';
import type { Lesson } from '@/catalog/lesson';
import type { DogTrainingRepository } from '@/repository/dogTrainingRepository';
import { EmptyStateCard } from '@/widgets/EmptyStateCard';
import { PetAvatar } from '@/widgets/PetAvatar';
import { counterOrder, lessonFilters, type LessonFilter } from './lessonFilter';
import { LevelSection } from './LevelSection';
import { ProgressStatCard } from './ProgressStatCard';
import styles from './LessonsScreen.module.css';

export type LessonsScreenProps = LessonsTabProps;

function visibleLessonsFor(
  repository: DogTrainingRepository,
  levelId: string,
  filter: LessonFilter,
): Lesson[] {
  const lessons = repository.lessonsByLevel(levelId);
  if (filter === 'all') return lessons;
  return lessons.filter((lesson) => repository.statusFor(lesson.id) === filter);
}

/** The second tab: the programme by level, with the dog's statuses, counters and a filter. */
export function LessonsScreen({
  repository,
  onOpenLesson,
  onOpenArticle,
  coachMarkTargets,
}: LessonsScreenProps) {
  useRepositoryVersion(repository);
  // Transient: kept while the tab lives (the shell never unmounts it), never stored.
  const [filter, setFilter] = useState<LessonFilter>('all');
  const [expandedLevelIds, setExpandedLevelIds] = useState<ReadonlySet<string>>(() => new Set());

  const { attach: attachCounters } = coachMarkTargets.statusCounters;
  const { attach: attachFilterBar } = coachMarkTargets.filterBar;
  const { attach: attachFirstHeader } = coachMarkTargets.firstLevelHeader;
  const { attach: attachFirstTile } = coachMarkTargets.firstLessonTile;
  const pet = repository.currentPet;
  const allLessons = repository.lessons;
  const counts = new Map(counterOrder.map((status) => [status, 0]));
  for (const lesson of allLessons) {
    const status = repository.statusFor(lesson.id);
    counts.set(status, (counts.get(status) ?? 0) + 1);
  }

  const sections = repository.levels.map((level) => ({
    level,
    all: repository.lessonsByLevel(level.id),
    visible: visibleLessonsFor(repository, level.id, filter),
  }));
  const firstShown = sections.find((section) => section.visible.length > 0);
  const emptyState = lessonFilters.find((data) => data.filter === filter)?.emptyState;

  const toggle = (levelId: string) => {
    setExpandedLevelIds((current) => {
      const next = new Set(current);
      if (next.has(levelId)) next.delete(levelId);
      else next.add(levelId);
      return next;
    });
  };

  return (
    <div className={styles.screen}>
      <header className={styles.petHeader}>
        <span className={styles.petHeaderAvatar}>
          <PetAvatar pet={pet} size={68} />
        </span>
        <h1 className={styles.petHeaderName}>{pet.name}</h1>
      </header>

      <div className={styles.statRow} ref={attachCounters}>
        {counterOrder.map((status) => (
          <ProgressStatCard
            key={status}
            status={status}
            count={counts.get(status) ?? 0}
            total={allLessons.length}
          />
        ))}
      </div>

      <div
        className={styles.filterStrip}
        ref={attachFilterBar}
        role="toolbar"
        aria-label="Фильтр уроков"
      >
        <div className={styles.filterRow}>
          {lessonFilters.map((data) => {
            const selected = data.filter === filter;
            return (
              <button
                key={data.filter}
                type="button"
                className={`${styles.filterChip} ${selected ? styles.filterChipSelected : ''}`}
                aria-pressed={selected}
                onClick={() => setFilter(data.filter)}
              >
                {data.label}
              </button>
            );
          })}
        </div>
      </div>

      {firstShown || !emptyState ? (
        sections.map((section) => (
          <LevelSection
            key={section.level.id}
            level={section.level}
            visibleLessons={section.visible}
            allLessons={section.all}
            repository={repository}
            expanded={expandedLevelIds.has(section.level.id)}
            onToggle={toggle}
            onOpenLesson={onOpenLesson}
            onOpenArticle={onOpenArticle}
            headerRef={section === firstShown ? attachFirstHeader : undefined}
            firstTileRef={section === firstShown ? attachFirstTile : undefined}
          />
        ))
      ) : (
        <EmptyStateCard
          icon={emptyState.icon}
          title={emptyState.title}
          message={emptyState.message}
        />
      )}
    </div>
  );
}
