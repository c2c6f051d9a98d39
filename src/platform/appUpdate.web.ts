import { Workbox } from 'workbox-window';

import { SERVICE_WORKER_ENABLED } from '@/config';

// The exported build's service worker: registered once, and a new build that has installed
// beside the running one waits until the person reloads into it.

const CHECK_EVERY_MS = 30 * 60 * 1000;

let workbox: Workbox | null = null;
let updateReady = false;
const listeners = new Set<() => void>();

function register() {
  if (workbox || typeof window === 'undefined' || !('serviceWorker' in navigator)) return;
  workbox = new Workbox('/sw.js');
  const wb = workbox;
  wb.addEventListener('waiting', () => {
    updateReady = true;
    [...listeners].forEach((listener) => listener());
  });
  // A browser that refuses the worker runs the app as before, straight from the network.
  wb.register().catch(() => undefined);
  // An open tab never navigates, so it looks for a new build when it is shown again, and now
  // and then.
  const check = () => {
    if (document.visibilityState === 'visible') wb.update().catch(() => undefined);
  };
  document.addEventListener('visibilitychange', check);
  window.addEventListener('online', check);
  setInterval(check, CHECK_EVERY_MS);
}

/** Calls `onReady` once a new build is waiting (at once when one already is). */
export function watchAppUpdate(onReady: () => void): () => void {
  if (!SERVICE_WORKER_ENABLED) {
    // A build without the worker also retires one that an earlier build left behind.
    if (typeof navigator !== 'undefined')
      navigator.serviceWorker
        ?.getRegistrations()
        .then((all) => all.forEach((registration) => registration.unregister()))
        .catch(() => undefined);
    return () => undefined;
  }
  register();
  listeners.add(onReady);
  if (updateReady) onReady();
  return () => {
    listeners.delete(onReady);
  };
}

/** Lets the waiting build take over, then reloads the page into it. */
export async function applyAppUpdate(): Promise<void> {
  const wb = workbox;
  const registration = await navigator.serviceWorker?.getRegistration();
  // Another tab may have switched already: this page then only needs loading afresh.
  if (!wb || !registration?.waiting) return window.location.reload();
  wb.addEventListener('controlling', () => window.location.reload());
  wb.messageSkipWaiting();
}
