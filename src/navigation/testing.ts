import { afterEach, beforeEach } from 'vitest';
import { AppNavigator } from './appNavigator';

/**
 * Gives every test of the file a started navigator on a clean history entry, and closes whatever
 * the test left open afterwards. Call at the top of a test file; the result reads the current one.
 */
export function installTestNavigator(): () => AppNavigator {
  let navigator: AppNavigator | undefined;
  let stop = () => {};
  beforeEach(() => {
    window.history.replaceState(null, '');
    navigator = new AppNavigator(window, { exitDurationMs: 0, revealsPagesAfterFrame: false });
    stop = navigator.start();
  });
  afterEach(() => {
    navigator?.popToFirst();
    navigator?.hideSnackBar();
    stop();
  });
  return () => {
    if (!navigator) throw new Error('installTestNavigator: no test is running');
    return navigator;
  };
}
