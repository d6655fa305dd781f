// The foreground service for tests: it remembers its settings and whether it runs, and records
// every start and update with its texts.
import type { ForegroundService, ForegroundServiceSettings } from '../foregroundService';
import { ScriptedFake } from '../scriptedFake';

export interface ForegroundNotice {
  title: string;
  text: string;
}

export class FakeForegroundService
  extends ScriptedFake<keyof ForegroundService>
  implements ForegroundService
{
  settings?: ForegroundServiceSettings;
  running = false;
  /** The title and text of each start, in order. */
  readonly starts: ForegroundNotice[] = [];
  /** The title and text of each update of the running service, in order. */
  readonly updates: ForegroundNotice[] = [];
  /** Every start and update, in order: what the notification said, one after the other. */
  readonly shown: ForegroundNotice[] = [];

  /** What the notification says now; nothing while the service does not run. */
  get current(): ForegroundNotice | undefined {
    return this.running ? this.shown.at(-1) : undefined;
  }

  async configure(settings: ForegroundServiceSettings): Promise<void> {
    await this._enter('configure');
    this.settings = settings;
  }

  async isRunning(): Promise<boolean> {
    await this._enter('isRunning');
    return this.running;
  }

  async start(title: string, text: string): Promise<void> {
    await this._enter('start');
    this.starts.push({ title, text });
    this.shown.push({ title, text });
    this.running = true;
  }

  async update(title: string, text: string): Promise<void> {
    await this._enter('update');
    if (!this.running) return;
    this.updates.push({ title, text });
    this.shown.push({ title, text });
  }

  async stop(): Promise<void> {
    await this._enter('stop');
    this.running = false;
  }
}
