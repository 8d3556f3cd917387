import { useEffect, useState } from 'react';
import type { DogTrainingRepository } from '@/repository/dogTrainingRepository';

/**
 * Re-renders the caller whenever another open tab's change has been taken over, so a sheet or page
 * that reads the repository while rendering shows the latest state. Returns a counter that moves on
 * each such change.
 */
export function useExternalRepositoryChanges(repository: DogTrainingRepository): number {
  const [revision, setRevision] = useState(0);
  useEffect(
    () => repository.externalChanges.subscribe(() => setRevision((r) => r + 1)),
    [repository],
  );
  return revision;
}
