import { useEffect, useState } from 'react';
import type { DogTrainingRepository } from '@/repository/dogTrainingRepository';

/**
 * Re-renders the calling page or sheet whenever another open tab's change is taken over, so that
 * what it reads from the repository is current. Form fields kept in the caller's own state stay as
 * typed. Returns a number that changes with each such change.
 */
export function useExternalChanges(repository: DogTrainingRepository): number {
  const [revision, setRevision] = useState(0);
  useEffect(
    () => repository.externalChanges.subscribe(() => setRevision((r) => r + 1)),
    [repository],
  );
  return revision;
}
