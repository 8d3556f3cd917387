import AddIcon from '~icons/material-symbols/add-rounded';
import { useLayoutEffect, useRef } from 'react';
import type { CoachMarkTarget } from '@/navigation/coachMarkTarget';
import type { Pet } from '@/models/pet';
import { AppColors } from '@/theme/appColors';
import { Icon } from '@/widgets/Icon';
import { PetAvatar } from '@/widgets/PetAvatar';
import styles from './PetSelector.module.css';

interface PetSelectorProps {
  pets: readonly Pet[];
  currentPetId: string;
  /** While a walk runs the strip is inert: the walk belongs to the dog it was started for. */
  locked: boolean;
  canAddPet: boolean;
  onSelect: (petId: string) => void;
  onAddPet: () => void;
  target: CoachMarkTarget;
}

/** The strip of dog chips that switches the current dog, with the chip that adds one. */
export function PetSelector({
  pets,
  currentPetId,
  locked,
  canAddPet,
  onSelect,
  onAddPet,
  target,
}: PetSelectorProps) {
  const { attach } = target;
  const stripRef = useRef<HTMLDivElement>(null);

  // The current dog's chip is always in sight, also when it is the fifth of five.
  useLayoutEffect(() => {
    const strip = stripRef.current;
    const chip = strip?.querySelector<HTMLElement>('[aria-pressed="true"]');
    if (!strip || !chip) return;
    const left = chip.offsetLeft;
    if (left < strip.scrollLeft) strip.scrollLeft = left;
    else if (left + chip.offsetWidth > strip.scrollLeft + strip.clientWidth) {
      strip.scrollLeft = left + chip.offsetWidth - strip.clientWidth;
    }
  }, [currentPetId]);

  return (
    <div ref={attach} className={styles.petSelector} role="group" aria-label="Питомцы">
      <div ref={stripRef} className={styles.petSelectorScroll}>
        {pets.map((pet) => {
          const selected = pet.id === currentPetId;
          return (
            <button
              key={pet.id}
              type="button"
              className={`${styles.petChip} ${selected ? styles.petChipSelected : ''}`}
              aria-pressed={selected}
              disabled={locked}
              onClick={() => onSelect(pet.id)}
            >
              <span className={styles.petChipFill} aria-hidden />
              <PetAvatar pet={pet} size={34} />
              <span className={styles.petChipName}>{pet.name}</span>
            </button>
          );
        })}
      </div>
      {/* Outside the scrolling strip, so it stays in sight however many dogs come before it. */}
      <button
        type="button"
        className={styles.addChip}
        aria-label="Добавить питомца"
        disabled={locked || !canAddPet}
        onClick={onAddPet}
      >
        <Icon icon={AddIcon} size={26} color={AppColors.primaryDeep} />
      </button>
    </div>
  );
}
