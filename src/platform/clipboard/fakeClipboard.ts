import type { Clipboard } from '../clipboard';

/** Keeps what was written; `refuse` makes the next writes fail as a platform would. */
export class FakeClipboard implements Clipboard {
  readonly written: string[] = [];
  refuse = false;

  async writeText(text: string): Promise<void> {
    if (this.refuse) throw new Error('clipboard refused');
    this.written.push(text);
  }
}
