import { useLayoutEffect, useRef } from 'react';
import type { CoachMarkTarget } from '@/navigation/coachMarkTarget';
import type { Pet } from '@/models/pet';
import { ClickerButton } from '@/widgets/ClickerButton';
import { PetAvatar } from '@/widgets/PetAvatar';
import styles from './WalkHeroCard.module.css';

const ringSize = 118;
const stroke = 8;
const radius = (ringSize - stroke) / 2;
const circumference = 2 * Math.PI * radius;

/** The dog's avatar, a clicker, inside a ring that fills towards today's walking goal. */
function ProgressAvatar({
  pet,
  progress,
  target,
}: {
  pet: Pet;
  progress: number;
  target: CoachMarkTarget;
}) {
  const { attach } = target;
  const value = Math.min(1, Math.max(0, progress));
  return (
    <div className={styles.progressAvatar}>
      {/* The ring alone is the progress bar: the clicker beside it is a control of its own, and a
          progress bar may not hold one. */}
      <svg
        className={styles.progressRing}
        width={ringSize}
        height={ringSize}
        role="progressbar"
        aria-label="Норма прогулок за сегодня"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(value * 100)}
      >
        <circle
          cx={ringSize / 2}
          cy={ringSize / 2}
          r={radius}
          fill="none"
          stroke="rgba(255, 255, 255, 0.68)"
          strokeWidth={stroke}
        />
        {/* A round cap on an empty arc would still paint a dot. */}
        {value > 0 ? (
          <circle
            className={styles.progressRingFill}
            cx={ringSize / 2}
            cy={ringSize / 2}
            r={radius}
            fill="none"
            stroke="#d88400"
            strokeWidth={stroke}
            strokeLinecap="round"
            strokeDasharray={circumference}
            strokeDashoffset={circumference * (1 - value)}
            data-testid="walk-ring"
          />
        ) : null}
      </svg>
      <ClickerButton size={94} targetRef={attach}>
        <PetAvatar pet={pet} size={94} />
      </ClickerButton>
    </div>
  );
}

interface WalkHeroCardProps {
  pet: Pet;
  progress: number;
  avatarTarget: CoachMarkTarget;
}

const nameSize = 36;
const smallestNameSize = 26;

/**
 * The name at 36 px, or as much smaller, down to 26, as lets it show whole beside the ring: at 36 a
 * nine-letter name such as Мухтарище is already cut on a 390-wide phone. Longer names end in "…".
 */
function useFittedNameSize(name: string) {
  const nameRef = useRef<HTMLHeadingElement>(null);
  useLayoutEffect(() => {
    const element = nameRef.current;
    const card = element?.parentElement;
    if (!element || !card) return;
    const fit = () => {
      let size = nameSize;
      element.style.fontSize = `${size / 16}rem`;
      while (size > smallestNameSize && element.scrollWidth > element.clientWidth) {
        size -= 1;
        element.style.fontSize = `${size / 16}rem`;
      }
    };
    let live = true;
    // Widths measured before the web font arrived are the fallback font's.
    void document.fonts?.ready.then(() => {
      if (live) fit();
    });
    if (typeof ResizeObserver === 'undefined') {
      fit();
      return () => {
        live = false;
      };
    }
    // The card, not the name: the name's own width follows the size set here. Its first report
    // comes once layout is done, before the paint, so the fit costs no layout of its own while
    // the tab is being built.
    const observer = new ResizeObserver(fit);
    observer.observe(card);
    return () => {
      live = false;
      observer.disconnect();
    };
  }, [name]);
  return nameRef;
}

export function WalkHeroCard({ pet, progress, avatarTarget }: WalkHeroCardProps) {
  const nameRef = useFittedNameSize(pet.name);
  return (
    <div className={styles.heroCard}>
      <h1 ref={nameRef} className={styles.heroName}>
        {pet.name}
      </h1>
      <ProgressAvatar pet={pet} progress={progress} target={avatarTarget} />
    </div>
  );
}
