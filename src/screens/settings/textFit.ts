// The radio's room for each text the screen edits. A text that does not fit is shown as such and
// keeps its section's Apply from sending: the radio would drop the whole write.
import { utf8Length } from '../../mesh/protoIo';
import { writtenText, type SettingsForm, type TextControl } from './settingsForm';
import type { ControlSpec } from './settingsSections';

/** The bytes a typed text takes on the radio when they are more than it keeps; undefined when it fits. */
export function bytesOver(control: TextControl, value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const bytes = utf8Length(writtenText(control, value));
  return bytes > control.maxBytes ? bytes : undefined;
}

/**
 * True when every text the user typed into the controls fits the radio. One the user left alone is
 * the radio's own, which it has room for by definition.
 */
export function textsFit(form: SettingsForm, controls: readonly ControlSpec[]): boolean {
  return controls.every(
    (c) => (c.kind !== 'text' && c.kind !== 'secret') || bytesOver(c, form.edited[c.key]) === undefined,
  );
}
