import { ObservableValue } from '@/platform/eventSource';

/** A downloaded new version: `apply` lets it take over and reloads the page onto it. */
export interface WaitingUpdate {
  readonly apply: () => void;
}

/** The new version that waits; null while the running version is the newest. */
export const waitingUpdate = new ObservableValue<WaitingUpdate | null>(null);
