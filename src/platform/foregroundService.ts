// The facility that keeps the app's process alive while the radio link is wanted (an Android
// foreground service with a silent, persistent notification). Elsewhere it does nothing.

export interface ForegroundServiceSettings {
  channelId: string;
  channelName: string;
  channelDescription: string;
}

export interface ForegroundService {
  /** Makes the notification's channel, or renames it when it exists. */
  configure(settings: ForegroundServiceSettings): Promise<void>;
  isRunning(): Promise<boolean>;
  start(title: string, text: string): Promise<void>;
  /** New words on the running service's notification; nothing while it does not run. */
  update(title: string, text: string): Promise<void>;
  stop(): Promise<void>;
}
