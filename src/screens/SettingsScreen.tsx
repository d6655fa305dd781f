// The own radio's settings, section by section, and its reboot. Every change waits for its
// section's Apply, and goes to the radio through the radio service; what is shown comes from the
// radio as each part of its settings arrives.
import { IonButton } from '@ionic/react';
import { useConfirm } from '../app/dialogs';
import { useServices } from '../app/services';
import { useL10n } from '../app/useL10n';
import { useNotifier } from '../app/useNotifier';
import { useRadioRun } from '../app/useRadioRun';
import { RefreshButton } from '../views/RefreshButton';
import { SubPage } from '../views/SubPage';
import { SettingsSection } from './settings/SettingsSection';
import { readerOf } from './settings/settingsForm';
import { SETTINGS_SECTIONS } from './settings/settingsSections';
import { useSettingsForm } from './settings/useSettingsForm';
import './settings/settings.css';

export default function SettingsScreen({ onBack }: { onBack: () => void }) {
  const { radio, location } = useServices();
  const l10n = useL10n();
  useNotifier(radio);
  const { busy, run } = useRadioRun();
  const { form, change } = useSettingsForm(radio);
  const confirm = useConfirm();

  const reboot = () =>
    confirm({
      header: l10n.rebootConfirm,
      message: l10n.rebootBody,
      confirmText: l10n.reboot,
      filled: true,
      onConfirm: () => void run(() => radio.rebootRadio()),
    });

  const refresh = (
    <RefreshButton
      label={l10n.refreshFromRadio}
      disabled={busy}
      onRefresh={() => void run(() => radio.refreshRadioConfig())}
    />
  );

  return (
    <SubPage title={l10n.settings} backLabel={l10n.back} onBack={onBack} actions={refresh}>
      {SETTINGS_SECTIONS.map((spec) => {
        const { extra } = spec;
        return (
          <SettingsSection
            key={spec.id}
            spec={spec}
            form={form}
            change={change}
            l10n={l10n}
            busy={busy}
            onApply={() => void run(() => spec.write(radio, readerOf(form)))}
            onExtra={extra && (() => void run(() => extra.run(radio, location)))}
          />
        );
      })}
      <IonButton className="kiv-settings-reboot" fill="clear" color="danger" disabled={busy} onClick={reboot}>
        {l10n.rebootRadio}
      </IonButton>
    </SubPage>
  );
}
