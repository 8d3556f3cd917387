import { useEffect, useRef, useState } from 'react';
import type { CoachMarkTarget } from '@/navigation/coachMarkTarget';
import { FORM_ICONS } from '@/catalog/assetPaths';
import type { Pet } from '@/models/pet';
import { AssetIconImage } from '@/widgets/AssetIconImage';
import { ClickerButton } from '@/widgets/ClickerButton';
import { PetAvatar } from '@/widgets/PetAvatar';
import { PressableButton } from '@/widgets/PressableButton';
import { useHyphenated } from '@/widgets/useHyphenated';
import styles from './HomePetCard.module.css';

interface HomePetCardProps {
  pet: Pet;
  onOpenPetProfile: () => void;
  cardTarget: CoachMarkTarget;
  photoTarget: CoachMarkTarget;
}

function InfoLine({ icon, text, lines }: { icon: string; text: string; lines: 1 | 2 }) {
  const textRef = useRef<HTMLSpanElement>(null);
  const shown = useHyphenated(text);
  // Whether the text actually takes two lines: only then does the icon move to the top.
  const [wrapped, setWrapped] = useState(false);
  useEffect(() => {
    const element = textRef.current;
    if (lines === 1 || !element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const lineHeight = parseFloat(getComputedStyle(element).lineHeight) || 20;
      setWrapped(element.clientHeight > lineHeight * 1.5);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [lines]);
  return (
    <div className={`${styles.infoLine} ${wrapped ? styles.infoLineTwo : ''}`}>
      <span className={styles.infoIcon}>
        <AssetIconImage assetPath={icon} size={50} className={styles.infoIconPicture} />
      </span>
      <span ref={textRef} className={lines === 2 ? styles.infoTextTwo : styles.infoTextOne}>
        {shown}
      </span>
    </div>
  );
}

/** The current dog: name, breed, age, the way to its profile, and its photo as the clicker. */
export function HomePetCard({ pet, onOpenPetProfile, cardTarget, photoTarget }: HomePetCardProps) {
  const { attach: attachCard } = cardTarget;
  const { attach: attachPhoto } = photoTarget;
  return (
    <div role="region" className={styles.petCard} ref={attachCard} aria-label="Питомец">
      <span className={styles.blobTop} aria-hidden />
      <span className={styles.blobBottom} aria-hidden />
      <div className={styles.petInfo}>
        <h1 className={styles.petName}>{pet.name}</h1>
        <InfoLine icon={FORM_ICONS.breed} text={pet.breed} lines={2} />
        <InfoLine icon={FORM_ICONS.birthday} text={pet.ageLabel} lines={2} />
        <PressableButton
          onTap={onOpenPetProfile}
          borderRadius={999}
          ariaLabel="Мой питомец"
          className={styles.petChipPress}
        >
          <span className={styles.petChip}>Мой питомец</span>
        </PressableButton>
      </div>
      <ClickerButton size={136} targetRef={attachPhoto} className={styles.petClicker}>
        <span className={styles.photoFrameOuter}>
          <span className={styles.photoFrameInner}>
            <PetAvatar pet={pet} size={106} />
          </span>
        </span>
      </ClickerButton>
    </div>
  );
}
