// The preferences store over @capacitor/preferences (the phone's key-value store; localStorage in
// the browser). That store keeps text only, so each value is kept as its JSON text, which also
// keeps its type: a read finds out from the text whether it holds what the caller asks for.
import { Preferences } from '@capacitor/preferences';
import type { OpenPreferences } from '../preferences';
import { openOnce, TypedPreferences } from './typedPreferences';

/** A stored text's value; absent when it is not JSON, as a text written by anyone else may be. */
function parseStored(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

async function loadAll(): Promise<Map<string, unknown>> {
  const { keys } = await Preferences.keys();
  const entries = await Promise.all(
    keys.map(async (key) => [key, parseStored((await Preferences.get({ key })).value)] as const),
  );
  return new Map(entries.filter(([, value]) => value !== undefined));
}

/** The app's one preferences store: the first call reads every key, later calls share it. */
export const openCapacitorPreferences: OpenPreferences = openOnce(
  async () =>
    new TypedPreferences(await loadAll(), {
      write: (key, value) => Preferences.set({ key, value: JSON.stringify(value) }),
      remove: (key) => Preferences.remove({ key }),
    }),
);
