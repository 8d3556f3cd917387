/**
 * A tap on a reminder notification while the app is open: the service worker focuses the app and
 * names the dog (see public/notifications-sw.js). Apart from the rest of the notification code,
 * which the shell does not need before the first screen.
 */
export function onNotificationTap(openHealth: (petId: string) => void): () => void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return () => {};
  const listener = (event: MessageEvent) => {
    const data: unknown = event.data;
    if (
      typeof data === 'object' &&
      data !== null &&
      (data as { type?: unknown }).type === 'lapsi-open-health' &&
      typeof (data as { petId?: unknown }).petId === 'string'
    ) {
      openHealth((data as { petId: string }).petId);
    }
  };
  navigator.serviceWorker.addEventListener('message', listener);
  return () => navigator.serviceWorker.removeEventListener('message', listener);
}
