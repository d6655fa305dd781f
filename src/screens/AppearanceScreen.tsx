// Theme, language and notification switches. The values live in their controllers; this screen
// reads them on every redraw and calls their setters.
import { IonButton, IonItem, IonLabel, IonList } from '@ionic/react';
import { contrastOutline, moonOutline, sunnyOutline } from 'ionicons/icons';
import { useEffect, type ReactNode } from 'react';
import type { LocaleCode } from '../l10n/l10n';
import type { ThemeMode } from '../theme/themeController';
import { useL10n } from '../app/useL10n';
import { useNotifier } from '../app/useNotifier';
import { Segments } from '../views/controls/Segments';
import { channelName } from '../views/channelName';
import { SubPage } from '../views/SubPage';
import { SwitchRow } from '../views/controls/SwitchRow';
import { useServices } from '../app/services';
import { AlertsSwitchRow } from './appearance/AlertsSwitchRow';
import { NoAnswerWaitRow } from './appearance/NoAnswerWaitRow';
import { QuickRepliesSection } from './appearance/QuickRepliesSection';
import './more/more.css';

/** Grey lines inside the list, with an optional action at the end. */
function NoteRow({ lines, children }: { lines: readonly string[]; children?: ReactNode }) {
  return (
    <IonItem lines="none">
      <IonLabel className="ion-text-wrap">
        {lines.map((line) => (
          <p key={line}>{line}</p>
        ))}
      </IonLabel>
      {children}
    </IonItem>
  );
}

export default function AppearanceScreen({ onBack }: { onBack: () => void }) {
  const { theme, locale, notifyPrefs, notifications, radio } = useServices();
  const l10n = useL10n();
  useNotifier(theme);
  useNotifier(notifyPrefs);
  useNotifier(notifications);
  useNotifier(radio);
  // The user may have changed the permission in the phone's settings since it was last read.
  useEffect(() => {
    void notifications.refreshPermission();
  }, [notifications]);

  const denied = notifications.permission === 'denied';
  // A refused permission overrules the stored switch: no alert can appear, so none shows as on.
  const on = notifyPrefs.enabled && !denied;
  const channelsOn = on && notifyPrefs.channel;
  // Before the radio has sent its channels, `enabledChannels` holds only a stand-in primary.
  const channels = radio.state.channels.size > 0 ? radio.settings.enabledChannels : [];

  // The choice is kept at once; the phone's question follows and nothing waits for its answer.
  const setEnabled = async (v: boolean) => {
    await notifyPrefs.setEnabled(v);
    if (v) void notifications.ensurePostedPermission();
  };

  return (
    <SubPage title={l10n.appearance} backLabel={l10n.back} onBack={onBack}>
      <h2 className="kiv-more__heading">{l10n.theme}</h2>
      <Segments<ThemeMode>
        label={l10n.theme}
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
        label={l10n.language}
        value={locale.code}
        options={[
          { value: 'pt', label: 'Português' },
          { value: 'en', label: 'English' },
        ]}
        onChange={(code) => void locale.setCode(code)}
      />
      <h2 className="kiv-more__heading">{l10n.notifyTitle}</h2>
      <IonList>
        <SwitchRow
          title={l10n.notifyEnabled}
          checked={on}
          disabled={denied}
          onChange={(v) => void setEnabled(v)}
        />
        {denied && (
          // Android may no longer show the question at all; then only the settings can allow it.
          <NoteRow lines={[l10n.notifyDenied, l10n.notifyAllowInSettings]}>
            <IonButton slot="end" fill="outline" onClick={() => void notifications.ensurePostedPermission()}>
              {l10n.notifyAskAgain}
            </IonButton>
          </NoteRow>
        )}
        <AlertsSwitchRow disabled={!on} />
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
        {channels.length === 0 && <NoteRow lines={[l10n.notifyChannelsLater]} />}
        {channels.map((channel) => (
          <SwitchRow
            key={channel.index}
            title={channelName(channel, l10n)}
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
      <h2 className="kiv-more__heading">{l10n.distressSettings}</h2>
      <IonList>
        <NoAnswerWaitRow />
      </IonList>
      <QuickRepliesSection l10n={l10n} />
      <p className="kiv-grey kiv-more__footer">
        {l10n.appTitle} · {l10n.appSubtitle}
      </p>
    </SubPage>
  );
}
