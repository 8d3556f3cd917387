import type { JsonValue } from '@/models/json';
import { ListTextCache, type ListText } from './listTextCache';
import type { RepositoryState } from './repositoryState';
import { formOf, progressForm, type StoredRecord } from './snapshotForms';
import { fingerprintOf, joinFingerprints } from './textFingerprint';

const recordText = (record: StoredRecord) => JSON.stringify(formOf(record));

/** Builds the flat local snapshot's text, re-serialising only the records that changed. */
export class SnapshotListTexts {
  private readonly pets = new ListTextCache<StoredRecord>(recordText);
  private readonly walks = new ListTextCache<StoredRecord>(recordText);
  private readonly reminders = new ListTextCache<StoredRecord>(recordText);
  private readonly weights = new ListTextCache<StoredRecord>(recordText);

  /**
   * The same text as JSON.stringify of the flat snapshot, keys in their stored order, with its
   * fingerprint (built from the lists' cached parts, so an unchanged list costs nothing).
   */
  localSnapshotText(state: RepositoryState): ListText {
    const plain = (value: JsonValue): ListText => {
      const text = JSON.stringify(value);
      return { text, fingerprint: fingerprintOf(text) };
    };
    const fields: [string, ListText][] = [
      ['pets', this.pets.text(state.pets)],
      ['currentPetId', plain(state.currentPetId ?? null)],
      ['lessonProgressByPet', plain(progressForm(state))],
      ['walks', this.walks.text(state.walks)],
      ['healthReminders', this.reminders.text(state.healthReminders)],
      ['weightEntries', this.weights.text(state.weightEntries)],
      ['readArticleIds', plain([...state.readArticleIds])],
      ['onboardingCompleted', plain(state.onboardingCompleted)],
      ['featureDiscoveryCompleted', plain(state.featureDiscoveryCompleted)],
      ['completedFeatureDiscoveryTabs', plain([...state.completedFeatureDiscoveryTabs])],
    ];
    const parts: ListText[] = [];
    fields.forEach(([key, value], i) => {
      parts.push(keyPart(i === 0 ? '{' : ',', key), value);
    });
    parts.push(CLOSING_BRACE);
    return {
      text: parts.map((part) => part.text).join(''),
      fingerprint: joinFingerprints(parts.map((part) => part.fingerprint)),
    };
  }
}

const keyParts = new Map<string, ListText>();
/** `{"key":` or `,"key":`, made once per key. */
function keyPart(before: string, key: string): ListText {
  const text = `${before}${JSON.stringify(key)}:`;
  let part = keyParts.get(text);
  if (!part) {
    part = { text, fingerprint: fingerprintOf(text) };
    keyParts.set(text, part);
  }
  return part;
}

const CLOSING_BRACE: ListText = { text: '}', fingerprint: fingerprintOf('}') };
