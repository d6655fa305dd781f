// Getting the phone's Bluetooth adapter on before anything else is tried.
import { AppError } from '../../appError';
import type { BleCentral } from './central';
import { firstWhere } from './waits';

/** Some stacks take a while to report their first state after start-up. */
const FIRST_STATE_MS = 5_000;
/** Long enough for the user to answer the system's "turn on Bluetooth?" dialog. */
const TURN_ON_MS = 10_000;

export async function ensureBluetoothOn(central: BleCentral): Promise<void> {
  if (!(await central.isSupported())) throw new AppError('noBluetoothLe');
  const first = await firstWhere(central.adapterState(), () => true, FIRST_STATE_MS);
  if (first === 'on') return;
  try {
    await central.requestEnable();
  } catch {
    // The user may say no; the wait below tells.
  }
  const on = await firstWhere(central.adapterState(), (s) => s === 'on', TURN_ON_MS);
  if (on === undefined) throw new AppError('bleAdapterOff');
}
