import AddIcon from '~icons/material-symbols/add-rounded';
import PhoneIcon from '~icons/material-symbols/call-rounded';
import { useContext } from 'react';
import { telHref, type VetClinic } from '@/models/vetClinic';
import { useNavigator } from '@/navigation/navigatorContext';
import type { DogTrainingRepository } from '@/repository/dogTrainingRepository';
import { AppServicesContext } from '@/features/appServices';
import { useRepositoryVersion } from '@/features/useRepositoryVersion';
import { Icon } from '@/widgets/Icon';
import { VetClinicSheet } from './VetClinicSheet';
import styles from './ClinicCallCard.module.css';

/** Opens the clinic's form; the guide pages and the settings share it. */
export function openVetClinicSheet(
  navigator: ReturnType<typeof useNavigator>,
  repository: DogTrainingRepository,
): void {
  void navigator.showSheet<undefined>(
    (close) => (
      <VetClinicSheet
        initial={repository.vetClinic}
        onSave={(clinic: VetClinic | undefined) => repository.setVetClinic(clinic)}
        onClose={() => close()}
      />
    ),
    { background: 'var(--page-background)', label: 'Ветеринарная клиника' },
  );
}

/**
 * The call to the owner's clinic on the urgent first-aid pages, one tap away; without a saved
 * clinic, the way to add one. Nothing outside the app's own data (the demo, tests).
 */
export function ClinicCallCard() {
  const services = useContext(AppServicesContext);
  return services && !services.demoMode ? <ClinicCall repository={services.repository} /> : null;
}

function ClinicCall({ repository }: { repository: DogTrainingRepository }) {
  useRepositoryVersion(repository);
  const navigator = useNavigator();
  const clinic = repository.vetClinic;
  if (!clinic) {
    return (
      <button
        type="button"
        className={styles.add}
        onClick={() => openVetClinicSheet(navigator, repository)}
      >
        <Icon icon={AddIcon} size={22} />
        Добавить клинику
      </button>
    );
  }
  return (
    <a className={styles.call} href={telHref(clinic)}>
      <Icon icon={PhoneIcon} size={24} />
      <span className={styles.callTexts}>
        <span className={styles.callTitle}>Позвонить в клинику</span>
        <span className={styles.callClinic}>
          {clinic.name} · {clinic.phone}
        </span>
      </span>
    </a>
  );
}
