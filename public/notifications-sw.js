/*
 * The service worker's part in reminders (loaded into the generated worker by importScripts).
 *
 * - A tap on a reminder notification opens that dog's health tab: an open copy of the app is
 *   focused and told which dog, else a new one opens at the notification's address.
 * - "periodicsync" (tag "lapsi-due-reminders"), where the installed app has Periodic Background
 *   Sync: with the app closed, the worker reads the reminders the app last mirrored to IndexedDB
 *   (database "lapsi-notify", store "mirror", key "due") and shows what is due today or overdue.
 *   The app itself words the same notifications when it is opened (dueNotifications.ts); this
 *   copy of the wording is kept to the few lines a worker without the app's code needs.
 */
const DUE_SYNC_TAG = 'lapsi-due-reminders';

self.addEventListener('notificationclick', (event) => {
  const data = event.notification.data || {};
  event.notification.close();
  if (typeof data.petId !== 'string' || typeof data.url !== 'string') return;
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const open = windows.find((client) => new URL(client.url).origin === self.location.origin);
      if (open) {
        await open.focus();
        open.postMessage({ type: 'lapsi-open-health', petId: data.petId });
      } else {
        await self.clients.openWindow(data.url);
      }
    })(),
  );
});

function readMirror() {
  return new Promise((resolve) => {
    const request = indexedDB.open('lapsi-notify');
    request.onupgradeneeded = () => request.result.createObjectStore('mirror');
    request.onerror = () => resolve(undefined);
    request.onsuccess = () => {
      const db = request.result;
      try {
        const get = db.transaction('mirror', 'readonly').objectStore('mirror').get('due');
        get.onsuccess = () => resolve(get.result);
        get.onerror = () => resolve(undefined);
      } catch {
        resolve(undefined);
      } finally {
        db.close();
      }
    };
  });
}

function plural(n, one, few, many) {
  const mod10 = n % 10;
  const mod100 = n % 100;
  if (mod10 === 1 && mod100 !== 11) return one;
  if (mod10 >= 2 && mod10 <= 4 && (mod100 < 12 || mod100 > 14)) return few;
  return many;
}

function dayKey(date) {
  const two = (n) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

async function showDueReminders() {
  const mirror = await readMirror();
  if (!mirror || mirror.enabled !== true || !Array.isArray(mirror.pets)) return;
  const today = dayKey(new Date());
  const todayUtc = Date.parse(`${today}T00:00:00Z`);
  for (const pet of mirror.pets) {
    const due = (pet.reminders || []).filter((r) => typeof r.day === 'string' && r.day <= today);
    if (due.length === 0) continue;
    const lines = due.map((r) => {
      if (r.day === today) return `${r.title} — сегодня`;
      const late = Math.round((todayUtc - Date.parse(`${r.day}T00:00:00Z`)) / 86400000);
      return `${r.title} — просрочено на ${late} ${plural(late, 'день', 'дня', 'дней')}`;
    });
    const count = due.length;
    const name = (pet.name || '').trim() || 'Питомец';
    await self.registration.showNotification(
      `${name}: ${count} ${plural(count, 'напоминание', 'напоминания', 'напоминаний')}`,
      {
        body: lines.join('\n'),
        tag: `lapsi-due-${pet.id}`,
        icon: '/icons/pwa-192.png',
        lang: 'ru',
        data: { petId: pet.id, url: `/?screen=health&pet=${encodeURIComponent(pet.id)}` },
      },
    );
  }
}

self.addEventListener('periodicsync', (event) => {
  if (event.tag === DUE_SYNC_TAG) event.waitUntil(showDueReminders());
});
