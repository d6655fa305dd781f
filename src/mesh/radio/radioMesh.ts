// The mesh as the screens use it: the one name of every node, the favourites, and clearing the
// nodes not heard for a day.
import type { ContactBook } from '../contacts';
import type { OpenPreferences } from '../../platform/preferences';
import { isFavorite, toggleFavorite } from './favorites';
import { clearStaleNodes, fullNameOf, nameOf, type NameSource } from './nodes';
import type { RadioCore } from './radioCore';

export class RadioMesh {
  private readonly names: NameSource;

  constructor(
    private readonly core: RadioCore,
    contacts: Pick<ContactBook, 'get'>,
    private readonly openPreferences: OpenPreferences,
  ) {
    this.names = { nodes: core.state.nodes, identity: core.state.identity, contacts };
  }

  /** The name every screen shows for a number. Called for every row on every redraw: lookups only. */
  nameOf(num: number): string {
    return nameOf(this.names, num);
  }

  /** The name whole, as it came: for records such as the incident log, not for screens. */
  fullNameOf(num: number): string {
    return fullNameOf(this.names, num);
  }

  isFavorite(num: number): boolean {
    return isFavorite(this.core.state, num);
  }

  toggleFavorite(num: number): Promise<void> {
    return toggleFavorite(this.core, this.openPreferences, num);
  }

  /** Removes every node other than the own one not heard within a day; answers how many went. */
  clearStale(): number {
    const removed = clearStaleNodes(this.core.state, Math.trunc(Date.now() / 1000));
    if (removed > 0) this.core.notify();
    return removed;
  }
}
