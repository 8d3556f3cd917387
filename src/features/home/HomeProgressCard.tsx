import type { CoachMarkTarget } from '@/navigation/coachMarkTarget';
import type { DogTrainingRepository } from '@/repository/dogTrainingRepository';
import { CounterTile } from './CounterTile';
import styles from './HomeProgressCard.module.css';

interface HomeProgressCardProps {
  repository: DogTrainingRepository;
  target: CoachMarkTarget;
}

/** How many of the programme's lessons the dog has in each state. */
export function HomeProgressCard({ repository, target }: HomeProgressCardProps) {
  const { attach } = target;
  const counters = [
    {
      label: 'Навык',
      icon: 'assets/icons/medal.png',
      accent: 0xff8f79d8,
      count: repository.masteredLessonsCount,
    },
    {
      label: 'Освоен',
      icon: 'assets/icons/cup.png',
      accent: 0xff22a852,
      count: repository.completedLessonsCount,
    },
    {
      label: 'В процессе',
      icon: 'assets/icons/inprogress.png',
      accent: 0xffff9a1f,
      count: repository.inProgressLessonsCount,
    },
    {
      label: 'Можно выучить',
      icon: 'assets/icons/canbe.png',
      accent: 0xff9ca3af,
      count: repository.notStartedLessonsCount,
    },
  ];
  return (
    <div role="region" className={styles.progressCard} ref={attach} aria-labelledby="home-progress">
      <h2 id="home-progress" className={styles.progressTitle}>
        Прогресс питомца
      </h2>
      <div className={styles.counterGrid}>
        {counters.map((c) => (
          <CounterTile
            key={c.label}
            label={c.label}
            iconPath={c.icon}
            accent={c.accent}
            count={c.count}
          />
        ))}
      </div>
    </div>
  );
}
