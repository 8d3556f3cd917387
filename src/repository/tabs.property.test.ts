/*
 * Checks with randomly generated steps that several repositories sharing one simulated browser
 * storage neither lose a change nor apply one twice. The first property mixes changes with
 * separately timed sending and delivery of storage news and with refused writes, keeps its own
 * account of what each tab did, then lets everything settle and compares that account with the
 * stored text and with each tab. A second test swaps methods for broken ones and expects the same
 * property to fail. The last property settles the browser after each change, so the order is known
 * and one lone repository given the same changes serves as the reference.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TrainingCatalog } from '@/catalog/trainingCatalog';
import { Duration } from '@/models/duration';
import { HealthReminder } from '@/models/healthReminder';
import { LESSON_STATUSES, type LessonStatus } from '@/models/lessonProgress';
import { LocalDateTime } from '@/models/localDateTime';
import { resetClock, setClock } from '@/platform/clock';
import { MemoryPreferenceStore } from '@/platform/preferenceStore';
import { LOCAL_STATE_KEY, LocalDogTrainingRepository } from './localDogTrainingRepository';
import { newPet, SimulatedBrowserStorage, type SimulatedTabStorage } from './testing';

// JavaScript counts months from zero, so this is noon on 20 December 2026. No generated step sets
// the clock again.
beforeEach(() => setClock(new Date(2026, 11, 20, 12, 0, 0)));
afterEach(() => resetClock());

const lessonIds = TrainingCatalog.lessons.map((l) => l.id);
const articles = ['a', 'b', 'c'];
const firstDay = LocalDateTime.local(2026, 12, 1);

/**
 * Reminders, lessons and articles are named by position and looked up only when the step runs, so
 * a generated or shrunk list of steps needs no knowledge of ids created on the way.
 */
type TabOp =
  | { kind: 'remind' }
  | { kind: 'unremind'; index: number }
  | { kind: 'walk'; day: number; minutes: number }
  | { kind: 'status'; lesson: number; status: LessonStatus }
  | { kind: 'read'; article: number };

type Step =
  | { kind: 'op'; tab: number; op: TabOp }
  | { kind: 'send'; tab: number }
  | { kind: 'deliver'; tab: number }
  | { kind: 'quota'; tab: number; full: boolean };

/**
 * An entry without a weight counts as 1, so the weights add up to 9 and reminders and walks each
 * make up about a third of the changes. The index for a removal runs from 0 to 5 and may point
 * past what the tab has added; the property skips such a step.
 */
const tabOp: fc.Arbitrary<TabOp> = fc.oneof(
  { arbitrary: fc.constant({ kind: 'remind' as const }), weight: 3 },
  fc.record({ kind: fc.constant('unremind' as const), index: fc.nat(5) }),
  {
    arbitrary: fc.record({
      kind: fc.constant('walk' as const),
      day: fc.nat(2),
      // Few values, so that two tabs often write the very same text from different changes.
      minutes: fc.integer({ min: 1, max: 2 }),
    }),
    weight: 3,
  },
  fc.record({
    kind: fc.constant('status' as const),
    lesson: fc.nat(2),
    status: fc.constantFrom(...LESSON_STATUSES),
  }),
  fc.record({ kind: fc.constant('read' as const), article: fc.nat(2) }),
);

const step = (tabs: number): fc.Arbitrary<Step> => {
  // `fc.nat` includes its upper bound: with 3 tabs this draws 0, 1 or 2.
  const tab = fc.nat(tabs - 1);
  return fc.oneof(
    { arbitrary: fc.record({ kind: fc.constant('op' as const), tab, op: tabOp }), weight: 4 },
    { arbitrary: fc.record({ kind: fc.constant('send' as const), tab }), weight: 3 },
    { arbitrary: fc.record({ kind: fc.constant('deliver' as const), tab }), weight: 3 },
    fc.record({ kind: fc.constant('quota' as const), tab, full: fc.boolean() }),
  );
};

/** What one tab did, as the owner would expect to find it afterwards. */
class TabRecord {
  /**
   * Never shortened, not even by a removal, so its length always gives an unused number for the
   * next reminder id.
   */
  added: string[] = [];
  removed = new Set<string>();
  statuses = new Map<string, LessonStatus>();
  constructor(readonly tab: number) {}
  /**
   * Three lessons for each tab, shared with no other: tab 1 gets positions 3 to 5. A later status
   * replaces an earlier one, so if two tabs set the same lesson the expected result would depend
   * on whose change came last; this way each tab's own last status is the answer.
   */
  get lessons() {
    return lessonIds.slice(this.tab * 3, this.tab * 3 + 3);
  }
}

/**
 * Lets a real repository write the text, so the scenarios start from a valid state with one pet.
 * Only the text is handed on, so no tab's note describes it when the tabs open.
 */
function startingText(): { text: string; petId: string } {
  const store = new MemoryPreferenceStore();
  const pet = LocalDogTrainingRepository.load(store).addPet(newPet());
  return { text: store.getString(LOCAL_STATE_KEY)!, petId: pet.id };
}

/**
 * Reduces a repository to plain arrays that `toEqual` can compare. Read articles come out in the
 * order of `articles`, not in the order they were marked.
 */
function observe(repo: LocalDogTrainingRepository, petId: string) {
  return {
    reminders: repo.healthRemindersForPet(petId).map((r) => r.id),
    walks: [...repo.walkDurationsByDayForPet(petId)].map(([day, d]) => [day, d.inSeconds]),
    statuses: lessonIds.map((id) => repo.statusFor(id)),
    read: articles.filter((id) => repo.isArticleRead(id)),
  };
}

/**
 * The number of tabs is drawn first because the steps may only name tabs that exist; `fc.constant`
 * passes it on beside them. A run is therefore one pair, the count and up to 80 steps.
 */
const sharedStorageScenario = fc
  .integer({ min: 2, max: 3 })
  .chain((tabs) => fc.tuple(fc.constant(tabs), fc.array(step(tabs), { maxLength: 80 })));

/** Every change of every tab kept, once and in each tab's order, whatever the browser's timing. */
const keepsEveryChange = fc.property(sharedStorageScenario, ([tabCount, steps]) => {
  const { text, petId } = startingText();
  const browser = new SimulatedBrowserStorage({ [LOCAL_STATE_KEY]: text });
  const stores: SimulatedTabStorage[] = [];
  const repos: LocalDogTrainingRepository[] = [];
  const records: TabRecord[] = [];
  for (let tab = 0; tab < tabCount; tab++) {
    stores.push(browser.openTab());
    repos.push(LocalDogTrainingRepository.load(stores[tab]!, { tabId: `tab${tab}` }));
    records.push(new TabRecord(tab));
  }
  // Walks and read articles are recorded for all tabs together: adding minutes and marking as read
  // give the same result in whatever order the tabs' changes land.
  const walked = new Map<string, number>();
  const read = new Set<string>();

  for (const s of steps) {
    const store = stores[s.tab]!;
    if (s.kind === 'send') browser.send(store);
    else if (s.kind === 'deliver') browser.deliver(store);
    else if (s.kind === 'quota') store.failWrites = s.full;
    else {
      const repo = repos[s.tab]!;
      const record = records[s.tab]!;
      const op = s.op;
      if (op.kind === 'remind') {
        // The tab number in the id lets the final check pick out one tab's reminders from the
        // shared list: tab 1's first is `r1-0`.
        const id = `r${s.tab}-${record.added.length}`;
        record.added.push(id);
        repo.addHealthReminder(
          new HealthReminder({
            id,
            petId,
            type: 'note',
            title: id,
            subtitle: '',
            date: firstDay.addDays(record.added.length),
          }),
        );
      } else if (op.kind === 'unremind') {
        const id = record.added[op.index];
        if (id === undefined) continue;
        record.removed.add(id);
        repo.removeHealthReminder(id);
      } else if (op.kind === 'walk') {
        const day = firstDay.addDays(op.day);
        repo.addWalkDuration(day, Duration.minutes(op.minutes), petId);
        // Kept in seconds, as `observe` reports walks: 1 minute and then 2 on the same day must
        // end as 180, whichever tabs added them.
        walked.set(day.dayKey, (walked.get(day.dayKey) ?? 0) + op.minutes * 60);
      } else if (op.kind === 'status') {
        const lesson = record.lessons[op.lesson]!;
        repo.setLessonStatus(lesson, op.status);
        record.statuses.set(lesson, op.status);
      } else {
        repo.markArticleRead(articles[op.article]!);
        read.add(articles[op.article]!);
      }
    }
  }

  // The storage recovers, and the frame's retries and the tabs' news run until all is
  // quiet.
  for (const store of stores) store.failWrites = false;
  // A retry may itself write, which is news to the other tabs and may make them write in turn, so
  // settling and retrying alternate. The settle after the loop delivers what the last retries
  // wrote.
  for (let round = 0; round < 3; round++) {
    browser.settle();
    for (const repo of repos) repo.retrySave();
  }
  browser.settle();

  const storedText = browser.shared.get(LOCAL_STATE_KEY)!;
  // Loads the shared text into a separate store, so the comparison rests on what was really stored
  // and not on what some open tab still has in memory.
  const stored = LocalDogTrainingRepository.load(
    new MemoryPreferenceStore({ [LOCAL_STATE_KEY]: storedText }),
  );
  const final = observe(stored, petId);
  for (const repo of repos) {
    expect(observe(repo, petId)).toEqual(final);
    expect(repo.unstoredChanges.get()).toBe(false);
  }
  // The reminders list is in the order changes were applied: each tab's own in its order.
  const inStore = (
    JSON.parse(storedText) as { healthReminders: { id: string }[] }
  ).healthReminders.map((r) => r.id);
  // How the tabs' reminders interleave is left open; only the order within one tab is checked. A
  // stored list of `r0-0`, `r1-0`, `r0-1` is right for tab 0 if it added two and removed none.
  for (const record of records) {
    const expected = record.added.filter((id) => !record.removed.has(id));
    expect(inStore.filter((id) => id.startsWith(`r${record.tab}-`))).toEqual(expected);
    for (const lesson of record.lessons) {
      // A lesson its tab never touched must still be `notStarted`, so a stray status shows up as
      // well.
      expect(stored.statusFor(lesson)).toBe(record.statuses.get(lesson) ?? 'notStarted');
    }
  }
  // Walks add up: a change applied twice or lost shows in the totals.
  expect(Object.fromEntries(final.walks)).toEqual(Object.fromEntries(walked));
  expect(final.read).toEqual(articles.filter((id) => read.has(id)));
});

describe('tabs sharing one storage', () => {
  it('keep every change of every tab, once and in each tab’s order, through late news and full storage', () => {
    // The example runs before the random scenarios. It must end with 60 seconds walked on the
    // first day and article `a` read, in the stored text and in all three tabs.
    fc.assert(keepsEveryChange, {
      numRuns: 400,
      examples: [
        // A change stored once, then overwritten by a tab that had not heard of it, and put back
        // on top while the storage was full: it must be stored again once there is room.
        [
          [
            3,
            [
              { kind: 'op', tab: 2, op: { kind: 'walk', day: 0, minutes: 1 } },
              { kind: 'send', tab: 2 },
              { kind: 'op', tab: 0, op: { kind: 'read', article: 0 } },
              { kind: 'quota', tab: 2, full: true },
              { kind: 'send', tab: 0 },
              { kind: 'deliver', tab: 2 },
              { kind: 'deliver', tab: 2 },
            ],
          ],
        ],
      ],
    });
  });

  // The model is only worth its runs if it catches a store that lacks one of its guarantees.
  type Internals = Record<string, (this: unknown, ...args: unknown[]) => unknown>;
  const internals = LocalDogTrainingRepository.prototype as unknown as Internals;
  const takeOver = internals.takeOver!;
  it.each([
    ['does not catch up with the stored text before a change', 'refresh', () => {}],
    [
      'forgets its stored changes at once',
      'dropExpiredChanges',
      function (this: { log: { storedAt?: number }[] }) {
        const kept = this.log.filter((entry) => entry.storedAt === undefined);
        this.log.splice(0, this.log.length, ...kept);
      },
    ],
    [
      'takes another tab’s text over without putting its own changes back on top',
      'takeOver',
      function (this: { log: unknown[] }, ...args: unknown[]) {
        const own = this.log.splice(0);
        takeOver.apply(this, args);
        this.log.unshift(...own);
      },
    ],
  ] as const)('fails for a store that %s', (_fault, method, broken) => {
    const saved = internals[method]!;
    internals[method] = broken as Internals[string];
    try {
      // `fc.check` returns the outcome where `fc.assert` would throw, so finding a counterexample
      // can be the expected result.
      expect(fc.check(keepsEveryChange, { numRuns: 400 }).failed).toBe(true);
    } finally {
      // The prototype is shared by the whole file, so the earlier method goes back even when the
      // expectation throws.
      internals[method] = saved;
    }
  });
});

describe('tabs that hear of every write before their next change', () => {
  type SerialOp = TabOp | { kind: 'restore'; from: 'current' | 'start' };

  const serialStep = fc.record({
    tab: fc.nat(2),
    op: fc.oneof(
      { arbitrary: tabOp, weight: 3 },
      // A cloud copy put in place: often the very state already stored, as after a reload.
      fc.record({
        kind: fc.constant('restore' as const),
        from: fc.constantFrom('current' as const, 'start' as const),
      }),
    ),
  });

  // Performs the same change on whichever repository it is given. The reminder id is fixed and
  // nothing is recorded, because the lone repository shows what a repeated add or removal should
  // lead to. The JSON round trip gives each restore its own copy, so `start` cannot be altered
  // through a repository that took it in.
  function perform(repo: LocalDogTrainingRepository, op: SerialOp, petId: string, start: object) {
    if (op.kind === 'restore') {
      repo.replaceWithSnapshot(
        JSON.parse(JSON.stringify(op.from === 'start' ? start : repo.cloudSnapshot())),
      );
    } else if (op.kind === 'walk') {
      repo.addWalkDuration(firstDay.addDays(op.day), Duration.minutes(op.minutes), petId);
    } else if (op.kind === 'status') {
      repo.setLessonStatus(lessonIds[op.lesson]!, op.status);
    } else if (op.kind === 'read') {
      repo.markArticleRead(articles[op.article]!);
    } else if (op.kind === 'remind') {
      repo.addHealthReminder(
        new HealthReminder({
          id: 'r',
          petId,
          type: 'note',
          title: 'r',
          subtitle: '',
          date: firstDay,
        }),
      );
    } else {
      // Removing what is not there changes nothing and still counts as a change.
      repo.removeHealthReminder('r');
    }
  }

  it('end exactly as one tab making all the changes in that order', () => {
    fc.assert(
      fc.property(fc.array(serialStep, { maxLength: 24 }), (steps) => {
        const { text, petId } = startingText();
        const start = LocalDogTrainingRepository.load(
          new MemoryPreferenceStore({ [LOCAL_STATE_KEY]: text }),
        ).cloudSnapshot();
        const alone = LocalDogTrainingRepository.load(
          new MemoryPreferenceStore({ [LOCAL_STATE_KEY]: text }),
        );
        const browser = new SimulatedBrowserStorage({ [LOCAL_STATE_KEY]: text });
        // Ids out of opening order, so that any tab's note may be the one that speaks for a text.
        const repos = ['tab1', 'tab0', 'tab2'].map((tabId) =>
          LocalDogTrainingRepository.load(browser.openTab(), { tabId }),
        );

        for (const { tab, op } of steps) {
          // The lone repository gets each change first, then the chosen tab, and settling comes
          // before the next step so that no tab acts on old news. If two tabs each add 1 minute to
          // the same day, all four repositories must show 120 seconds.
          perform(alone, op, petId, start);
          perform(repos[tab]!, op, petId, start);
          browser.settle();
        }

        for (const repo of repos) expect(observe(repo, petId)).toEqual(observe(alone, petId));
      }),
      { numRuns: 300 },
    );
  });
});
