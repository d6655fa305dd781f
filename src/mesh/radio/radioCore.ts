// What every concern of the radio works with: the state it shares with the others, the link to
// the radio, the journal that records what happened, and the one way to tell the screens.
import { AppError } from '../../appError';
import type { MeshBleClient } from '../ble/bleClient';
import type { IncidentJournal } from './incidentJournal';
import type { RadioState } from './radioState';

export interface RadioCore {
  readonly state: RadioState;
  readonly ble: MeshBleClient;
  readonly journal: IncidentJournal;
  notify(): void;
}

/** Every operation that transmits starts here. */
export function requireReady(state: Pick<RadioState, 'isReady'>): void {
  if (!state.isReady) throw new AppError('offline');
}
