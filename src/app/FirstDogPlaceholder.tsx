import type { DogTrainingRepository } from '@/repository/dogTrainingRepository';
import styles from './placeholders.module.css';

interface FirstDogPlaceholderProps {
  repository: DogTrainingRepository;
  /** Called once the first dog is saved. */
  onSaved: () => void;
}

/** The first-run page until the pet editor arrives: it explains itself and offers the demo. */
export function FirstDogPlaceholder(_props: FirstDogPlaceholderProps) {
  const demoUrl = `${import.meta.env.BASE_URL}?demo=1`;
  return (
    <div className={styles.firstDog}>
      <div className={styles.firstDogCard}>
        <h1 className={styles.firstDogTitle}>Здравствуйте!</h1>
        <p className={styles.firstDogText}>
          Скоро здесь можно будет создать профиль вашей собаки: кличка, порода, дата рождения и
          фото. А пока загляните в демо — там уже есть собаки и их успехи.
        </p>
        <a className={styles.filledLink} href={demoUrl}>
          Посмотреть демо
        </a>
      </div>
    </div>
  );
}
