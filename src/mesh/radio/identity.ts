import { meshNodeHex } from '../models';

/** The own radio: who it is and how it transmits, as far as the radio has told us. */
export class RadioIdentity {
  myNodeNum = 0;
  firmwareVersion = '';
  role = 0;
  region = 0;
  modemPreset = 0;
  hopLimit = 3;
  txPower = 0;
  longName = '';
  shortName = '';

  /** "—" until the radio has said its node number. */
  get nodeId(): string {
    return this.myNodeNum === 0 ? '—' : meshNodeHex(this.myNodeNum);
  }
}
