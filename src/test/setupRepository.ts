import { beforeAll } from 'vitest';
import { preloadStoredTextKeeper } from '@/repository/localDogTrainingRepository';

// The app fetches the code that stores changes once its first screen has painted; tests change
// and read back the stored state at once.
beforeAll(preloadStoredTextKeeper);
