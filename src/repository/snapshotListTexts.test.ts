import { describe, expect, it } from 'vitest';
import { HealthReminder } from '@/models/healthReminder';
import { LessonProgress } from '@/models/lessonProgress';
import { Pet } from '@/models/pet';
import { WalkEntry } from '@/models/walkEntry';
import { WeightEntry } from '@/models/weightEntry';
import { emptyState, type RepositoryState } from './repositoryState';
import { localSnapshot } from './snapshotForms';
import { SnapshotListTexts } from './snapshotListTexts';

const walk = (i: number) =>
  WalkEntry.fromJson({
    petId: 'a',
    date: new Date(2026, 0, 1, 8, i % 60).toISOString(),
    durationSeconds: 600 + i,
  });

/** Long enough for several cached chunks of walks. */
function sampleState(): RepositoryState {
  const state = emptyState();
  state.pets.push(
    Pet.fromJson({ id: 'a', name: 'Бакс' }),
    Pet.fromJson({ id: 'b', name: 'Бел"ла' }),
  );
  state.currentPetId = 'b';
  state.lessonProgressByPet.set('a', new Map([['sit', new LessonProgress('sit', 'learned')]]));
  state.walks.push(...Array.from({ length: 600 }, (_, i) => walk(i)));
  state.healthReminders.push(HealthReminder.fromJson({ id: 'r', petId: 'a', title: 'Прививка' }));
  state.weightEntries.push(
    WeightEntry.fromJson({ petId: 'a', date: '2026-05-10T00:00:00', weightKg: 13.3 }),
  );
  state.readArticleIds.add('feeding');
  state.onboardingCompleted = true;
  state.completedFeatureDiscoveryTabs.add('home');
  return state;
}

describe('the stored text', () => {
  it('is the same whether built incrementally or in one go, through a run of edits', () => {
    const state = sampleState();
    const builder = new SnapshotListTexts();
    const held = { tab1: [3, 1767225600000] as const };
    const edits: ((s: RepositoryState) => void)[] = [
      () => {},
      (s) => s.walks.push(walk(600)),
      (s) => s.walks.splice(300, 1, walk(9999)),
      (s) => s.walks.splice(0, 257),
      (s) => s.pets.pop(),
      (s) => (s.walks.length = 0),
    ];
    for (const edit of edits) {
      edit(state);
      const text = builder.localSnapshotText(state, held);
      expect(JSON.parse(text)).toEqual({ ...localSnapshot(state), heldChanges: held });
      expect(Object.keys(JSON.parse(text))).toEqual([
        ...Object.keys(localSnapshot(state)),
        'heldChanges',
      ]);
      // Names and titles in Cyrillic are written as escapes: the text is all ASCII.
      expect(text).toMatch(/^[ -~]*$/);
      expect(text).toContain('\\u0411\\u0430\\u043a\\u0441');
    }
    expect(JSON.parse(builder.localSnapshotText(state, held))).toMatchObject({ currentPetId: 'b' });
  });

  it('is prepared a chunk at a time, to the same text', () => {
    const state = sampleState();
    const prepared = new SnapshotListTexts();
    let steps = 0;
    const oneChunkARound = () => steps++ % 2 === 0;
    let rounds = 1;
    while (!prepared.prepare(state, oneChunkARound)) rounds++;
    expect(rounds).toBeGreaterThan(1);
    state.walks.push(walk(700));
    const held = { tab1: [1, 1767225600000] as const };
    expect(prepared.localSnapshotText(state, held)).toBe(
      new SnapshotListTexts().localSnapshotText(state, held),
    );
  });
});
