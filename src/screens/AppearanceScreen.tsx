// Theme, language and notification switches. The values live in their controllers; this screen
// reads them on every redraw and calls their setters.
import { IonList } from '@ionic/react';
import { contrastOutline, moonOutline, sunnyOutline } from 'ionicons/icons';
import type { LocaleCode } from '../l10n/l10n';
import type { MeshChannel } from '../mesh/models';
import type { ThemeMode } from '../theme/themeController';
import { useNotifier } from '../app/useNotifier';
import { Segments } from './more/Segments';
import { SubPage } from '../views/SubPage';
import { SwitchRow } from './more/SwitchRow';
import { useServices } from '../app/services';
import './more/more.css';

function channelTitle(channel: MeshChannel): string {
  const name = channel.name.trim();
  if (name !== '') return name;
  return channel.role === 1 ? 'Primary' : `Canal ${channel.index}`;
}

export default function AppearanceScreen({ onBack }: { onBack: () => void }) {
  const { theme, locale, notifyPrefs, notifications, radio } = useServices();
  useNotifier(theme);
  useNotifier(locale);
  useNotifier(notifyPrefs);
  useNotifier(radio);
  const l10n = locale.l10n;
  const on = notifyPrefs.enabled;
  const channelsOn = on && notifyPrefs.channel;

  const setEnabled = async (v: boolean) => {
    if (v) await notifications.ensurePostedPermission();
    await notifyPrefs.setEnabled(v);
  };

  return (
    <SubPage title={l10n.appearance} backLabel={l10n.back} onBack={onBack}>
      <h2 className="kiv-more__heading">{l10n.theme}</h2>
      <Segments<ThemeMode>
        value={theme.mode}
        options={[
          { value: 'system', label: l10n.themeSystem, icon: contrastOutline },
          { value: 'light', label: l10n.themeLight, icon: sunnyOutline },
          { value: 'dark', label: l10n.themeDark, icon: moonOutline },
        ]}
        onChange={(mode) => void theme.setMode(mode)}
      />
      <h2 className="kiv-more__heading">{l10n.language}</h2>
      <Segments<LocaleCode>
        value={locale.code}
        options={[
          { value: 'pt', label: 'Português' },
          { value: 'en', label: 'English' },
        ]}
        onChange={(code) => void locale.setCode(code)}
      />
      <h2 className="kiv-more__heading">{l10n.notifyTitle}</h2>
      <IonList>
        <SwitchRow title={l10n.notifyEnabled} checked={on} onChange={(v) => void setEnabled(v)} />
        <SwitchRow
          title={l10n.notifyDm}
          checked={notifyPrefs.dm}
          disabled={!on}
          onChange={(v) => void notifyPrefs.setDm(v)}
        />
        <SwitchRow
          title={l10n.notifyChannel}
          checked={notifyPrefs.channel}
          disabled={!on}
          onChange={(v) => void notifyPrefs.setChannel(v)}
        />
        <div className="kiv-more__subheading">{l10n.notifyPerChannel}</div>
        {radio.enabledChannels.map((channel) => (
          <SwitchRow
            key={channel.index}
            title={channelTitle(channel)}
            subtitle={`Ch ${channel.index}`}
            checked={channelsOn && !notifyPrefs.mutedChannels.has(channel.index)}
            disabled={!channelsOn}
            onChange={(v) => void notifyPrefs.setChannelMuted(channel.index, !v)}
          />
        ))}
        <SwitchRow
          title={l10n.notifySound}
          checked={notifyPrefs.sound}
          disabled={!on}
          onChange={(v) => void notifyPrefs.setSound(v)}
        />
        <SwitchRow
          title={l10n.notifyVibrate}
          checked={notifyPrefs.vibrate}
          disabled={!on}
          onChange={(v) => void notifyPrefs.setVibrate(v)}
        />
      </IonList>
      <p className="kiv-grey kiv-more__footer">
        {l10n.appTitle} · {l10n.appSubtitle}
      </p>
    </SubPage>
  );
}
