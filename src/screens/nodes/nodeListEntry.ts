// One row of the Nodes list: the node with what the list worked out for it once.
import type { MeshNode } from '../../mesh/models';

export interface NodeListEntry {
  node: MeshNode;
  /** The name shown for it: the address book's alias first. */
  name: string;
  favorite: boolean;
  /** Metres from the own radio; absent unless both have a position fix. */
  distance?: number;
}
