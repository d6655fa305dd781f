// The phone's own position as the radio's fixed position: the phone's location has to be on and
// the app allowed to read it, and the user is asked at most once each time.
import { AppError, asAppError } from '../../appError';
import type { RadioSettings } from '../../mesh/radio/settingsWrites';
import type { Location } from '../../platform/location';

export async function fixedPositionFromPhone(
  location: Location,
  settings: Pick<RadioSettings, 'setFixedPosition'>,
): Promise<void> {
  if (!(await location.isServiceOn())) throw new AppError('enableGpsPhone');
  let permission = await location.checkPermission();
  // A refusal for ever cannot be asked again: the phone would not show the question.
  if (permission !== 'granted' && permission !== 'deniedForever')
    permission = await location.requestPermission();
  if (permission !== 'granted') throw new AppError('noLocationPerm');
  // The platform's reasons ("Timeout expired", "Position unavailable") are not the user's words.
  const { latitude, longitude } = await location.currentPosition().catch((err: unknown) => {
    throw asAppError(err, 'noPositionFix');
  });
  await settings.setFixedPosition(latitude, longitude);
}
