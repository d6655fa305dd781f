// The screen's values for as long as it is shown, following the radio as its settings come in.
import { useState } from 'react';
import {
  EMPTY_FORM,
  edit,
  takeArrivals,
  type RadioView,
  type SettingKey,
  type SettingsForm,
  type SettingsValues,
} from './settingsForm';

export type ChangeSetting = <K extends SettingKey>(key: K, value: SettingsValues[K]) => void;

export function useSettingsForm(radio: RadioView): { form: SettingsForm; change: ChangeSetting } {
  const [form, setForm] = useState(() => takeArrivals(EMPTY_FORM, radio));
  // A section that came in since the last redraw fills the controls the user has not touched.
  const current = takeArrivals(form, radio);
  if (current !== form) setForm(current);
  const change: ChangeSetting = (key, value) => setForm((f) => edit(f, key, value));
  return { form: current, change };
}
