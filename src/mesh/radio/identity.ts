import { meshNodeHex } from '../models';

/** What a radio uses when its hop limit is 0 (unset). */
export const DEFAULT_HOP_LIMIT = 3;

/** The own radio: who it is and how it transmits, as far as the radio has told us. */
export class RadioIdentity {
  myNodeNum = 0;
  firmwareVersion = '';
  role = 0;
  region = 0;
  modemPreset = 0;
  /** As the radio's LoRa section has it; 0 means the radio's default. */
  hopLimit = DEFAULT_HOP_LIMIT;
  txPower = 0;
  longName = '';
  shortName = '';

  /** The hop limit the radio works with: its own setting, or its default while that is 0. */
  get effectiveHopLimit(): number {
    return this.hopLimit || DEFAULT_HOP_LIMIT;
  }

  /** Back to knowing nothing, as before any radio was connected. */
  clear(): void {
    Object.assign(this, new RadioIdentity());
  }

  /** "—" until the radio has said its node number. */
  get nodeId(): string {
    return this.myNodeNum === 0 ? '—' : meshNodeHex(this.myNodeNum);
  }
}
