import type { Pet } from '@/models/pet';
import { PetAvatar } from '@/widgets/PetAvatar';
import { PressableButton } from '@/widgets/PressableButton';
import styles from './PetHealthHeader.module.css';

interface PetHealthHeaderProps {
  pet: Pet;
  onOpenPetProfile: () => void;
}

/** Whose health this is; a tap opens the dog's profile. */
export function PetHealthHeader({ pet, onOpenPetProfile }: PetHealthHeaderProps) {
  return (
    <PressableButton
      onTap={onOpenPetProfile}
      borderRadius={28}
      ariaLabel={`${pet.name}. Мой питомец`}
    >
      <div className={styles.petCard}>
        <span className={styles.petHeaderBlob} aria-hidden />
        <span className={styles.petHeaderAvatar}>
          <PetAvatar pet={pet} size={68} />
        </span>
        <span className={styles.petInfo}>
          <h1 className={styles.petName}>{pet.name}</h1>
          <span className={styles.petChip}>Мой питомец ›</span>
        </span>
      </div>
    </PressableButton>
  );
}
