import PawIcon from '~icons/material-symbols/pets-rounded';
import { APP_VERSION } from '@/catalog/appVersion';
import { AppCard } from '@/widgets/AppCard';
import { Icon } from '@/widgets/Icon';
import styles from './AboutAppCard.module.css';

/** What the app is and which version runs. */
export function AboutAppCard() {
  return (
    <AppCard radius={24} padding={18}>
      <section className={styles.about} aria-label="О приложении">
        <div className={styles.aboutHead}>
          <span className={styles.aboutTile}>
            <Icon icon={PawIcon} size={28} />
          </span>
          <div>
            <h2 className={styles.aboutTitle}>Лапси</h2>
            <p className={styles.aboutMuted}>Версия {APP_VERSION}</p>
          </div>
        </div>
        <p className={styles.aboutMuted}>
          Приложение для мягкого обучения собак, прогулок и заботы о здоровье.
        </p>
        <p className={styles.aboutText}>Сделано с любовью к собакам.</p>
      </section>
    </AppCard>
  );
}
