import AddIcon from '~icons/material-symbols/add-rounded';
import CalendarIcon from '~icons/material-symbols/calendar-add-on-rounded';
import type { HealthTabProps } from '@/features/shellTabs';
import { useRepositoryVersion, useToday } from '@/features/useRepositoryVersion';
import type { HealthGuideCategory } from '@/catalog/healthGuide';
import { AnalyticsService } from '@/cloud/analyticsService';
import type { HealthReminder, ReminderType } from '@/models/healthReminder';
import { LocalDateTime } from '@/models/localDateTime';
import { repeats } from '@/models/reminderRepeat';
import { WeightEntry } from '@/models/weightEntry';
import { afterNextFrame, useIsMounted } from '@/navigation/lifecycle';
import { useNavigator } from '@/navigation/navigatorContext';
import { clock } from '@/platform/clock';
import { Icon } from '@/widgets/Icon';
import { FirstAidSection } from './FirstAidSection';
import { HealthGuideCategoryScreen } from './HealthGuideCategoryScreen';
import { HealthReminderCard } from './HealthReminderCard';
import { PetHealthHeader } from './PetHealthHeader';
import { reminderToSave, type ReminderEdits } from './reminderDraft';
import { ReminderDetailsSheet } from './ReminderDetailsSheet';
import { ReminderFormSheet } from './ReminderFormSheet';
import { CALENDAR_EXPORT_FAILED, exportReminderCalendar } from './exportReminderCalendar';
import { CORE_REMINDER_TYPES } from './reminderLook';
import { ReminderPlaceholderCard } from './ReminderPlaceholderCard';
import { ReminderTypeSheet } from './ReminderTypeSheet';
import { profileWeightAfterRemoval, shownWeightEntries } from './todayWeight';
import { WeightFormSheet } from './WeightFormSheet';
import { WeightTrackerCard } from './WeightTrackerCard';
import styles from './HealthScreen.module.css';

export type HealthScreenProps = HealthTabProps;

const SHEET_BACKGROUND = 'var(--page-background)';
const REMINDER_GONE = 'Это напоминание уже удалено';
const PET_GONE = 'Этот питомец уже удалён';

/** The third tab: first aid, the dog's health reminders and its weight. */
export function HealthScreen({
  repository,
  onOpenPetProfile,
  coachMarkTargets,
}: HealthScreenProps) {
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  useRepositoryVersion(repository);
  // Day counts and "today" follow the date: the tab redraws at local midnight.
  useToday();

  const pet = repository.currentPet;
  const reminders = repository.healthRemindersForPet(pet.id);
  const missingCoreTypes = CORE_REMINDER_TYPES.filter(
    (type) => !reminders.some((reminder) => reminder.type === type),
  );
  const weights = shownWeightEntries(repository.weightEntriesForPet(pet.id), pet);

  const isDoneOneOff = (reminder: HealthReminder) =>
    !repeats(reminder.repeat) && repository.reminderDoneDays(reminder.id).length > 0;

  const openCategory = (category: HealthGuideCategory) => {
    void AnalyticsService.instance.firstAidOpened(category.id);
    void navigator.push(() => <HealthGuideCategoryScreen category={category} />);
  };

  // A sheet writes for the dog it was opened for, even if another tab has selected another since.
  const petExists = (petId: string) => repository.pets.some((p) => p.id === petId);

  const saveReminder = (
    petId: string,
    type: ReminderType,
    initial: HealthReminder | undefined,
    edits: ReminderEdits,
  ): string | undefined => {
    const now = clock.now();
    if (initial) {
      // The reminder as stored now: another tab may have changed or deleted it meanwhile.
      const stored = repository
        .healthRemindersForPet(initial.petId)
        .find((r) => r.id === initial.id);
      if (!stored) return REMINDER_GONE;
      repository.addHealthReminder(reminderToSave(type, stored, edits, now));
    } else {
      if (!petExists(petId)) return PET_GONE;
      repository.addHealthReminder(reminderToSave(type, undefined, edits, now).copyWith({ petId }));
    }
    return undefined;
  };

  const openReminderForm = (type: ReminderType, initial?: HealthReminder) => {
    const petId = initial?.petId ?? repository.currentPet.id;
    void navigator.showSheet<true>(
      (close) => (
        <ReminderFormSheet
          type={type}
          initial={initial}
          repository={repository}
          onSave={(edits) => saveReminder(petId, type, initial, edits)}
          onDone={close}
        />
      ),
      {
        background: SHEET_BACKGROUND,
        label: initial ? 'Редактировать напоминание' : 'Новое напоминание',
      },
    );
  };

  const openCreateReminderSheet = async () => {
    const type = await navigator.showSheet<ReminderType>(
      (close) => <ReminderTypeSheet onDone={close} />,
      { background: SHEET_BACKGROUND, label: 'Тип напоминания' },
    );
    if (type && isMounted()) openReminderForm(type);
  };

  const deleteReminder = (reminder: HealthReminder) => {
    const doneDays = repository.reminderDoneDays(reminder.id);
    repository.removeHealthReminder(reminder.id);
    navigator.showSnackBar('Напоминание удалено', {
      actionLabel: 'Вернуть',
      onAction: () => {
        // The same record, id, done days and all, back where it was, unless its dog has gone
        // meanwhile.
        repository.restoreHealthReminder(reminder, doneDays);
      },
    });
  };

  const addToCalendar = (petId: string, chosen: readonly HealthReminder[], fileTitle: string) => {
    const owner = repository.pets.find((p) => p.id === petId);
    if (!owner) {
      navigator.showSnackBar(PET_GONE);
      return;
    }
    exportReminderCalendar(owner.name, chosen, fileTitle).catch(() => {
      if (isMounted()) navigator.showSnackBar(CALENDAR_EXPORT_FAILED);
    });
  };

  const markReminderDone = (reminder: HealthReminder) => {
    const mark = repository.markHealthReminderDone(reminder.id, LocalDateTime.today());
    if (!mark) return;
    navigator.showSnackBar('Отмечено', {
      actionLabel: 'Вернуть',
      onAction: () => repository.undoHealthReminderDone(mark),
    });
  };

  const openReminderDetails = (reminder: HealthReminder) => {
    void navigator.showSheet<undefined>(
      (close) => (
        <ReminderDetailsSheet
          reminder={reminder}
          repository={repository}
          onClose={() => close()}
          onMarkDone={markReminderDone}
          onEdit={(current) => {
            close();
            // Once the details have begun to close, so the form rises in their place.
            setTimeout(() => {
              if (isMounted()) openReminderForm(current.type, current);
            }, 0);
          }}
          onDelete={(current) => {
            close();
            // The sheet starts closing in the frame of the tap; the deletion stores the whole
            // state, a moment's work with years of records, so it follows once that frame is up.
            void afterNextFrame().then(() => deleteReminder(current));
          }}
          onAddToCalendar={(current) => addToCalendar(current.petId, [current], current.title)}
        />
      ),
      { background: SHEET_BACKGROUND, label: reminder.title },
    );
  };

  const saveWeighing = (petId: string, entry: WeightEntry): string | undefined => {
    const owner = repository.pets.find((p) => p.id === petId);
    if (!owner) return PET_GONE;
    const day = entry.date.dateOnly();
    repository.upsertWeightEntry(new WeightEntry(owner.id, day, entry.weightKg));
    // A weighing for today is the dog's weight now: the profile follows it, so the rule that
    // shows the profile weight as today's never puts the older figure back.
    if (
      owner.weightKg !== undefined &&
      owner.weightKg !== entry.weightKg &&
      day.isSameDay(LocalDateTime.today())
    ) {
      repository.updatePet(owner.copyWith({ weightKg: entry.weightKg }));
    }
    return undefined;
  };

  /** The dog's profile weight set, or cleared, by a deletion or its undoing. */
  const setProfileWeight = (petId: string, weightKg: number | undefined) => {
    const owner = repository.pets.find((p) => p.id === petId);
    if (!owner || owner.weightKg === weightKg) return;
    repository.updatePet(
      owner.copyWith(weightKg === undefined ? { clearWeight: true } : { weightKg }),
    );
  };

  const deleteWeighing = (entry: WeightEntry) => {
    const owner = repository.pets.find((p) => p.id === entry.petId);
    if (!owner) return;
    const stored = repository.weightEntriesForPet(owner.id);
    const removed = stored.filter((w) => w.date.isSameDay(entry.date));
    const profileWeight = profileWeightAfterRemoval(stored, owner, entry.date);
    repository.removeWeightEntry(owner.id, entry.date);
    setProfileWeight(owner.id, profileWeight);
    navigator.showSnackBar('Измерение удалено', {
      actionLabel: 'Вернуть',
      onAction: () => {
        if (!petExists(owner.id)) return;
        for (const weighing of removed) repository.upsertWeightEntry(weighing);
        if (profileWeight !== owner.weightKg) setProfileWeight(owner.id, owner.weightKg);
      },
    });
  };

  const openWeightForm = () => {
    const petId = repository.currentPet.id;
    void navigator.showSheet<true>(
      (close) => (
        <WeightFormSheet
          initialDate={LocalDateTime.today()}
          onSave={(entry) => saveWeighing(petId, entry)}
          onDone={close}
        />
      ),
      { background: SHEET_BACKGROUND, label: 'Новое измерение' },
    );
  };

  const { attach: attachRemindersHeader } = coachMarkTargets.remindersHeader;
  return (
    <div className={styles.screen}>
      <PetHealthHeader pet={pet} onOpenPetProfile={onOpenPetProfile} />
      <FirstAidSection target={coachMarkTargets.firstAidSection} onOpenCategory={openCategory} />
      <section className={styles.section} aria-labelledby="health-reminders">
        <div ref={attachRemindersHeader} className={styles.sectionHeading}>
          <h2 id="health-reminders" className={styles.sectionTitle}>
            Напоминания
          </h2>
          <p className={styles.sectionText}>
            {reminders.length > 0
              ? 'Ближайшие события и регулярный уход.'
              : 'Заполните основные события, чтобы Лапси помогал следить за здоровьем.'}
          </p>
        </div>
        <div className={styles.cards}>
          {reminders.map((reminder) => (
            <HealthReminderCard
              key={reminder.id}
              reminder={reminder}
              done={isDoneOneOff(reminder)}
              onOpen={openReminderDetails}
            />
          ))}
          {missingCoreTypes.map((type) => (
            <ReminderPlaceholderCard
              key={type}
              type={type}
              onOpen={(kind) => openReminderForm(kind)}
            />
          ))}
          <button
            type="button"
            className={styles.addReminderButton}
            onClick={() => void openCreateReminderSheet()}
          >
            <Icon icon={AddIcon} size={22} />
            Добавить напоминание
          </button>
          {reminders.length > 0 ? (
            <button
              type="button"
              className={styles.calendarExportButton}
              onClick={() => addToCalendar(pet.id, reminders, 'напоминания')}
            >
              <Icon icon={CalendarIcon} size={20} />
              Все напоминания в календарь
            </button>
          ) : null}
        </div>
      </section>
      <WeightTrackerCard
        entries={weights.entries}
        latest={weights.latest}
        onAdd={openWeightForm}
        onDelete={deleteWeighing}
        target={coachMarkTargets.weightCard}
      />
    </div>
  );
}
