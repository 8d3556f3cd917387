import { describe, expect, it } from 'vitest';
import { MockDogTrainingRepository } from './mockDogTrainingRepository';
import { newPet } from './testing';

describe('the demo repository', () => {
  it('starts on Бакс with one skill, one learned and two lessons in progress', () => {
    const repo = new MockDogTrainingRepository();
    expect(repo.currentPet.name).toBe('Бакс');
    expect(repo.pets.map((p) => p.id)).toEqual(['pet-bucks', 'pet-richie', 'pet-bella']);
    expect([
      repo.notStartedLessonsCount,
      repo.inProgressLessonsCount,
      repo.completedLessonsCount,
      repo.masteredLessonsCount,
    ]).toEqual([21, 2, 1, 1]);
    expect(repo.recommendedLessons.map((l) => l.id)).toEqual([
      'name-reaction',
      'hand-lure',
      'sit-command',
    ]);
    expect(repo.walksForPet('pet-bucks').map((w) => [w.date.dayKey, w.duration.inMinutes])).toEqual(
      [
        ['2026-06-10', 42],
        ['2026-06-11', 58],
      ],
    );
    expect(repo.healthRemindersForPet('pet-bucks').map((r) => r.id)).toEqual([
      'reminder-demo-ticks',
      'reminder-demo-vaccination',
    ]);
    expect(repo.weightEntriesForPet('pet-bucks').map((w) => w.weightKg)).toEqual([
      28.6, 28.9, 29.1,
    ]);
  });

  it('shows nothing of Бакс for another dog', () => {
    const repo = new MockDogTrainingRepository();
    repo.selectPet('pet-richie');
    expect(repo.currentPet.name).toBe('Ричи');
    expect(repo.inProgressLessonsCount).toBe(0);
    expect(repo.walksForPet('pet-richie')).toEqual([]);
    expect(repo.healthRemindersForPet('pet-richie')).toEqual([]);
  });

  it('starts from the seed again each time', () => {
    const first = new MockDogTrainingRepository();
    first.deletePet('pet-bucks');
    first.setLessonStatus('sit-command', 'skill');
    const again = new MockDogTrainingRepository();
    expect(again.currentPetId).toBe('pet-bucks');
    expect(again.statusFor('sit-command')).toBe('inProgress');
  });

  it('keeps the current dog as plain text, "" once none is left', () => {
    const repo = new MockDogTrainingRepository();
    repo.deletePet('pet-richie');
    expect(repo.currentPetId).toBe('pet-bucks');
    repo.deletePet('pet-bucks');
    expect(repo.currentPetId).toBe('pet-bella');
    repo.deletePet('pet-bella');
    expect(repo.currentPetId).toBe('');
    expect(repo.hasPets).toBe(false);
    const added = repo.addPet(newPet());
    expect(repo.currentPetId).toBe(added.id);
    expect(added.colorValue).toBe(0xffffc857);
    repo.resetAllData();
    expect(repo.currentPetId).toBe('');
  });

  it('stops at five dogs like the real repository', () => {
    const repo = new MockDogTrainingRepository();
    repo.addPet(newPet({ name: 'Четвёртый' }));
    const fifth = repo.addPet(newPet({ name: 'Пятый' }));
    expect(repo.canAddPet).toBe(false);
    expect(repo.addPet(newPet({ name: 'Шестой' }))).toBe(fifth);
    expect(repo.pets).toHaveLength(5);
  });
});
