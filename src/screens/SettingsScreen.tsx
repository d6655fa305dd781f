// The own radio's settings, section by section, and its reboot. Every change waits for its
// section's Apply, and goes to the radio through the radio service; a control the user has not
// touched shows what the radio holds now, and an Apply that takes the radio off its mesh asks first.
import { IonButton } from '@ionic/react';
import { useConfirm } from '../app/dialogs';
import { useServices } from '../app/services';
import { useL10n } from '../app/useL10n';
import { useNotifier } from '../app/useNotifier';
import { useRadioRun } from '../app/useRadioRun';
import { RefreshButton } from '../views/RefreshButton';
import { SubPage } from '../views/SubPage';
import { offMeshQuestion } from './settings/offMesh';
import { SettingsSection } from './settings/SettingsSection';
import { readerOf, valueOf } from './settings/settingsForm';
import { SETTINGS_SECTIONS, type SectionSpec } from './settings/settingsSections';
import { useSettingsForm } from './settings/useSettingsForm';
import './settings/settings.css';

export default function SettingsScreen({ onBack }: { onBack: () => void }) {
  const { radio, location, networkProfile } = useServices();
  const l10n = useL10n();
  useNotifier(radio);
  const { busy, run, refresh: refreshFromRadio } = useRadioRun();
  const { form, change, current, settled } = useSettingsForm(radio.state);
  const confirm = useConfirm();

  // Written from the form as it stands when the write starts; what went out then follows the radio.
  const write = (spec: SectionSpec) =>
    void run(async () => {
      const now = current();
      const sent = Object.fromEntries(spec.controls.map((c) => [c.key, valueOf(now, c.key)]));
      await spec.write(radio.settings, readerOf(now, spec.controls));
      settled(sent);
    });

  const apply = (spec: SectionSpec) => {
    // Offline, the run wrapper says so without asking anything.
    const question = radio.state.isReady
      ? offMeshQuestion(spec.offMesh ?? [], current(), l10n, networkProfile.profile.name)
      : undefined;
    if (question === undefined) write(spec);
    else confirm({ ...question, filled: true, onConfirm: () => write(spec) });
  };

  const reboot = () =>
    confirm({
      header: l10n.rebootConfirm,
      message: l10n.rebootBody,
      confirmText: l10n.reboot,
      filled: true,
      onConfirm: () => void run(() => radio.settings.reboot()),
    });

  const refreshButton = (
    <RefreshButton label={l10n.refreshFromRadio} disabled={busy} onRefresh={() => void refreshFromRadio()} />
  );

  return (
    <SubPage title={l10n.settings} backLabel={l10n.back} onBack={onBack} actions={refreshButton}>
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
            onApply={() => apply(spec)}
            onExtra={extra && (() => void run(() => extra.run(radio.settings, location)))}
          />
        );
      })}
      <IonButton className="kiv-settings-reboot" fill="clear" color="danger" disabled={busy} onClick={reboot}>
        {l10n.rebootRadio}
      </IonButton>
    </SubPage>
  );
}
