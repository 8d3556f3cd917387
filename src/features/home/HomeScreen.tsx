import type { HomeTabProps } from '@/features/shellTabs';
import { useRepositoryVersion, useToday } from '@/features/useRepositoryVersion';
import { SectionHeader } from '@/widgets/SectionHeader';
import { HomePetCard } from './HomePetCard';
import { HomeProgressCard } from './HomeProgressCard';
import { RecommendationCard } from './RecommendationCard';
import styles from './HomeScreen.module.css';

export type HomeScreenProps = HomeTabProps;

/** The first tab: the current dog as a clicker, its training figures and today's lessons. */
export function HomeScreen({
  repository,
  onOpenLesson,
  onOpenPetProfile,
  coachMarkTargets,
}: HomeScreenProps) {
  useRepositoryVersion(repository);
  // The dog's age follows the date.
  useToday();
  const pet = repository.currentPet;
  return (
    <div className={styles.screen}>
      <HomePetCard
        pet={pet}
        onOpenPetProfile={onOpenPetProfile}
        cardTarget={coachMarkTargets.petCard}
        photoTarget={coachMarkTargets.petPhoto}
      />
      <HomeProgressCard repository={repository} target={coachMarkTargets.progressCard} />
      <div role="region" className={styles.recommendations} aria-label="Рекомендации на сегодня">
        <SectionHeader title="Рекомендации на сегодня" />
        <div className={styles.recommendationList}>
          {repository.recommendedLessons.map((lesson) => (
            <RecommendationCard
              key={lesson.id}
              lesson={lesson}
              status={repository.statusFor(lesson.id)}
              onOpen={onOpenLesson}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
