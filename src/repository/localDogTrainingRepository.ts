/**
 * The real repository. Everything lives in memory; every change is applied there and written at
 * once, within the operation that makes it, as the complete state. What is stored where:
 *
 *   preference store (localStorage)
 *   "kennelMate.localState.v1"             the flat local snapshot, the one text the app reads
 *                                          at start (read in every older layout as well)
 *   "kennelMate.localState.v1.tab.<id>"    one small note per open tab: which changes of which
 *                                          tab the snapshot texts it wrote hold (see below)
 *   "kennelMate.localState.v1.unreadable"  a stored text that could not be read, kept aside
 *                                          before anything overwrites it, when it fits
 *   IndexedDB (`keepAside`, by default the "lapsi-kept" database)
 *                                          an unreadable text too large for the preference
 *                                          store; until it is kept somewhere, the stored text
 *                                          is never overwritten and this tab runs on memory
 *
 * Each change is also announced on `dataChanges` as the sectioned cloud snapshot that the sync
 * service uploads; a state restored with `replaceWithSnapshot` is stored but not announced.
 *
 * Several open tabs share the stored text, and a browser has no way to read and write it in one
 * step: two tabs that write within a few milliseconds of each other each build on a text without
 * the other's change. So every change is kept as a function that can be applied again, numbered
 * per tab, and every text a tab writes comes with its note saying up to which change of each tab
 * the text holds. Whenever the stored text is not the one this tab last read or wrote (another
 * tab's storage event, and once more before each change), this tab takes it over and applies its
 * own changes the text lacks on top, then writes the result; so the stored text only ever gives
 * way to a text that holds every change either tab made, and this tab's state includes the other
 * tab's latest change before its next write and announcement. Changes are kept until a write
 * that holds them succeeds and for a minute after that, long enough for any write made without
 * them to come back. A text whose note cannot be found (written by an older version of the app)
 * is taken to hold this tab's stored changes, so nothing is applied twice. Two tabs can also
 * store the very same text from different changes (each added a minute to one walk); the browser
 * reports nothing then, so the notes are watched too, and one note speaks for a text (`claimOn`).
 *
 * What the sync service can rely on: a change taken over from another tab is announced on
 * `externalChanges`, not on `dataChanges` (that tab announces it); when this tab had to apply
 * its own changes on top, the merged state is written and announced on `dataChanges`. Either
 * way, the next announcement of this tab holds the other tab's latest change.
 *
 * A write that the storage refuses (full, locked) leaves memory authoritative: the change stays
 * unstored, `unstoredChanges` says so until a later save stores everything (the next change,
 * `retrySave`, or another tab's text taken over).
 */
import { HealthReminder } from '@/models/healthReminder';
import { type JsonObject, type JsonValue, isJsonObject } from '@/models/json';
import { LESSON_STATUSES, LessonProgress } from '@/models/lessonProgress';
import { Pet } from '@/models/pet';
import { WalkEntry } from '@/models/walkEntry';
import { WeightEntry } from '@/models/weightEntry';
import { clock } from '@/platform/clock';
import {
  EventSource,
  ObservableValue,
  type ReadonlyObservable,
  type Subscribable,
} from '@/platform/eventSource';
import type { PreferenceStore } from '@/platform/preferenceStore';
import { firstPaint } from '@/platform/firstPaint';
import { lazyModule } from '@/platform/lazyModule';
import { BaseDogTrainingRepository } from './baseDogTrainingRepository';
import { type Change, emptyState, progressKeyOf, type RepositoryState } from './repositoryState';
import { formOf, localSnapshotText, progressForm } from './snapshotForms';
import type { SnapshotListTexts } from './snapshotListTexts';
import { fingerprintText, textFingerprint } from './textFingerprint';

export const LOCAL_STATE_KEY = 'kennelMate.localState.v1';
export const UNREADABLE_STATE_KEY = 'kennelMate.localState.v1.unreadable';
export const TAB_NOTE_PREFIX = 'kennelMate.localState.v1.tab.';

/** How long a stored change stays ready to be applied again over a late write without it. */
const RETAIN_STORED_CHANGE_MS = 60_000;
/**
 * A note nobody has written for this long belongs to a tab that is gone, or idle so long that
 * none of its stored changes is kept for applying again any more: its count can go.
 */
const STALE_NOTE_MS = 10 * 60_000;

/** Tab id → number of that tab's last change a text holds (its changes are numbered from 1). */
type Applied = Record<string, number>;

/** What one written text holds; `text` is the text's fingerprint. */
interface WriteNote {
  text: string;
  applied: Applied;
}

/** A tab's note: its last text known to be stored, and the one it wrote last (maybe refused). */
interface TabNote {
  tab: string;
  at: number;
  stored: WriteNote | null;
  next: WriteNote;
}

interface LoggedChange {
  readonly seq: number;
  readonly apply: Change;
  readonly announce: boolean;
  /** When a write holding this change first succeeded. */
  storedAt?: number;
}

export interface LocalRepositoryOptions {
  /** Keeps an unreadable text that does not fit beside it in the preference store. */
  keepAside?: (text: string) => Promise<void>;
  /** This tab's id in the notes; random unless a test fixes it. */
  tabId?: string;
}

export class LocalDogTrainingRepository extends BaseDogTrainingRepository {
  protected state: RepositoryState = emptyState();
  private readonly changes = new EventSource<JsonObject>();
  /** The incremental text builder, once its code is in; until then a save serialises it all. */
  private listTexts: SnapshotListTexts | undefined;
  private readonly unstored = new ObservableValue(false);
  private readonly tabId: string;
  private readonly noteKey: string;
  private readonly keepAside: (text: string) => Promise<void>;
  private lastSeq = 0;
  private log: LoggedChange[] = [];
  /** The stored text the state was last built on or written as; null when none is stored. */
  private knownText: string | null = null;
  private knownFingerprint: string | undefined;
  private settledClaim: string | undefined;
  /** Which changes `knownText` holds. */
  private applied: Applied = {};
  private storedNote: WriteNote | null = null;
  /** An unreadable stored text not yet kept anywhere else: it must not be overwritten. */
  private guarded: string | undefined;
  /** The state in memory differs from the stored text, with no unstored change to show it. */
  private rewriteNeeded = false;

  /** One complete cloud snapshot per saved change. */
  readonly dataChanges: Subscribable<JsonObject> = this.changes;
  readonly unstoredChanges: ReadonlyObservable<boolean> = this.unstored;

  private constructor(
    private readonly store: PreferenceStore,
    options: LocalRepositoryOptions,
  ) {
    super();
    this.tabId = options.tabId ?? newTabId();
    this.noteKey = TAB_NOTE_PREFIX + this.tabId;
    this.keepAside = options.keepAside ?? keepTextAsideLater;
  }

  /** Restores the stored state; never throws, whatever the store holds. */
  static load(
    store: PreferenceStore,
    options: LocalRepositoryOptions = {},
  ): LocalDogTrainingRepository {
    const repository = new LocalDogTrainingRepository(store, options);
    repository.restore();
    repository.loadListTexts();
    store.watch?.(LOCAL_STATE_KEY, () => repository.refresh());
    // A tab that stores the very text already stored changes nothing the browser reports, but
    // its note says it did, and what that text holds by its count.
    store.watchKeys?.(
      (key) => key.startsWith(TAB_NOTE_PREFIX),
      () => repository.refresh(),
    );
    return repository;
  }

  /**
   * Replaces the whole state with a snapshot (a cloud document) and stores it without announcing
   * it. On failure the state and the stored text stay exactly as they were.
   */
  replaceWithSnapshot(snapshot: JsonObject): void {
    const kept = JSON.parse(JSON.stringify(snapshot)) as JsonObject;
    const restored = () => {
      const next = emptyState();
      restoreFromSnapshot(next, kept);
      return next;
    };
    const first = restored();
    let applied = false;
    this.change(
      () => (state) => {
        Object.assign(state, applied ? restored() : first);
        applied = true;
        return true;
      },
      false,
    );
  }

  /** The complete cloud snapshot of the current state, as `dataChanges` announces it. */
  cloudSnapshot(): JsonObject {
    return cloudSnapshot(this.state);
  }

  retrySave(): void {
    if (!this.hasUnstoredChanges()) return;
    this.refresh();
    if (this.hasUnstoredChanges()) this.persist();
  }

  protected override refresh(): void {
    let text: string | null;
    try {
      text = this.store.getString(LOCAL_STATE_KEY);
    } catch {
      return;
    }
    if (text !== this.knownText) this.takeOver(text);
    else this.settleSameText();
  }

  protected committed(apply: Change, announce: boolean): void {
    this.log.push({ seq: ++this.lastSeq, apply, announce });
    this.write(announce);
  }

  private write(announce: boolean): void {
    this.persist();
    // Announced even when the device refused it: the cloud copy is one more place it is kept.
    if (announce && this.changes.hasListeners) this.changes.emit(cloudSnapshot(this.state));
  }

  /** Stores the whole state; false when it could not be stored. */
  private persist(): boolean {
    if (this.guarded !== undefined) {
      this.unstored.set(this.hasUnstoredChanges());
      return false;
    }
    const { text, fingerprint } =
      this.listTexts?.localSnapshotText(this.state) ?? localSnapshotText(this.state);
    const note: WriteNote = {
      text: fingerprintText(fingerprint),
      applied: { ...this.applied, [this.tabId]: this.lastSeq },
    };
    const now = clock.now().getTime();
    try {
      // The note goes first, so whoever sees the text can already tell what it holds.
      const tabNote: Omit<TabNote, 'tab'> = { at: now, stored: this.storedNote, next: note };
      this.store.setString(this.noteKey, JSON.stringify(tabNote));
      this.store.setString(LOCAL_STATE_KEY, text);
    } catch {
      this.unstored.set(true);
      return false;
    }
    this.knownText = text;
    this.knownFingerprint = note.text;
    this.applied = note.applied;
    this.storedNote = note;
    this.rewriteNeeded = false;
    // Unstored changes are the newest ones, so the log is stored changes, then unstored ones.
    for (let i = this.log.length - 1; i >= 0 && this.log[i]!.storedAt === undefined; i--) {
      this.log[i]!.storedAt = now;
    }
    this.dropExpiredChanges();
    this.unstored.set(false);
    this.settleSameText();
    return true;
  }

  private loadListTexts(): void {
    const module = listTextsModule.loaded;
    if (module) {
      this.listTexts = new module.SnapshotListTexts();
      return;
    }
    // Fetched once the first screen has painted, so that saves of a long history soon rebuild only
    // what changed; until then, or after a failed download, a save serialises the whole state.
    void firstPaint()
      .then(() => listTextsModule.load())
      .then(
        ({ SnapshotListTexts }) => (this.listTexts ??= new SnapshotListTexts()),
        () => {},
      );
  }

  /** Forgets stored changes past their minute (never an unstored one). */
  private dropExpiredChanges(): void {
    const now = clock.now().getTime();
    const kept = this.log.findIndex(
      (entry) => entry.storedAt === undefined || now - entry.storedAt < RETAIN_STORED_CHANGE_MS,
    );
    if (kept !== 0) this.log.splice(0, kept < 0 ? this.log.length : kept);
  }

  private hasUnstoredChanges(): boolean {
    return this.rewriteNeeded || (this.log.at(-1)?.storedAt === undefined && this.log.length > 0);
  }

  private restore(): void {
    let text: string | null;
    try {
      text = this.store.getString(LOCAL_STATE_KEY);
    } catch {
      return;
    }
    this.knownText = text;
    const notes = this.tidyNotes();
    if (text === null || text === '') return;
    const restored = readStoredText(text);
    if (!restored) {
      this.guard(text);
      return;
    }
    this.state = restored;
    this.knownFingerprint = textFingerprint(text);
    this.applied = countsOfLiveTabs(
      claimOn(this.knownFingerprint, notes)?.applied ?? {},
      notes,
      this.tabId,
    );
  }

  /**
   * Another tab may have stored the very text this tab knows, from other changes (a browser
   * reports nothing then, but the notes tell). When the note that speaks for the text (see
   * `claimOn`) counts fewer of this tab's changes in it than this tab does, the text holds what
   * that note says, and this tab's changes it lacks go on top.
   */
  private settleSameText(): void {
    const text = this.knownText;
    if (text === null || this.knownFingerprint === undefined || this.guarded !== undefined) return;
    const notes = this.readNotes();
    const claim = claimOn(this.knownFingerprint, notes);
    if (!claim || claim.tab === this.tabId) return;
    const holds = claim.applied[this.tabId] ?? 0;
    if (holds >= (this.applied[this.tabId] ?? 0)) {
      // The text holds what that note says for every tab, so this tab's next note says so too:
      // a change that left the text as it was (a cloud copy equal to it) counts as held, and is
      // never applied again over a later change made on top of it.
      this.applied = countsOfLiveTabs(claim.applied, notes, this.tabId);
      return;
    }
    // Changes that change nothing (marking a read article read) give the same text again:
    // settled against this note once is settled.
    const settled = `${claim.tab} ${this.knownFingerprint} ${holds}`;
    if (settled === this.settledClaim) return;
    this.settledClaim = settled;
    this.takeOver(text, claim.applied);
  }

  /**
   * Takes over a stored text this tab did not write: the other tab's state, with this tab's own
   * changes that it lacks applied on top (and written, so the store holds them as well).
   */
  private takeOver(text: string | null, claimed?: Applied): void {
    this.knownText = text;
    this.knownFingerprint = undefined;
    let next: RepositoryState;
    let applied: Applied | undefined = claimed;
    let notes: TabNote[] = [];
    if (text === null || text === '') {
      next = emptyState();
    } else {
      const read = readStoredText(text);
      if (!read) {
        // Keep what this tab has, and put it back once the unreadable text is kept elsewhere.
        this.rewriteNeeded = true;
        this.guard(text);
        return;
      }
      next = read;
      this.knownFingerprint = textFingerprint(text);
      // Only the writer's note can tell: a text equal to one this tab wrote earlier comes from
      // a tab that made the same state again (and noted so), or from one that writes no notes.
      notes = this.readNotes();
      applied ??= claimOn(
        this.knownFingerprint,
        notes.filter((note) => note.tab !== this.tabId),
      )?.applied;
    }
    this.guarded = undefined;
    this.dropExpiredChanges();
    const holds = applied?.[this.tabId] ?? 0;
    const missing = this.log.filter((entry) =>
      applied ? entry.seq > holds : entry.storedAt === undefined,
    );
    for (const entry of missing) entry.apply(next);
    this.state = next;
    if (applied) this.applied = countsOfLiveTabs(applied, notes, this.tabId);
    this.externalChangeSource.emit();
    if (missing.length > 0) this.write(missing.some((entry) => entry.announce));
  }

  /** Keeps an unreadable stored text before anything may overwrite it. */
  private guard(text: string): void {
    if (this.guarded === text) return;
    this.guarded = text;
    try {
      this.store.setString(UNREADABLE_STATE_KEY, text);
      this.guarded = undefined;
      return;
    } catch {
      // No room beside it: somewhere larger, and until then nothing is written.
    }
    this.keepAside(text).then(
      () => {
        if (this.guarded !== text) return;
        this.guarded = undefined;
        this.retrySave();
      },
      () => {
        // Nowhere to keep it: the stored text stays as it is, and changes stay in memory.
      },
    );
  }

  private readNotes(): TabNote[] {
    const notes: TabNote[] = [];
    for (const key of this.store.keys?.() ?? []) {
      if (!key.startsWith(TAB_NOTE_PREFIX)) continue;
      const note = parseNote(key, this.store.getString(key));
      if (note) notes.push(note);
    }
    return notes;
  }

  /** Drops the notes of tabs long gone, and their entries from what the stored text holds. */
  private tidyNotes(): TabNote[] {
    const now = clock.now().getTime();
    const live: TabNote[] = [];
    try {
      for (const key of this.store.keys?.() ?? []) {
        if (!key.startsWith(TAB_NOTE_PREFIX)) continue;
        const note = parseNote(key, this.store.getString(key));
        if (note && now - note.at < STALE_NOTE_MS) live.push(note);
        else this.store.remove?.(key);
      }
    } catch {
      // Tidying is a courtesy; a store that refuses it keeps a few small notes longer.
    }
    return live;
  }
}

const listTextsModule = lazyModule(() => import('./snapshotListTexts'));

/** Fetches the incremental snapshot-text builder now, for callers that write at once. */
export async function preloadSnapshotListTexts(): Promise<void> {
  await listTextsModule.load();
}

/**
 * Keeping an unreadable text in IndexedDB is rare and already asynchronous, so its code (and the
 * IndexedDB library) downloads only then.
 */
async function keepTextAsideLater(text: string): Promise<void> {
  const { keepTextAside } = await import('@/platform/keptTexts');
  await keepTextAside(text);
}

function newTabId(): string {
  const random =
    typeof crypto !== 'undefined' && 'randomUUID' in crypto
      ? crypto.randomUUID().replace(/-/g, '')
      : `${Math.random().toString(36).slice(2)}${Math.random().toString(36).slice(2)}`;
  return random.slice(0, 16);
}

function parseNote(key: string, text: string | null): TabNote | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (!isJsonObject(value) || typeof value.at !== 'number' || !isWriteNote(value.next)) {
      return undefined;
    }
    return {
      tab: key.slice(TAB_NOTE_PREFIX.length),
      at: value.at,
      stored: isWriteNote(value.stored) ? value.stored : null,
      next: value.next,
    };
  } catch {
    return undefined;
  }
}

function isWriteNote(value: unknown): value is WriteNote {
  return (
    isJsonObject(value) &&
    typeof value.text === 'string' &&
    isJsonObject(value.applied) &&
    Object.values(value.applied).every((n) => typeof n === 'number')
  );
}

/**
 * The counts of tabs that still have a note (and this one). A tab without one has no change
 * kept for applying again, so its count matters to nobody, and dropping it keeps every note
 * as small as the number of recently active tabs.
 */
function countsOfLiveTabs(applied: Applied, notes: readonly TabNote[], self: string): Applied {
  const live = new Set(notes.map((note) => note.tab));
  live.add(self);
  return Object.fromEntries(Object.entries(applied).filter(([tab]) => live.has(tab)));
}

/**
 * What a stored text holds, by one note that describes it; undefined when none does. Two tabs can
 * write the same text from different changes (each added a minute to the same walk): then each
 * note is true on its own, while taking every change either counts would count one twice. So one
 * note speaks for the text, the same one for every tab: the one counting the most changes, of the
 * lowest tab id among equals. A note counting all another one does and more comes from a tab that
 * built on that text and found its own changes already in it (a cloud copy put in place again):
 * going by the other note would have that tab apply them again over later changes.
 */
function claimOn(
  fingerprint: string,
  notes: readonly TabNote[],
): { tab: string; applied: Applied } | undefined {
  let found: { tab: string; applied: Applied } | undefined;
  let most = -1;
  for (const note of notes) {
    const entry = note.next.text === fingerprint ? note.next : note.stored;
    if (entry?.text !== fingerprint) continue;
    let count = 0;
    for (const n of Object.values(entry.applied)) count += n;
    if (count > most || (count === most && note.tab < found!.tab)) {
      found = { tab: note.tab, applied: entry.applied };
      most = count;
    }
  }
  return found;
}

/** The state stored in a text, or undefined when the text is not a readable snapshot. */
function readStoredText(text: string): RepositoryState | undefined {
  try {
    const decoded: unknown = JSON.parse(text);
    if (!isJsonObject(decoded)) return undefined;
    const state = emptyState();
    restoreFromSnapshot(state, decoded);
    return state;
  } catch {
    return undefined;
  }
}

function cloudSnapshot(state: RepositoryState): JsonObject {
  return {
    schemaVersion: 1,
    pets: state.pets.map(formOf),
    progress: {
      lessonProgressByPet: progressForm(state),
      readArticleIds: [...state.readArticleIds],
    },
    walks: state.walks.map(formOf),
    health: {
      reminders: state.healthReminders.map(formOf),
      weightEntries: state.weightEntries.map(formOf),
    },
    localState: {
      currentPetId: state.currentPetId ?? null,
      onboardingCompleted: state.onboardingCompleted,
      featureDiscoveryCompleted: state.featureDiscoveryCompleted,
      completedFeatureDiscoveryTabs: [...state.completedFeatureDiscoveryTabs],
    },
  };
}

function objects(value: JsonValue | undefined): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

function texts(value: JsonValue | undefined): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

function flag(section: JsonObject, key: string): boolean {
  const value = section[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" must be a boolean`);
  return value;
}

/**
 * Adds a snapshot's content to `state`. Reads the sectioned cloud layout, the flat local one and
 * their older variants; wrong-typed sections and non-object elements are skipped, while a
 * wrong-typed value inside a record throws.
 */
function restoreFromSnapshot(state: RepositoryState, snapshot: JsonObject): void {
  const section = (key: string): JsonObject => {
    const value = snapshot[key];
    return isJsonObject(value) ? value : snapshot;
  };
  const localState = section('localState');
  const progress = section('progress');
  const health = section('health');

  for (const map of objects(snapshot.pets)) {
    const pet = Pet.fromJson(map);
    if (pet.id !== '') state.pets.push(pet);
  }

  const currentPetId = localState.currentPetId;
  if (typeof currentPetId === 'string' && state.pets.some((p) => p.id === currentPetId)) {
    state.currentPetId = currentPetId;
  } else if (state.pets[0]) {
    state.currentPetId = state.pets[0].id;
  }

  const byPet = progress.lessonProgressByPet;
  if (isJsonObject(byPet)) {
    for (const [petId, map] of Object.entries(byPet)) {
      if (isJsonObject(map)) restoreProgressMap(state, petId, map);
    }
  } else if (isJsonObject(progress.lessonProgress)) {
    // The older single-dog form belongs to whoever is current now.
    restoreProgressMap(state, progressKeyOf(state), progress.lessonProgress);
  }

  for (const map of objects(snapshot.walks)) {
    const walk = WalkEntry.fromJson(map);
    if (walk.petId !== '' && walk.duration.inSeconds >= 1) state.walks.push(walk);
  }

  const reminders =
    health.reminders === undefined || health.reminders === null
      ? health.healthReminders
      : health.reminders;
  for (const map of objects(reminders)) {
    const reminder = HealthReminder.fromJson(map);
    if (reminder.id !== '' && reminder.petId !== '') state.healthReminders.push(reminder);
  }

  for (const map of objects(health.weightEntries)) {
    const entry = WeightEntry.fromJson(map);
    if (entry.petId !== '' && entry.weightKg > 0) state.weightEntries.push(entry);
  }

  for (const id of texts(progress.readArticleIds)) state.readArticleIds.add(id);
  for (const id of texts(localState.completedFeatureDiscoveryTabs)) {
    state.completedFeatureDiscoveryTabs.add(id);
  }
  state.onboardingCompleted = flag(localState, 'onboardingCompleted');
  state.featureDiscoveryCompleted = flag(localState, 'featureDiscoveryCompleted');
}

function restoreProgressMap(state: RepositoryState, petId: string, map: JsonObject): void {
  const byLesson = state.lessonProgressByPet.get(petId) ?? new Map<string, LessonProgress>();
  for (const [lessonId, value] of Object.entries(map)) {
    if (value !== null && value !== undefined && typeof value !== 'string') {
      throw new TypeError(`The status of "${lessonId}" must be text`);
    }
    const status = LESSON_STATUSES.find((s) => s === value) ?? 'notStarted';
    if (status !== 'notStarted') byLesson.set(lessonId, new LessonProgress(lessonId, status));
  }
  if (byLesson.size > 0) state.lessonProgressByPet.set(petId, byLesson);
  else state.lessonProgressByPet.delete(petId);
}
