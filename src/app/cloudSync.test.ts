// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { Duration } from '@/models/duration';
import { LocalDateTime } from '@/models/localDateTime';
import { MemoryPreferenceStore } from '@/platform/preferenceStore';
import { LocalDogTrainingRepository } from '@/repository/localDogTrainingRepository';
import { newPet } from '@/repository/testing';
import { AuthService } from '@/cloud/authService';
import { appDataPath, CloudSyncService } from '@/cloud/cloudSyncService';
import { MemoryAuth, MemoryDocumentStore } from '@/cloud/testing';
import { DeferredCloudSync } from './cloudSync';

describe('DeferredCloudSync', () => {
  it('hands the changes made before the cloud code loaded to the service, and forwards its state', async () => {
    const store = new MemoryPreferenceStore();
    const repository = LocalDogTrainingRepository.load(store);
    const auth = new MemoryAuth();
    auth.currentUser = { uid: 'alice', email: 'alice@example.com' };
    const cloud = new MemoryDocumentStore();
    cloud.documents.set(appDataPath('alice').join('/'), { pets: [] });
    let started!: CloudSyncService;
    const handle = new DeferredCloudSync(repository, store, async (synced) => {
      started = new CloudSyncService({
        repository: synced,
        store,
        authState: auth,
        documents: cloud,
        authService: new AuthService(auth, cloud),
      });
      started.start();
      return started;
    });

    // The owner adds a dog and a walk in the first moments, while a stored sign-in exists.
    const pet = repository.addPet(newPet({ name: 'Бакс' }));
    repository.addWalkDuration(LocalDateTime.local(2026, 12, 20), Duration.minutes(20), pet.id);
    expect(handle.authService.currentUser).toBeNull();

    await handle.syncCurrentUser();
    await started.whenIdle();
    const names = (cloud.get(appDataPath('alice'))!.pets as { name: string }[]).map((p) => p.name);
    expect(names).toEqual(['Бакс']);
    expect(repository.pets.map((p) => p.name)).toEqual(['Бакс']);
    expect(handle.lastSyncedAt.get()).not.toBeNull();
    expect(handle.authService.currentUser?.uid).toBe('alice');
  });
});
