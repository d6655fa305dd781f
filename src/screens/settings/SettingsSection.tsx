// One collapsible section: its title, its controls, and its Apply, which waits for the radio to
// have sent what the section shows, and for every text to fit the radio.
import { Icon } from '../../views/Icon';
import { IonButton } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useId, useState } from 'react';
import type { L10n } from '../../l10n/l10n';
import { SettingControl } from './SettingControl';
import { isReady, type SettingsForm } from './settingsForm';
import type { SectionSpec } from './settingsSections';
import { textsFit } from './textFit';
import type { ChangeSetting } from './useSettingsForm';

export interface SettingsSectionProps {
  spec: SectionSpec;
  form: SettingsForm;
  change: ChangeSetting;
  l10n: L10n;
  /**
   * While true, both buttons below are disabled. It isn't passed on to the controls, so nothing
   * here stops the user from editing meanwhile.
   */
  busy: boolean;
  onApply: () => void;
  /**
   * Runs the outlined second button, drawn only when the spec has an `extra`. That button waits
   * for `busy` alone: unlike Apply, it needs neither the section's sources nor texts that fit.
   */
  onExtra?: () => void;
}

export function SettingsSection({ spec, form, change, l10n, busy, onApply, onExtra }: SettingsSectionProps) {
  // The spec is read on the first render only; after that the title button alone opens and closes
  // the section. Closing hides the body but keeps it mounted, so the controls aren't rebuilt.
  const [open, setOpen] = useState(spec.startsOpen ?? false);
  const titleId = useId();
  const bodyId = useId();
  // A section may need more than one source: mqtt also waits for lora, which brings `okToMqtt`.
  // Until all are in, the waiting line shows and Apply stays disabled.
  const ready = isReady(form, spec.sources);
  return (
    <section className="kiv-settings-section" aria-labelledby={titleId}>
      <h2 className="kiv-settings-section__title">
        <button
          type="button"
          id={titleId}
          aria-expanded={open}
          aria-controls={bodyId}
          onClick={() => setOpen(!open)}
        >
          <span>{l10n[spec.title]}</span>
          <Icon icon={open ? chevronUp : chevronDown} />
        </button>
      </h2>
      <div id={bodyId} className="kiv-settings-section__body" hidden={!open}>
        {spec.controls.map((control) => (
          <SettingControl key={control.key} spec={control} form={form} change={change} l10n={l10n} />
        ))}
        {spec.note !== undefined && <p className="kiv-settings-note">{l10n[spec.note]}</p>}
        {!ready && <p className="kiv-settings-waiting">{l10n.waitingForRadio}</p>}
        <div className="kiv-settings-section__actions">
          <IonButton disabled={busy || !ready || !textsFit(form, spec.controls)} onClick={onApply}>
            {l10n[spec.applyLabel ?? 'apply']}
          </IonButton>
          {spec.extra !== undefined && (
            <IonButton fill="outline" disabled={busy} onClick={onExtra}>
              {l10n[spec.extra.label]}
            </IonButton>
          )}
        </div>
      </div>
    </section>
  );
}
