import type { JsonValue } from '@/models/json';
import { ListTextCache } from './listTextCache';
import type { RepositoryState } from './repositoryState';
import { formOf, progressForm, type StoredRecord } from './snapshotForms';
import { addedKeysForm } from './storedKeys';
import { HELD_CHANGES_KEY, type HeldChanges } from './storedText';

const recordText = (record: StoredRecord) => JSON.stringify(formOf(record));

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
    const text = this.addedTexts.get(value) ?? JSON.stringify(value);
    this.nextAddedTexts.set(value, text);
    return text;
  }

  /**
   * The same text as JSON.stringify of the flat snapshot with `held` as its last key, keys in
   * their stored order (an unchanged long list costs nothing).
   */
  localSnapshotText(state: RepositoryState, held: HeldChanges): string {
    const fields: [string, string][] = [
      ['pets', this.pets.text(state.pets)],
      ['currentPetId', JSON.stringify(state.currentPetId ?? null)],
      ['lessonProgressByPet', JSON.stringify(progressForm(state))],
      ['walks', this.walks.text(state.walks)],
      ['healthReminders', this.reminders.text(state.healthReminders)],
      ['weightEntries', this.weights.text(state.weightEntries)],
      ['readArticleIds', JSON.stringify([...state.readArticleIds])],
      ['onboardingCompleted', JSON.stringify(state.onboardingCompleted)],
      ['featureDiscoveryCompleted', JSON.stringify(state.featureDiscoveryCompleted)],
      ['completedFeatureDiscoveryTabs', JSON.stringify([...state.completedFeatureDiscoveryTabs])],
      ...addedKeysForm(state).map(([key, value]): [string, string] => [key, this.addedText(value)]),
      [HELD_CHANGES_KEY, JSON.stringify(held)],
    ];
    this.addedTexts = this.nextAddedTexts;
    this.nextAddedTexts = new Map();
    return `{${fields.map(([key, value]) => `${JSON.stringify(key)}:${value}`).join(',')}}`;
  }
}
