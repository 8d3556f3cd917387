import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore } from '@/platform/preferenceStore';
import {
  LOCAL_STATE_KEY,
  LocalDogTrainingRepository,
} from '@/repository/localDogTrainingRepository';
import { newPet } from '@/repository/testing';
import {
  saveRetryIntervalMs,
  StorageFailureNotice,
  storageFailureText,
} from './StorageFailureNotice';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

function setUp() {
  const store = new MemoryPreferenceStore();
  const repository = LocalDogTrainingRepository.load(store);
  render(<StorageFailureNotice repository={repository} />);
  const stored = () => JSON.parse(store.getString(LOCAL_STATE_KEY) ?? '{"pets":[]}');
  return { store, repository, stored };
}

describe('the storage failure notice', () => {
  afterEach(() => setVisibility('visible'));

  it('stands while a change is not stored, retries every half minute, and goes once it is', () => {
    const { store, repository, stored } = setUp();
    expect(screen.queryByText(storageFailureText)).toBeNull();

    store.failWrites = true;
    act(() => void repository.addPet(newPet({ name: 'Бакс' })));
    expect(screen.getByText(storageFailureText)).toBeVisible();
    act(() => vi.advanceTimersByTime(saveRetryIntervalMs));
    expect(screen.getByText(storageFailureText)).toBeVisible();

    store.failWrites = false;
    act(() => vi.advanceTimersByTime(saveRetryIntervalMs - 1));
    expect(stored().pets).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(stored().pets.map((p: { name: string }) => p.name)).toEqual(['Бакс']);
    expect(screen.queryByText(storageFailureText)).toBeNull();
  });

  it('retries when the page is hidden, and not on the timer while it stays hidden', () => {
    const { store, repository, stored } = setUp();
    store.failWrites = true;
    act(() => repository.markArticleRead('a'));
    store.failWrites = false;
    act(() => setVisibility('hidden'));
    expect(stored().readArticleIds).toEqual(['a']);
    expect(screen.queryByText(storageFailureText)).toBeNull();

    store.failWrites = true;
    act(() => repository.markArticleRead('b'));
    store.failWrites = false;
    act(() => vi.advanceTimersByTime(saveRetryIntervalMs * 2));
    expect(stored().readArticleIds).toEqual(['a']);
    act(() => window.dispatchEvent(new Event('pagehide')));
    expect(stored().readArticleIds).toEqual(['a', 'b']);
  });
});
