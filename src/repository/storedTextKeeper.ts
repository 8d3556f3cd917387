/**
 * How the local repository keeps its state in the preference store, and in step with the other
 * open tabs. The first screen only reads the stored text, so this code downloads after it has
 * painted (or with the first change, if that comes sooner); see `LocalDogTrainingRepository`.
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
import { isJsonObject, type JsonObject } from '@/models/json';
import { clock } from '@/platform/clock';
import type { EventSource, ObservableValue } from '@/platform/eventSource';
import type { PreferenceStore } from '@/platform/preferenceStore';
import {
  LOCAL_STATE_KEY,
  readStoredText,
  TAB_NOTE_PREFIX,
  UNREADABLE_STATE_KEY,
} from './storedText';
import { type Change, emptyState, type RepositoryState } from './repositoryState';
import { formOf, progressForm } from './snapshotForms';
import { SnapshotListTexts } from './snapshotListTexts';
import { fingerprintText, textFingerprint } from './textFingerprint';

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

export interface LoggedChange {
  readonly seq: number;
  readonly apply: Change;
  readonly announce: boolean;
  /** When a write holding this change first succeeded. */
  storedAt?: number;
}

/** The repository's side of the keeping: its state, its numbered changes and its announcements. */
export interface KeptRepository {
  readonly store: PreferenceStore;
  readonly tabId: string;
  readonly keepAside: (text: string) => Promise<void>;
  state: RepositoryState;
  /** This tab's changes, oldest first, numbered up to `lastSeq`; the keeper drops expired ones. */
  readonly log: LoggedChange[];
  readonly lastSeq: number;
  readonly unstored: ObservableValue<boolean>;
  readonly changes: EventSource<JsonObject>;
  /** Another tab's state was taken over. */
  takenOver(): void;
}

export class StoredTextKeeper {
  private readonly noteKey: string;
  private readonly listTexts = new SnapshotListTexts();
  /** The stored text the state was last built on or written as; null when none is stored. */
  private knownText: string | null;
  private knownFingerprint: string | undefined;
  private settledClaim: string | undefined;
  /** Which changes `knownText` holds. */
  private applied: Applied = {};
  private storedNote: WriteNote | null = null;
  /** An unreadable stored text not yet kept anywhere else: it must not be overwritten. */
  private guarded: string | undefined;
  /** The state in memory differs from the stored text, with no unstored change to show it. */
  private rewriteNeeded = false;

  /**
   * Takes over from the start-up, which read `loaded` into the state (undefined when the store
   * could not be read): catches up with whatever other tabs stored since, then stores the changes
   * made meanwhile, announcing them when `announce` says so.
   */
  constructor(
    private readonly repository: KeptRepository,
    loaded: { text: string | null; readable: boolean } | undefined,
    announce: boolean,
  ) {
    this.noteKey = TAB_NOTE_PREFIX + repository.tabId;
    this.knownText = loaded?.text ?? null;
    if (!loaded) return;
    const notes = this.tidyNotes();
    const { text } = loaded;
    if (text !== null && text !== '') {
      if (loaded.readable) {
        this.knownFingerprint = textFingerprint(text);
        this.applied = countsOfLiveTabs(
          claimOn(this.knownFingerprint, notes)?.applied ?? {},
          notes,
          repository.tabId,
        );
      } else {
        this.guard(text);
      }
    }
    this.refresh();
    if (this.hasUnstoredChanges()) this.write(announce);
  }

  /** The complete cloud snapshot of the current state, as `dataChanges` announces it. */
  cloudSnapshot(): JsonObject {
    return cloudSnapshot(this.repository.state);
  }

  retrySave(): void {
    if (!this.hasUnstoredChanges()) return;
    this.refresh();
    if (this.hasUnstoredChanges()) this.persist();
  }

  refresh(): void {
    let text: string | null;
    try {
      text = this.repository.store.getString(LOCAL_STATE_KEY);
    } catch {
      return;
    }
    if (text !== this.knownText) this.takeOver(text);
    else this.settleSameText();
  }

  /** Stores the state after a change, and announces it when `announce` says so. */
  write(announce: boolean): void {
    this.persist();
    // Announced even when the device refused it: the cloud copy is one more place it is kept.
    const { changes, state } = this.repository;
    if (announce && changes.hasListeners) changes.emit(cloudSnapshot(state));
  }

  /** Stores the whole state; false when it could not be stored. */
  private persist(): boolean {
    const { repository } = this;
    if (this.guarded !== undefined) {
      repository.unstored.set(this.hasUnstoredChanges());
      return false;
    }
    const { text, fingerprint } = this.listTexts.localSnapshotText(repository.state);
    const note: WriteNote = {
      text: fingerprintText(fingerprint),
      applied: { ...this.applied, [repository.tabId]: repository.lastSeq },
    };
    const now = clock.now().getTime();
    try {
      // The note goes first, so whoever sees the text can already tell what it holds.
      const tabNote: Omit<TabNote, 'tab'> = { at: now, stored: this.storedNote, next: note };
      repository.store.setString(this.noteKey, JSON.stringify(tabNote));
      repository.store.setString(LOCAL_STATE_KEY, text);
    } catch {
      repository.unstored.set(true);
      return false;
    }
    this.knownText = text;
    this.knownFingerprint = note.text;
    this.applied = note.applied;
    this.storedNote = note;
    this.rewriteNeeded = false;
    // Unstored changes are the newest ones, so the log is stored changes, then unstored ones.
    const { log } = repository;
    for (let i = log.length - 1; i >= 0 && log[i]!.storedAt === undefined; i--) {
      log[i]!.storedAt = now;
    }
    this.dropExpiredChanges();
    repository.unstored.set(false);
    this.settleSameText();
    return true;
  }

  /** Forgets stored changes past their minute (never an unstored one). */
  private dropExpiredChanges(): void {
    const now = clock.now().getTime();
    const { log } = this.repository;
    const kept = log.findIndex(
      (entry) => entry.storedAt === undefined || now - entry.storedAt < RETAIN_STORED_CHANGE_MS,
    );
    if (kept !== 0) log.splice(0, kept < 0 ? log.length : kept);
  }

  private hasUnstoredChanges(): boolean {
    const { log } = this.repository;
    return this.rewriteNeeded || (log.at(-1)?.storedAt === undefined && log.length > 0);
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
    const { tabId } = this.repository;
    const notes = this.readNotes();
    const claim = claimOn(this.knownFingerprint, notes);
    if (!claim || claim.tab === tabId) return;
    const holds = claim.applied[tabId] ?? 0;
    if (holds >= (this.applied[tabId] ?? 0)) {
      // The text holds what that note says for every tab, so this tab's next note says so too:
      // a change that left the text as it was (a cloud copy equal to it) counts as held, and is
      // never applied again over a later change made on top of it.
      this.applied = countsOfLiveTabs(claim.applied, notes, tabId);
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
    const { repository } = this;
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
        notes.filter((note) => note.tab !== repository.tabId),
      )?.applied;
    }
    this.guarded = undefined;
    this.dropExpiredChanges();
    const holds = applied?.[repository.tabId] ?? 0;
    const missing = repository.log.filter((entry) =>
      applied ? entry.seq > holds : entry.storedAt === undefined,
    );
    for (const entry of missing) entry.apply(next);
    repository.state = next;
    if (applied) this.applied = countsOfLiveTabs(applied, notes, repository.tabId);
    repository.takenOver();
    if (missing.length > 0) this.write(missing.some((entry) => entry.announce));
  }

  /** Keeps an unreadable stored text before anything may overwrite it. */
  private guard(text: string): void {
    if (this.guarded === text) return;
    this.guarded = text;
    try {
      this.repository.store.setString(UNREADABLE_STATE_KEY, text);
      this.guarded = undefined;
      return;
    } catch {
      // No room beside it: somewhere larger, and until then nothing is written.
    }
    this.repository.keepAside(text).then(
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
    const { store } = this.repository;
    const notes: TabNote[] = [];
    for (const key of store.keys?.() ?? []) {
      if (!key.startsWith(TAB_NOTE_PREFIX)) continue;
      const note = parseNote(key, store.getString(key));
      if (note) notes.push(note);
    }
    return notes;
  }

  /** Drops the notes of tabs long gone, and their entries from what the stored text holds. */
  private tidyNotes(): TabNote[] {
    const { store } = this.repository;
    const now = clock.now().getTime();
    const live: TabNote[] = [];
    try {
      for (const key of store.keys?.() ?? []) {
        if (!key.startsWith(TAB_NOTE_PREFIX)) continue;
        const note = parseNote(key, store.getString(key));
        if (note && now - note.at < STALE_NOTE_MS) live.push(note);
        else store.remove?.(key);
      }
    } catch {
      // Tidying is a courtesy; a store that refuses it keeps a few small notes longer.
    }
    return live;
  }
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
