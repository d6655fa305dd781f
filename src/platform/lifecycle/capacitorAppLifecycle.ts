import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppLifecycle, AppLifecycleState } from './appLifecycle';

/**
 * On a phone the app's active state comes from the native shell; in a browser the page's
 * visibility says the same thing.
 */
export class CapacitorAppLifecycle implements AppLifecycle {
  current: AppLifecycleState | undefined;
  private readonly _listeners = new Set<(state: AppLifecycleState) => void>();

  constructor(platform: string = Capacitor.getPlatform()) {
    if (platform === 'web') {
      document.addEventListener('visibilitychange', () =>
        this._report(document.visibilityState === 'visible' ? 'resumed' : 'paused'),
      );
    } else {
      void App.addListener('appStateChange', ({ isActive }) => this._report(isActive ? 'resumed' : 'paused'));
    }
  }

  listen(onChange: (state: AppLifecycleState) => void): () => void {
    this._listeners.add(onChange);
    return () => this._listeners.delete(onChange);
  }

  private _report(state: AppLifecycleState): void {
    this.current = state;
    for (const listener of [...this._listeners]) listener(state);
  }
}
