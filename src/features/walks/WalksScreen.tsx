import { useRef, useState } from 'react';
import { PetEditorPage } from '@/features/pages';
import type { WalksTabProps } from '@/features/shellTabs';
import { AnalyticsService } from '@/cloud/analyticsService';
import { Duration } from '@/models/duration';
import { LocalDateTime } from '@/models/localDateTime';
import { useIsMounted } from '@/navigation/lifecycle';
import { useNavigator } from '@/navigation/navigatorContext';
import { useRepositoryVersion, useToday } from '@/features/useRepositoryVersion';
import { ManualWalkSheet } from './ManualWalkSheet';
import { PetSelector } from './PetSelector';
import { SelectedDayCard } from './SelectedDayCard';
import { StopwatchCard } from './StopwatchCard';
import { useRunningWalk } from './useRunningWalk';
import { WalkCorrectionSheet } from './WalkCorrectionSheet';
import { WalkCalendarCard } from './WalkCalendarCard';
import { WalkHeroCard } from './WalkHeroCard';
import { WalkLengthSheet } from './WalkLengthSheet';
import { selectMonth, WalkRecommendation, type CalendarSelection } from './walkRules';
import styles from './WalksScreen.module.css';

export type WalksScreenProps = WalksTabProps;

/**
 * Gives both halves of the selection from one reading of today: on 20 December 2026 the month is 1
 * December and the day 20 December. It serves as the lazy initial state and as the reset after a
 * finished walk or a change of pet.
 */
function selectionOfToday(): CalendarSelection {
  const today = LocalDateTime.today();
  return { visibleMonth: LocalDateTime.local(today.year, today.month, 1), selectedDay: today };
}

/** The fourth tab: today's walking against the dog's norm, the stopwatch and the month of walks. */
export function WalksScreen({ repository, coachMarkTargets }: WalksScreenProps) {
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  useRepositoryVersion(repository);
  const todayKey = useToday().key;
  const [calendar, setCalendar] = useState(selectionOfToday);
  // A new day at midnight: the calendar moves on to it, as on a fresh start.
  const [calendarDay, setCalendarDay] = useState(todayKey);
  if (calendarDay !== todayKey) {
    setCalendarDay(todayKey);
    setCalendar(selectionOfToday());
  }
  const stopwatch = useRunningWalk(repository);
  const askingLength = useRef(false);
  const { attach: attachCalendar } = coachMarkTargets.calendarSection;
  const running = stopwatch.running;

  const pet = repository.currentPet;
  const recommendation = WalkRecommendation.fromPet(pet);
  const walks = repository.walkDurationsByDayForPet(pet.id);
  const today = LocalDateTime.today();
  const elapsed = Duration.milliseconds(stopwatch.elapsedMs);
  // A walk started for another dog (chosen meanwhile in another tab) is not this dog's walking.
  const runningPart = running?.petId === pet.id ? elapsed : Duration.zero;
  const todayTotal = (walks.get(today.dayKey) ?? Duration.zero).plus(runningPart);
  const progress = recommendation.progressOf(todayTotal);

  const startWalk = () => {
    if (!stopwatch.start(repository.currentPet.id)) return;
    void AnalyticsService.instance.walkStarted();
  };

  const recordWalk = (lengthMs?: number) => {
    const finished = stopwatch.finish(lengthMs);
    if (finished) {
      // The day the walk ends on takes all of it; the store keeps whole seconds, and so does
      // this, so the total shown now is the total read back after a reload. Its key makes it
      // count once, should another tab finish it too or its end fail to be stored.
      const length = Duration.seconds(Math.floor(finished.lengthMs / 1000));
      const day = LocalDateTime.fromDate(finished.finishedAt).dateOnly();
      repository.addWalkDuration(day, length, finished.walk.petId, finished.key);
      if (length.inSeconds >= 1) void AnalyticsService.instance.walkFinished(length.inSeconds);
    }
    setCalendar(selectionOfToday());
  };

  // Hours on the stopwatch are more likely a walk left running than a walk: the owner says how
  // long it was. Closing the question leaves the walk running.
  const finishWalk = async () => {
    const reading = stopwatch.current();
    if (!reading?.askLength) {
      recordWalk();
      return;
    }
    if (askingLength.current) return;
    askingLength.current = true;
    try {
      const length = await navigator.showSheet<Duration>(
        (close) => (
          <WalkLengthSheet stopwatch={Duration.milliseconds(reading.lengthMs)} onDone={close} />
        ),
        { background: 'var(--page-background)', label: 'Сколько длилась прогулка?' },
      );
      if (length && isMounted()) recordWalk(length.inMilliseconds);
    } finally {
      askingLength.current = false;
    }
  };

  const toggleWalk = () => (running ? void finishWalk() : startWalk());

  const selectPet = (petId: string) => {
    if (running || petId === repository.currentPetId) return;
    repository.selectPet(petId);
    setCalendar(selectionOfToday());
  };

  const openCreatePet = () => {
    if (!repository.canAddPet || running) return;
    void navigator.push(() => <PetEditorPage repository={repository} closeOnSave />);
  };

  const changeMonth = (delta: number) => {
    const next = selectMonth(calendar, delta, LocalDateTime.today());
    if (next) setCalendar(next);
  };

  const openManualWalkSheet = async () => {
    const day = calendar.selectedDay;
    const petId = pet.id;
    const duration = await navigator.showSheet<Duration>(
      (close) => (
        <ManualWalkSheet date={day} petId={petId} repository={repository} onDone={close} />
      ),
      { background: 'var(--page-background)', label: 'Добавить выгул' },
    );
    if (!duration || duration.inSeconds < 1 || !isMounted()) return;
    if (repository.currentPetOrNull?.id !== petId) return;
    repository.addWalkDuration(day, duration, petId);
  };

  const openCorrectionSheet = async () => {
    const day = calendar.selectedDay;
    const petId = pet.id;
    const shown = walks.get(day.dayKey) ?? Duration.zero;
    const minutes = await navigator.showSheet<number>(
      (close) => (
        <WalkCorrectionSheet
          date={day}
          total={shown}
          petId={petId}
          repository={repository}
          onDone={close}
        />
      ),
      { background: 'var(--page-background)', label: 'Исправить прогулки' },
    );
    if (minutes === undefined || !isMounted()) return;
    if (repository.currentPetOrNull?.id !== petId) return;
    const before = repository.walkDurationsByDayForPet(petId).get(day.dayKey) ?? Duration.zero;
    // The field shows whole minutes: saving them unchanged keeps the seconds the day also has.
    if (minutes > 0 && minutes === before.inMinutes) return;
    if (minutes === 0 && before.inSeconds === 0) return;
    repository.setWalkDuration(day, Duration.minutes(minutes), petId);
    navigator.showSnackBar('Прогулки исправлены', {
      actionLabel: 'Вернуть',
      onAction: () => repository.setWalkDuration(day, before, petId),
    });
  };

  return (
    <div className={styles.screen}>
      <PetSelector
        pets={repository.pets}
        currentPetId={pet.id}
        locked={running !== undefined}
        canAddPet={repository.canAddPet}
        onSelect={selectPet}
        onAddPet={openCreatePet}
        target={coachMarkTargets.petSelector}
      />
      <WalkHeroCard pet={pet} progress={progress} avatarTarget={coachMarkTargets.heroAvatar} />
      <StopwatchCard
        running={running !== undefined}
        elapsed={elapsed}
        todayTotal={todayTotal}
        progress={progress}
        recommendation={recommendation}
        onToggle={toggleWalk}
        target={coachMarkTargets.stopwatchCard}
      />
      <div className={styles.calendarSection}>
        {/* The tour points at the calendar alone: with the day card it is taller than the band. */}
        <div ref={attachCalendar}>
          <WalkCalendarCard
            visibleMonth={calendar.visibleMonth}
            selectedDay={calendar.selectedDay}
            walks={walks}
            recommendation={recommendation}
            onDayTap={(day) => setCalendar((c) => ({ ...c, selectedDay: day.dateOnly() }))}
            onMonthChange={changeMonth}
          />
        </div>
        <SelectedDayCard
          day={calendar.selectedDay}
          total={walks.get(calendar.selectedDay.dayKey) ?? Duration.zero}
          onAddWalk={() => void openManualWalkSheet()}
          onCorrect={() => void openCorrectionSheet()}
        />
      </div>
    </div>
  );
}
