// The foreground service for tests: it remembers its settings and whether it runs, and records
// every start with its texts.
import type { ForegroundService, ForegroundServiceSettings } from '../foregroundService';
import { ScriptedFake } from '../scriptedFake';

export class FakeForegroundService
  extends ScriptedFake<keyof ForegroundService>
  implements ForegroundService
{
  settings?: ForegroundServiceSettings;
  running = false;
  /** The title and text of each start, in order. */
  readonly starts: { title: string; text: string }[] = [];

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
    this.running = true;
  }

  async stop(): Promise<void> {
    await this._enter('stop');
    this.running = false;
  }
}
