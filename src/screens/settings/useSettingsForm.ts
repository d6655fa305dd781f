// The screen's values for as long as it is shown: the user's changes, over the radio's settings as
// they stand at each redraw.
import { useState } from 'react';
import {
  edit,
  formOf,
  settle,
  type SettingsSource,
  type SettingKey,
  type SettingsForm,
  type SettingsValues,
  type Values,
} from './settingsForm';

export type ChangeSetting = <K extends SettingKey>(key: K, value: SettingsValues[K]) => void;

export interface SettingsFormState {
  form: SettingsForm;
  change: ChangeSetting;
  /** The form as it stands this moment, for a write: the radio may have sent more since the redraw. */
  current: () => SettingsForm;
  /** `sent` is on the radio now. */
  settled: (sent: Values) => void;
}

export function useSettingsForm(radio: SettingsSource): SettingsFormState {
  const [edited, setEdited] = useState<Values>({});
  const change: ChangeSetting = (key, value) => setEdited((e) => edit(e, key, value));
  return {
    form: formOf(radio, edited),
    change,
    current: () => formOf(radio, edited),
    settled: (sent) => setEdited((e) => settle(e, sent)),
  };
}
