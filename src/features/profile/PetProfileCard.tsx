import EditIcon from '~icons/material-symbols/edit-rounded';
import type { Pet } from '@/models/pet';
import { AppCard } from '@/widgets/AppCard';
import { Icon } from '@/widgets/Icon';
import { PetAvatar } from '@/widgets/PetAvatar';
import { capitalizeFirst, profilePetAgeLabel } from './profileText';
import styles from './PetProfileCard.module.css';

export interface PetProfileCardProps {
  pet: Pet;
  onOpenPetProfile: () => void;
}

/** The current dog at a glance, with the way into its editor. */
export function PetProfileCard({ pet, onOpenPetProfile }: PetProfileCardProps) {
  return (
    <AppCard variant="elevated" radius={24} padding={18}>
      <div className={styles.petCard} role="region" aria-label="Питомец">
        <span className={styles.petAvatar}>
          <PetAvatar pet={pet} size={82} />
        </span>
        <div className={styles.petInfo}>
          <h1 className={styles.petName}>{pet.name}</h1>
          <p className={styles.petBreed}>{pet.breed}</p>
          <p className={styles.petAge}>
            {`${profilePetAgeLabel(pet.birthDate)} · ${capitalizeFirst(pet.sex)}`}
          </p>
        </div>
        <button type="button" className={styles.editButton} onClick={onOpenPetProfile}>
          <Icon icon={EditIcon} size={20} />
          Редактировать
        </button>
      </div>
    </AppCard>
  );
}
