// The mesh as the screens use it: the one name of every node, the favourites, the ignored nodes,
// the order of the Nodes list, and clearing the nodes not heard for a day.
import type { ContactBook } from '../contacts';
import type { OpenPreferences } from '../../platform/preferences';
import { isFavorite, toggleFavorite } from './favorites';
import { isIgnored, toggleIgnored } from './ignored';
import { NODE_ORDER_KEY, type NodeOrder } from './nodeOrder';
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

  isIgnored(num: number): boolean {
    return isIgnored(this.core.state, num);
  }

  toggleIgnored(num: number): Promise<void> {
    return toggleIgnored(this.core, this.openPreferences, num);
  }

  /** Shown at once; a choice that could not be written still holds for this run. */
  async setNodeOrder(order: NodeOrder): Promise<void> {
    this.core.state.nodeOrder = order;
    this.core.notify();
    await (await this.openPreferences()).setString(NODE_ORDER_KEY, order).catch(() => undefined);
  }

  /** Removes every node other than the own one not heard within a day; answers how many went. */
  clearStale(): number {
    const removed = clearStaleNodes(this.core.state, Math.trunc(Date.now() / 1000));
    if (removed > 0) this.core.notify();
    return removed;
  }
}
