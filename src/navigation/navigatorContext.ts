import { createContext, useContext } from 'react';
import type { AppNavigator } from './appNavigator';

export const NavigatorContext = createContext<AppNavigator | null>(null);

export interface EntryContextValue {
  /** Id of the page, sheet or dialog the caller is rendered in. */
  readonly id: number;
  /** Closes this entry (and anything opened over it) with a result. */
  readonly close: (result?: unknown) => void;
  /** Closes this entry as a dismissal: no result (sheets, pages) or the dialog's "no". */
  readonly dismiss: () => void;
  /** Whether this entry is the top of the stack, as of the frame after the stack last changed. */
  readonly isTop: boolean;
}

export const EntryContext = createContext<EntryContextValue | null>(null);

/** The app's one navigator. Throws outside the navigator host, which is a programming error. */
export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside NavigatorHost');
  return navigator;
}

/** The page, sheet or dialog the caller sits in, or null on the shell itself. */
export function useEntry(): EntryContextValue | null {
  return useContext(EntryContext);
}
