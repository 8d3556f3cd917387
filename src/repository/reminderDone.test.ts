/*
 * Checks what happens when a health reminder is marked done: how its next date is found, how the
 * day enters its history, and how both are undone. The date rules are tested alone first, then
 * through a repository on an in-memory store, where the stored text and the announced snapshot are
 * compared with what the repository reports. The mark returned by one call is what the undo takes,
 * so the tests pass it on. Later cases run two repositories over one simulated browser storage,
 * where a change may be applied again to a state another tab has already altered. The clock is
 * pinned for each test and reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HealthReminder } from '@/models/healthReminder';
import type { JsonObject } from '@/models/json';
import { LocalDateTime } from '@/models/localDateTime';
import { nextReminderDate } from '@/models/reminderRepeat';
import { resetClock, setClock } from '@/platform/clock';
import { MemoryPreferenceStore } from '@/platform/preferenceStore';
import { LOCAL_STATE_KEY, LocalDogTrainingRepository } from './localDogTrainingRepository';
import { changeInAnotherTab, flushEvents, newPet, SimulatedBrowserStorage } from './testing';

// Date counts months from 0 and LocalDateTime.local from 1, so this is noon of the same day as
// TODAY. The repository stamps its writes with this clock.
beforeEach(() => setClock(new Date(2027, 0, 1, 12, 0, 0)));
afterEach(() => resetClock());

const TODAY = LocalDateTime.local(2027, 1, 1);

describe('the next date of a repeating reminder', () => {
  // Repeats in days count days: 15 January plus 30 is 14 February, 16 days to the month's end and
  // 14 more. Repeats in months keep the day number unless the start is a month's last day, which
  // is why 28 February gives 31 March in 2027 but 28 March in the leap year 2028.
  it.each([
    ['2027-01-15', 'Каждые 30 дней', '2027-02-14'],
    ['2027-02-15', 'Каждые 30 дней', '2027-03-17'],
    ['2027-01-15', 'Каждый месяц', '2027-02-15'],
    // A later day than the next month has: its last day.
    ['2027-01-30', 'Каждый месяц', '2027-02-28'],
    ['2028-01-31', 'Каждый месяц', '2028-02-29'],
    // A month's last day stays the last day.
    ['2027-02-28', 'Каждый месяц', '2027-03-31'],
    ['2028-02-28', 'Каждый месяц', '2028-03-28'],
    ['2027-04-30', 'Каждые 6 месяцев', '2027-10-31'],
    ['2027-11-30', 'Каждые 3 месяца', '2028-02-29'],
    ['2027-12-31', 'Каждые 3 месяца', '2028-03-31'],
    ['2028-02-29', 'Каждые 12 месяцев', '2029-02-28'],
    ['2027-02-28', 'Каждые 12 месяцев', '2028-02-29'],
    ['2026-06-10', 'Каждые 12 месяцев', '2027-06-10'],
  ])('%s, %s: %s', (from, repeat, to) => {
    expect(nextReminderDate(LocalDateTime.parse(from)!, repeat)?.dayKey).toBe(to);
  });

  it('keeps the time of day, and a UTC date stays UTC', () => {
    const local = LocalDateTime.local(2027, 3, 20, 9, 30, 15, 250, 7);
    expect(nextReminderDate(local, 'Каждые 30 дней')!.toIsoString()).toBe(
      '2027-04-19T09:30:15.250007',
    );
    // East of UTC this instant is already 1 February on the local calendar, so month arithmetic on
    // local fields would miss the expected 28 February.
    const utc = LocalDateTime.parse('2027-01-31T23:00:00.000Z')!;
    expect(nextReminderDate(utc, 'Каждый месяц')!.toIsoString()).toBe('2027-02-28T23:00:00.000Z');
  });

  // A repeat text the function does not recognise gives undefined, just as no repeat does, rather
  // than an error.
  it.each([['Не повторять'], [undefined], ['Каждые 2 недели']])('%s does not repeat', (repeat) => {
    expect(nextReminderDate(TODAY, repeat)).toBeUndefined();
  });
});

/**
 * The default date is a month's last day, so monthly moves run 31 January, 28 February, 31 March,
 * and the dates expected below follow from that.
 */
function reminder(
  petId: string,
  repeat: string | undefined,
  date = LocalDateTime.local(2027, 1, 31),
) {
  return new HealthReminder({
    id: '',
    petId,
    type: 'worms',
    title: 'Гельминты',
    subtitle: 'Следующая дегельминтизация через',
    date,
    repeat,
  });
}

/**
 * Tests use the id of the reminder that addHealthReminder returns, not of the one passed in. The
 * dog must be the current one, since dateOf searches only the current pet's reminders.
 */
function setUp(repeat: string | undefined = 'Каждый месяц') {
  const store = new MemoryPreferenceStore();
  const repo = LocalDogTrainingRepository.load(store);
  const dog = repo.addPet(newPet());
  const stored = repo.addHealthReminder(reminder(dog.id, repeat));
  return { store, repo, dog, id: stored.id };
}

const dateOf = (repo: LocalDogTrainingRepository, id: string) =>
  repo.healthRemindersForPet(repo.currentPet.id).find((r) => r.id === id)?.date.dayKey;
const daysOf = (repo: LocalDogTrainingRepository, id: string) =>
  repo.reminderDoneDays(id).map((d) => d.dayKey);
/**
 * Parses what was really written, so a change that reached memory alone would not pass.
 */
const storedText = (store: MemoryPreferenceStore) =>
  JSON.parse(store.getString(LOCAL_STATE_KEY)!) as JsonObject;

describe('marking a reminder done', () => {
  it('moves a repeating one to its next date, records the day, and undoes both', async () => {
    const { store, repo, id } = setUp();
    const announced: JsonObject[] = [];
    // Subscribed after setUp, so the dog and reminder added there are not counted among the
    // announcements.
    repo.dataChanges.subscribe((s) => announced.push(s));

    const mark = repo.markHealthReminderDone(id, TODAY);
    expect(dateOf(repo, id)).toBe('2027-02-28');
    expect(daysOf(repo, id)).toEqual(['2027-01-01']);
    expect(storedText(store).reminderHistory).toEqual({ [id]: ['2027-01-01T00:00:00.000'] });
    await flushEvents();
    expect(announced).toHaveLength(1);
    expect(announced[0]!.reminderHistory).toEqual({ [id]: ['2027-01-01T00:00:00.000'] });

    repo.undoHealthReminderDone(mark!);
    expect(dateOf(repo, id)).toBe('2027-01-31');
    expect(daysOf(repo, id)).toEqual([]);
    // No history left: the key goes, and the text is the one it was.
    expect(storedText(store)).not.toHaveProperty('reminderHistory');
  });

  it('lists the days newest first and keeps them through a reload and the cloud layout', () => {
    const { store, repo, id } = setUp();
    repo.markHealthReminderDone(id, TODAY);
    setClock(new Date(2027, 1, 27, 8));
    repo.markHealthReminderDone(id, LocalDateTime.local(2027, 2, 27));
    expect(daysOf(repo, id)).toEqual(['2027-02-27', '2027-01-01']);
    // The next date is counted from the due date, 28 February, and not from the day it was done:
    // from the 27th it would be 27 March.
    expect(dateOf(repo, id)).toBe('2027-03-31');

    expect(daysOf(LocalDogTrainingRepository.load(store), id)).toEqual([
      '2027-02-27',
      '2027-01-01',
    ]);
    // A separate, empty store, so the days can only have come through the sectioned cloud
    // snapshot.
    const copy = LocalDogTrainingRepository.load(new MemoryPreferenceStore());
    copy.replaceWithSnapshot(repo.cloudSnapshot());
    expect(daysOf(copy, id)).toEqual(['2027-02-27', '2027-01-01']);
  });

  it('leaves a one-off where it is, marked done once a day', () => {
    const { store, repo, id } = setUp('Не повторять');
    const mark = repo.markHealthReminderDone(id, TODAY);
    expect(mark).toMatchObject({ recorded: true, moved: undefined });
    expect(dateOf(repo, id)).toBe('2027-01-31');
    const text = store.getString(LOCAL_STATE_KEY);
    expect(repo.markHealthReminderDone(id, TODAY)).toBeUndefined();
    // The text carries this tab's change count, so even a change that altered nothing in the state
    // would show here.
    expect(store.getString(LOCAL_STATE_KEY)).toBe(text);
    expect(daysOf(repo, id)).toEqual(['2027-01-01']);
  });

  it('moves a repeating one again on a second tap that day, and its undo keeps the day', () => {
    const { repo, id } = setUp();
    repo.markHealthReminderDone(id, TODAY);
    const second = repo.markHealthReminderDone(id, TODAY)!;
    expect(dateOf(repo, id)).toBe('2027-03-31');
    // The day was already recorded by the first tap, so the second mark holds only the move from
    // 28 February to 31 March, and only that is taken back.
    repo.undoHealthReminderDone(second);
    expect(dateOf(repo, id)).toBe('2027-02-28');
    expect(daysOf(repo, id)).toEqual(['2027-01-01']);
  });

  it('keeps a date set meanwhile when the undo comes', () => {
    const { repo, id, dog } = setUp();
    const mark = repo.markHealthReminderDone(id, TODAY)!;
    const edited = repo.healthRemindersForPet(dog.id)[0]!;
    repo.addHealthReminder(
      new HealthReminder({ ...edited, date: LocalDateTime.local(2027, 5, 5) }),
    );
    // The mark moved the date to 28 February, but it is now 5 May, so the undo removes the
    // recorded day and leaves the date alone.
    repo.undoHealthReminderDone(mark);
    expect(dateOf(repo, id)).toBe('2027-05-05');
    expect(daysOf(repo, id)).toEqual([]);
  });

  it('does nothing, and stores nothing, for a reminder deleted in another tab', () => {
    const { store, repo, id } = setUp();
    const mark = repo.markHealthReminderDone(id, TODAY)!;
    changeInAnotherTab(store, (other) => other.removeHealthReminder(id));
    const text = store.getString(LOCAL_STATE_KEY);
    expect(repo.markHealthReminderDone(id, TODAY)).toBeUndefined();
    repo.undoHealthReminderDone(mark);
    expect(store.getString(LOCAL_STATE_KEY)).toBe(text);
    expect(storedText(store)).not.toHaveProperty('reminderHistory');
  });

  it('counts one tap made in two tabs at once once', () => {
    const seeded = setUp();
    const browser = new SimulatedBrowserStorage({
      [LOCAL_STATE_KEY]: seeded.store.getString(LOCAL_STATE_KEY)!,
    });
    const tabs = [browser.openTab(), browser.openTab()].map((store, i) =>
      LocalDogTrainingRepository.load(store, { tabId: `t${i}` }),
    );
    // Both tabs act before either is told of the other's change. Replaying one tap on a state that
    // holds the other must not move the date again, or it would end at 31 March.
    for (const tab of tabs) tab.markHealthReminderDone(seeded.id, TODAY);
    browser.settle();
    for (const tab of tabs) {
      expect(dateOf(tab, seeded.id)).toBe('2027-02-28');
      expect(daysOf(tab, seeded.id)).toEqual(['2027-01-01']);
    }
  });

  it('replayed on another tab’s newer state records the day there and keeps its other edits', () => {
    const { store, id } = setUp();
    const browser = new SimulatedBrowserStorage({
      [LOCAL_STATE_KEY]: store.getString(LOCAL_STATE_KEY)!,
    });
    const [here, there] = [browser.openTab(), browser.openTab()].map((s, i) =>
      LocalDogTrainingRepository.load(s, { tabId: `t${i}` }),
    );
    // Each tab writes a complete state, so the article and the done day both survive only because
    // a tab reapplies its own change over the other's text.
    there!.markArticleRead('from-there');
    here!.markHealthReminderDone(id, TODAY);
    browser.settle();
    for (const tab of [here!, there!]) {
      expect(dateOf(tab, id)).toBe('2027-02-28');
      expect(daysOf(tab, id)).toEqual(['2027-01-01']);
      expect(tab.isArticleRead('from-there')).toBe(true);
    }
  });
});

describe('the done days of a reminder', () => {
  it('go with the reminder and with its dog, and come back with an undone deletion', () => {
    const { store, repo, id, dog } = setUp();
    const other = repo.addHealthReminder(reminder(dog.id, 'Каждые 30 дней'));
    repo.markHealthReminderDone(id, TODAY);
    repo.markHealthReminderDone(other.id, TODAY);

    const deleted = repo.healthRemindersForPet(dog.id).find((r) => r.id === id)!;
    // Taken before the removal, which drops the history: an undone deletion needs the days handed
    // back with the reminder.
    const days = repo.reminderDoneDays(id);
    repo.removeHealthReminder(id);
    expect(Object.keys(storedText(store).reminderHistory as JsonObject)).toEqual([other.id]);
    repo.restoreHealthReminder(deleted, days);
    expect(daysOf(repo, id)).toEqual(['2027-01-01']);

    repo.deletePet(dog.id);
    expect(storedText(store)).not.toHaveProperty('reminderHistory');
    // With the dog gone, restoring its reminder brings back no days, so no history is left without
    // an owner.
    repo.restoreHealthReminder(deleted, days);
    expect(repo.reminderDoneDays(id)).toEqual([]);
  });

  it('of a reminder that is gone are dropped when read; a wrong type fails the read', () => {
    const { store, repo, id } = setUp();
    repo.markHealthReminderDone(id, TODAY);
    const text = storedText(store);
    // The entry without a reminder is dropped, while the date-only day is read and comes out as
    // midnight in full form.
    const orphaned = { ...text, reminderHistory: { [id]: ['2027-01-01'], gone: ['2026-01-01'] } };
    const reread = LocalDogTrainingRepository.load(
      new MemoryPreferenceStore({ [LOCAL_STATE_KEY]: JSON.stringify(orphaned) }),
    );
    expect(reread.cloudSnapshot().reminderHistory).toEqual({ [id]: ['2027-01-01T00:00:00.000'] });

    // A number where a date text belongs makes the whole text unreadable, not just this entry;
    // load does not throw but starts from the empty state.
    const wrong = { ...text, reminderHistory: { [id]: [20270101] } };
    const unreadable = LocalDogTrainingRepository.load(
      new MemoryPreferenceStore({ [LOCAL_STATE_KEY]: JSON.stringify(wrong) }),
    );
    expect(unreadable.hasPets).toBe(false);
  });
});
