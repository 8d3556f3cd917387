import { useCallback, useState } from 'react';
import type { DogTrainingRepository } from '@/repository/dogTrainingRepository';

export interface FirstDogForm {
  /** Show the first-dog page rather than what needs a dog. */
  readonly shown: boolean;
  /** For the page's `onInputChange`: whether the owner has typed or picked anything. */
  readonly onInputChange: (hasInput: boolean) => void;
  /** Call when the page saved its dog. */
  readonly onSaved: () => void;
}

/**
 * Decides when the first-dog page stands. Without a dog it always does; once another open tab
 * creates one, a page the owner has started filling in stays (saving it adds a second dog),
 * while an untouched one gives way to the tabs.
 */
export function useFirstDogForm(repository: DogTrainingRepository): FirstDogForm {
  const [hasInput, setHasInput] = useState(false);
  const onSaved = useCallback(() => setHasInput(false), []);
  return { shown: !repository.hasPets || hasInput, onInputChange: setHasInput, onSaved };
}
