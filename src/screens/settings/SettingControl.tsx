// One control of a section, drawn by its kind. A value the radio has not given yet shows as empty.
import { IonItem } from '@ionic/react';
import type { L10n } from '../../l10n/l10n';
import { IonInput, IonRange, IonSelect, IonSelectOption } from '../../views/ionic/screenControls';
import { SwitchRow } from '../../views/controls/SwitchRow';
import { fillText } from '../../l10n/fillText';
import { shownChoice } from './settingsChoices';
import { valueOf, type SettingsForm } from './settingsForm';
import type { ControlSpec } from './settingsSections';
import { knobPosition, rangeHolding, sliderLine, sliderValue, sliderValueText } from './sliderValue';
import { bytesOver } from './textFit';
import { useKnobValueText } from './useKnobValueText';
import type { ChangeSetting } from './useSettingsForm';

export interface SettingControlProps {
  spec: ControlSpec;
  form: SettingsForm;
  change: ChangeSetting;
  l10n: L10n;
}

/** The field's class: marked invalid, so its error text shows, while its text is too long. */
const fieldClass = (over: number | undefined) =>
  over === undefined ? 'kiv-settings-field' : 'kiv-settings-field ion-invalid ion-touched';

export function SettingControl({ spec, form, change, l10n }: SettingControlProps) {
  const label = l10n[spec.label];
  switch (spec.kind) {
    case 'text':
    case 'secret': {
      const value = valueOf(form, spec.key);
      const over = bytesOver(spec, form.edited[spec.key]);
      const tooLong =
        over === undefined ? undefined : fillText(l10n.textTooLong, { n: over, max: spec.maxBytes });
      // A password field is never filled in by the browser's password store (an empty field
      // keeps the radio's own), and would clear itself on the next key press unless told not to.
      const secret =
        spec.kind === 'secret'
          ? {
              type: 'password' as const,
              autocomplete: 'new-password' as const,
              clearOnEdit: false,
              helperText: spec.hint === undefined ? undefined : l10n[spec.hint],
            }
          : {};
      return (
        <IonInput
          className={fieldClass(over)}
          label={label}
          labelPlacement="floating"
          fill="outline"
          {...secret}
          errorText={tooLong}
          value={value ?? ''}
          onIonInput={(e) => change(spec.key, e.detail.value ?? '')}
        />
      );
    }
    case 'switch':
      return (
        <SwitchRow
          title={label}
          subtitle={spec.note === undefined ? undefined : l10n[spec.note]}
          checked={valueOf(form, spec.key) ?? false}
          onChange={(on) => change(spec.key, on)}
        />
      );
    case 'select': {
      const choices = spec.table.choices(l10n);
      return (
        <IonSelect
          className="kiv-settings-field"
          label={label}
          labelPlacement="floating"
          fill="outline"
          interface="popover"
          value={shownChoice(valueOf(form, spec.key), choices, spec.table.fallback)}
          onIonChange={(e) => change(spec.key, Number(e.detail.value))}
        >
          {choices.map((c) => (
            <IonSelectOption key={c.value} value={c.value}>
              {c.label}
            </IonSelectOption>
          ))}
        </IonSelect>
      );
    }
    case 'slider':
      return <SliderControl spec={spec} form={form} change={change} l10n={l10n} />;
  }
}

type SliderSpec = Extract<ControlSpec, { kind: 'slider' }>;

/**
 * The line above says name and value; the knob is named by the name alone and says the value as
 * its own, so a screen reader does not read the value twice.
 */
function SliderControl({ spec, form, change, l10n }: SettingControlProps & { spec: SliderSpec }) {
  const label = l10n[spec.label];
  const value = valueOf(form, spec.key);
  const knob = useKnobValueText(sliderValueText(l10n, value, spec));
  // The radio's own value, not the user's, sets the range: it must not move under the finger.
  const range = rangeHolding(spec, form.fromRadio[spec.key]);
  return (
    <IonItem lines="none" className="kiv-settings-slider">
      <IonRange
        // The toolkit reads the name once, when the slider is made: a new language makes a new one.
        key={label}
        ref={knob}
        aria-label={label}
        label={sliderLine(l10n, label, value, spec)}
        labelPlacement="stacked"
        min={range.min}
        max={range.max}
        step={spec.step}
        snaps
        pin
        value={knobPosition(value, range)}
        onIonChange={(e) => change(spec.key, sliderValue(Number(e.detail.value)))}
      />
    </IonItem>
  );
}
