import { useEffect, useSyncExternalStore } from 'react';
import type { AppNavigator } from '@/navigation/appNavigator';
import type { ObservableValue } from '@/platform/eventSource';

const updateText = 'Доступна новая версия';
const promptDurationMs = 10_000;

/**
 * Offers a waiting new version in a snack bar with "Обновить", once the owner is on the shell with
 * nothing open over it (no page, sheet or dialog, so no form half filled in). Offered once per
 * version; the reload happens only on the tap.
 */
export function useUpdatePrompt(
  navigator: AppNavigator,
  update: ObservableValue<{ readonly apply: () => void } | null>,
  onShell: boolean,
): void {
  const waiting = useSyncExternalStore(update.subscribe, update.get, update.get);
  const { entries } = useSyncExternalStore(
    navigator.subscribe,
    navigator.getSnapshot,
    navigator.getSnapshot,
  );
  const somethingOpen = entries.some((entry) => !entry.closing);
  useEffect(() => {
    if (!waiting || !onShell || somethingOpen) return;
    navigator.showSnackBar(updateText, {
      actionLabel: 'Обновить',
      onAction: waiting.apply,
      durationMs: promptDurationMs,
    });
    update.set(null);
  }, [navigator, update, waiting, onShell, somethingOpen]);
}
