import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { LocalDateTime } from '@/models/localDateTime';
import type { DogTrainingRepository } from '@/repository/dogTrainingRepository';
import { AppBackButton } from '@/widgets/AppBackButton';
import { Icon, type IconComponent } from '@/widgets/Icon';
import { dateTitle } from './walkRules';
import styles from './WalkMinutesSheet.module.css';

interface WalkMinutesSheetProps {
  title: string;
  /** The day the minutes are for, named under the title; none for a walk still running. */
  date?: LocalDateTime | undefined;
  submitLabel: string;
  submitIcon: IconComponent;
  onSubmit: () => void;
  /** The back arrow: the sheet closes with nothing. */
  onBack: () => void;
  children: ReactNode;
}

/**
 * The frame of the sheets that take a walk's minutes (adding, correcting, a long walk's length):
 * the back arrow and title, the day, what the sheet asks, and its one button.
 */
export function WalkMinutesSheet({
  title,
  date,
  submitLabel,
  submitIcon,
  onSubmit,
  onBack,
  children,
}: WalkMinutesSheetProps) {
  return (
    <form
      className={styles.sheet}
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      <div className={styles.header}>
        <AppBackButton onPressed={onBack} />
        <h2 className={styles.title}>{title}</h2>
        <span className={styles.headerBalance} aria-hidden />
      </div>
      {date ? <p className={styles.date}>{dateTitle(date, LocalDateTime.today())}</p> : null}
      {children}
      <button type="submit" className={styles.addButton}>
        <Icon icon={submitIcon} size={24} />
        {submitLabel}
      </button>
    </form>
  );
}

/** A sheet for one dog's day closes (with nothing) once another tab has chosen another dog. */
export function useClosesForAnotherDog(
  repository: DogTrainingRepository,
  petId: string,
  close: () => void,
): void {
  useEffect(
    () =>
      repository.subscribe(() => {
        if (repository.currentPetOrNull?.id !== petId) close();
      }),
    [repository, petId, close],
  );
}
