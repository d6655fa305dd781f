// Runtime permissions for tests: each permission answers what the test set, and every request is
// kept so a test can see what was asked for.
import type { PermissionName, Permissions, PermissionStatus } from '../permissions';
import { ScriptedFake } from '../scriptedFake';

export class FakePermissions extends ScriptedFake<keyof Permissions> implements Permissions {
  /** The answer per permission; one not listed answers "denied". */
  statuses: Partial<Record<PermissionName, PermissionStatus>>;
  /** The permissions of each request, in order. */
  readonly requests: PermissionName[][] = [];

  constructor(statuses: Partial<Record<PermissionName, PermissionStatus>> = {}) {
    super();
    this.statuses = statuses;
  }

  async request(
    names: readonly PermissionName[],
  ): Promise<Partial<Record<PermissionName, PermissionStatus>>> {
    this.requests.push([...names]);
    await this._enter('request');
    return Object.fromEntries(names.map((name) => [name, this.statuses[name] ?? 'denied']));
  }

  async isGranted(name: PermissionName): Promise<boolean> {
    await this._enter('isGranted');
    return this.statuses[name] === 'granted';
  }
}
