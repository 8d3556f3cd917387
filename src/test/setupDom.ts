import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { loadStackEntries } from '@/navigation/NavigatorHost';

// The app fetches the code that draws pages, sheets and dialogs right after its first screen;
// tests open them at once.
beforeAll(loadStackEntries);

afterEach(() => {
  cleanup();
});
