import { useState } from 'react';
import type { Lesson } from '@/catalog/lesson';
import type { LessonStatus } from '@/models/lessonProgress';
import { useIsMounted } from '@/navigation/lifecycle';
import { useNavigator } from '@/navigation/navigatorContext';
import type { DogTrainingRepository } from '@/repository/dogTrainingRepository';
import { PlaceholderPage } from './PlaceholderPage';
import styles from './placeholders.module.css';

const statusLabels: Record<LessonStatus, string> = {
  notStarted: 'Можно выучить',
  inProgress: 'В процессе',
  learned: 'Освоен',
  skill: 'Навык',
};

interface LessonPagePlaceholderProps {
  lesson: Lesson;
  repository: DogTrainingRepository;
  onChanged: () => void;
}

/** The lesson page until its screen lands: the title, the description and the status sheet. */
export function LessonPagePlaceholder({
  lesson,
  repository,
  onChanged,
}: LessonPagePlaceholderProps) {
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const [status, setStatus] = useState(() => repository.statusFor(lesson.id));

  const chooseStatus = async () => {
    const picked = await navigator.showSheet<LessonStatus>(
      (close) => (
        <div className={styles.sheet}>
          <h2 className={styles.sheetTitle}>Статус урока</h2>
          <div className={styles.list}>
            {(Object.keys(statusLabels) as LessonStatus[]).map((value) => (
              <button key={value} type="button" className={styles.row} onClick={() => close(value)}>
                {statusLabels[value]}
                <span className={styles.rowHint}>{value === status ? '✓' : ''}</span>
              </button>
            ))}
          </div>
        </div>
      ),
      { label: 'Статус урока' },
    );
    if (picked === undefined || !isMounted()) return;
    repository.setLessonStatus(lesson.id, picked);
    setStatus(picked);
    onChanged();
    navigator.showSnackBar(`Статус урока: ${statusLabels[picked]}`);
  };

  return (
    <PlaceholderPage title={lesson.title} text={lesson.shortDescription}>
      <div className={styles.list}>
        <button type="button" className={styles.row} onClick={() => void chooseStatus()}>
          {statusLabels[status]}
          <span className={styles.rowHint}>Изменить статус</span>
        </button>
      </div>
    </PlaceholderPage>
  );
}
