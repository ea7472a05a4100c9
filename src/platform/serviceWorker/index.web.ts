import type { AppUpdates } from './types';

export type { AppUpdates } from './types';

// The worker the web export carries (written by scripts/web-postexport.mjs) at the site's root.
const WORKER_URL = '/sw.js';

let started = false;
let ready = false;
let waiting: ServiceWorker | undefined;
let switching = false;
const listeners = new Set<() => void>();

function announce(worker: ServiceWorker): void {
  waiting = worker;
  if (ready) return;
  ready = true;
  for (const listener of [...listeners]) listener();
}

/** A worker that finished installing while another controls the page is a new version. */
function watchInstalling(worker: ServiceWorker | null): void {
  if (!worker) return;
  worker.addEventListener('statechange', () => {
    if (worker.state === 'installed' && navigator.serviceWorker.controller) announce(worker);
  });
}

function watch(registration: ServiceWorkerRegistration): void {
  if (registration.waiting && navigator.serviceWorker.controller) announce(registration.waiting);
  watchInstalling(registration.installing);
  registration.addEventListener('updatefound', () => watchInstalling(registration.installing));
  // Coming back to the page is the moment to look for a newer export.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') registration.update().catch(() => undefined);
  });
}

export const appUpdates: AppUpdates = {
  start() {
    // The development server has no worker, and a browser without them simply stays online-only.
    if (started || __DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    started = true;
    navigator.serviceWorker.addEventListener('controllerchange', () => {
      // Only the switch the recipient asked for reloads the page.
      if (switching) window.location.reload();
    });
    navigator.serviceWorker
      .register(WORKER_URL, { scope: '/' })
      .then(watch)
      .catch(() => undefined);
  },
  onUpdateReady(listener) {
    listeners.add(listener);
    if (ready) listener();
    return { remove: () => void listeners.delete(listener) };
  },
  applyUpdate() {
    if (!waiting) return;
    switching = true;
    waiting.postMessage({ type: 'SKIP_WAITING' });
  },
  reload() {
    // A worker that waits is the newer version: it takes over, then the page reloads with it.
    if (waiting && waiting.state === 'installed') appUpdates.applyUpdate();
    else window.location.reload();
  },
};
