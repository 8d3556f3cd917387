import type { JsonValue } from '@/models/json';
import { ListTextCache } from './listTextCache';
import type { RepositoryState } from './repositoryState';
import { formOf, progressForm, type StoredRecord } from './snapshotForms';
import { addedKeysForm } from './storedKeys';
import { HELD_CHANGES_KEY, type HeldChanges } from './storedText';

const NON_ASCII = /[^ -~]/;
const NON_ASCII_ALL = /[^ -~]/g;

/**
 * JSON text of `value` with every character past ASCII written as a `\u` escape, which any JSON
 * reader takes for the same value. A browser stores a text of one-byte characters several times
 * faster than one that holds a single Cyrillic letter, and counts it at half the room.
 */
function json(value: unknown): string {
  const text = JSON.stringify(value);
  return NON_ASCII.test(text)
    ? text.replace(NON_ASCII_ALL, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`)
    : text;
}

const recordText = (record: StoredRecord) => json(formOf(record));

/** Builds the flat local snapshot's text, re-serialising only the records that changed. */
export class SnapshotListTexts {
  private readonly pets = new ListTextCache<StoredRecord>(recordText);
  private readonly walks = new ListTextCache<StoredRecord>(recordText);
  private readonly reminders = new ListTextCache<StoredRecord>(recordText);
  private readonly weights = new ListTextCache<StoredRecord>(recordText);
  // The added keys' values are replaced, never edited, so an unchanged one (a large key carried
  // through, say) keeps its text.
  private addedTexts = new Map<JsonValue, string>();
  private nextAddedTexts = new Map<JsonValue, string>();

  private addedText(value: JsonValue): string {
    const text = this.addedTexts.get(value) ?? json(value);
    this.nextAddedTexts.set(value, text);
    return text;
  }

  /** Prepares the long lists' texts while `hasTime` says so; true once all are ready. */
  prepare(state: RepositoryState, hasTime: () => boolean): boolean {
    return (
      this.pets.prepare(state.pets, hasTime) &&
      this.walks.prepare(state.walks, hasTime) &&
      this.reminders.prepare(state.healthReminders, hasTime) &&
      this.weights.prepare(state.weightEntries, hasTime)
    );
  }

  /**
   * The flat snapshot's JSON text with `held` as its last key, keys in their stored order (an
   * unchanged long list costs nothing), and only ASCII characters.
   */
  localSnapshotText(state: RepositoryState, held: HeldChanges): string {
    const fields: [string, string][] = [
      ['pets', this.pets.text(state.pets)],
      ['currentPetId', json(state.currentPetId ?? null)],
      ['lessonProgressByPet', json(progressForm(state))],
      ['walks', this.walks.text(state.walks)],
      ['healthReminders', this.reminders.text(state.healthReminders)],
      ['weightEntries', this.weights.text(state.weightEntries)],
      ['readArticleIds', json([...state.readArticleIds])],
      ['onboardingCompleted', json(state.onboardingCompleted)],
      ['featureDiscoveryCompleted', json(state.featureDiscoveryCompleted)],
      ['completedFeatureDiscoveryTabs', json([...state.completedFeatureDiscoveryTabs])],
      ...addedKeysForm(state).map(([key, value]): [string, string] => [key, this.addedText(value)]),
      [HELD_CHANGES_KEY, json(held)],
    ];
    this.addedTexts = this.nextAddedTexts;
    this.nextAddedTexts = new Map();
    // Joined with + rather than join(): the pieces are linked, not copied, until the store copies
    // the whole text once.
    let text = '{';
    fields.forEach(([key, value], i) => {
      text += `${i === 0 ? '' : ','}${json(key)}:${value}`;
    });
    return `${text}}`;
  }
}
