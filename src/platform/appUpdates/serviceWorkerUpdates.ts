// The web app's updates: the service worker keeps the whole build for use with no network, looks
// for a newer one at start and every hour, and holds it back until the user asks for it. The
// installed Android app updates through its store, so there is no service worker there.
import { Capacitor } from '@capacitor/core';
import { Notifier } from '../../notifier';
import type { AppUpdates } from '../appUpdates';

const CHECK_EVERY_MS = 60 * 60 * 1000;
const WORKER_URL = `${import.meta.env.BASE_URL}sw.js`;

export class ServiceWorkerUpdates extends Notifier implements AppUpdates {
  waiting = false;

  async start(): Promise<void> {
    if (Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
    // Refused where workers are off (private windows, some policies): the app runs without.
    const registration = await navigator.serviceWorker
      .register(WORKER_URL, { scope: import.meta.env.BASE_URL })
      .catch(() => undefined);
    if (!registration) return;
    const announce = () => {
      if (this.waiting) return;
      this.waiting = true;
      this.notify();
    };
    // The first worker only keeps the build this page runs; one that comes after it brings news.
    const follow = (worker: ServiceWorker | null) => {
      if (!worker || !registration.active || registration.active === worker) return;
      const installed = () => worker.state === 'installed' || worker.state === 'activated';
      if (installed()) announce();
      else worker.addEventListener('statechange', () => installed() && announce());
    };
    follow(registration.waiting ?? registration.installing);
    registration.addEventListener('updatefound', () => follow(registration.installing));
    // The browser's own check may come long after the start; offline it simply fails.
    const check = () => void registration.update().catch(() => undefined);
    if (registration.active) check();
    setInterval(check, CHECK_EVERY_MS);
  }

  /** Asks the waiting build to take over and reloads once it has. */
  async apply(): Promise<void> {
    const waiting = (await navigator.serviceWorker.getRegistration())?.waiting;
    if (!waiting) return window.location.reload();
    navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
      once: true,
    });
    waiting.postMessage({ type: 'SKIP_WAITING' });
  }
}
