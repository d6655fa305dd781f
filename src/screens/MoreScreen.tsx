// The fifth tab: a menu of the screens that are not tabs and the local-data clear actions, grouped
// by what they are. A screen opened from it is drawn in place of the menu until its back control
// is pressed; the keyboard then goes back to the row that opened it.
import { IonContent } from '@ionic/react';
import {
  bluetoothOutline,
  bookmarksOutline,
  colorPaletteOutline,
  flashOutline,
  gitNetworkOutline,
  helpCircleOutline,
  layersOutline,
  optionsOutline,
  pulseOutline,
  radioOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { retryableLazy } from '../app/retryableLazy';
import { linkStatusLine } from '../l10n/linkStatusLine';
import { useNotifier } from '../app/useNotifier';
import { ClearRows } from './more/ClearRows';
import { ExportLogRow } from './incident/ExportLogRow';
import { MenuRow } from '../views/controls/MenuRow';
import { MenuSection } from './more/MenuSection';
import { useServices } from '../app/services';
import { ScreenErrorBoundary } from '../views/ScreenErrorBoundary';
import { TitleBar } from '../views/TitleBar';

/**
 * The table sits outside the component so that each entry is made once. Made during a render,
 * every redraw would produce new component types, and React would unmount the open screen and lose
 * its state. Each entry gives the Screen to draw and the reset that its error boundary calls on
 * retry.
 */
const SCREENS = {
  radio: retryableLazy(() => import('./RadioScreen')),
  channels: retryableLazy(() => import('./ChannelsScreen')),
  contacts: retryableLazy(() => import('./ContactsScreen')),
  settings: retryableLazy(() => import('./SettingsScreen')),
  telemetry: retryableLazy(() => import('./TelemetryScreen')),
  packets: retryableLazy(() => import('./PacketsScreen')),
  appearance: retryableLazy(() => import('./AppearanceScreen')),
  commands: retryableLazy(() => import('./CommandsScreen')),
  mesh: retryableLazy(() => import('./MeshScreen')),
  help: retryableLazy(() => import('./HelpScreen')),
};

/**
 * Derived from the table, so a new screen is added there alone, and a menu row naming a key that
 * does not exist fails to compile.
 */
type Opened = keyof typeof SCREENS;

/**
 * Two states drive the screen: which screen is open, and which row it was opened from. The first
 * chooses between the menu and a screen; the second outlives the return to the menu.
 */
export default function MoreScreen() {
  const { radio, locale } = useServices();
  // The connection row's subtitle is built from the radio state, so it has to follow the radio's
  // notifications.
  useNotifier(radio);
  useNotifier(locale);
  const l10n = locale.l10n;
  // Undefined means the menu itself is shown.
  const [opened, setOpened] = useState<Opened | undefined>(undefined);
  // The row the latest screen was opened from, which takes the keyboard when the menu is back.
  const [openedFrom, setOpenedFrom] = useState<Opened | undefined>(undefined);
  // Builds the props a menu row spreads to become an opener. After a visit to the mesh screen,
  // opener('mesh') gives focused true and the other rows get false; before any screen has been
  // opened, all of them get false.
  const opener = (screen: Opened) => ({
    opens: true,
    focused: openedFrom === screen,
    // React applies both updates in one render, so no frame is drawn with only one of them set.
    onTap: () => {
      setOpened(screen);
      // Not cleared when the screen closes: the returning menu needs it to find the row. It
      // changes only when another row is opened.
      setOpenedFrom(screen);
    },
  });

  // This return comes after all the hooks. A hook added below it would be skipped while a screen
  // is open, and React requires the same hooks in the same order on every render.
  if (opened !== undefined) {
    const { Screen, reset } = SCREENS[opened];
    // The key gives each screen a boundary of its own, so an error caught for one is not shown for
    // another. The boundary also covers a failed load of the screen's module, and its retry calls
    // that same entry's reset.
    return (
      <ScreenErrorBoundary key={opened} l10n={l10n} onRetry={reset}>
        <Screen onBack={() => setOpened(undefined)} />
      </ScreenErrorBoundary>
    );
  }

  // The menu is not kept mounted behind an open screen: it is built again on return, which is why
  // the row to focus has to be remembered in state.
  return (
    <>
      <TitleBar title={l10n.navMore} />
      <IonContent>
        <div className="kiv-more__menu">
          <MenuSection title={l10n.radioSection}>
            <MenuRow
              icon={bluetoothOutline}
              title={l10n.connection}
              subtitle={linkStatusLine(l10n, radio.state)}
              {...opener('radio')}
            />
            <MenuRow
              icon={layersOutline}
              title={l10n.channels}
              subtitle={l10n.channelsHint}
              {...opener('channels')}
            />
            <MenuRow
              icon={bookmarksOutline}
              title={l10n.contactsTitle}
              subtitle={l10n.moreContactsHint}
              {...opener('contacts')}
            />
            <MenuRow
              icon={optionsOutline}
              title={l10n.settings}
              subtitle={l10n.settingsHint}
              {...opener('settings')}
            />
            <MenuRow
              icon={pulseOutline}
              title={l10n.telemetry}
              subtitle={l10n.telemetryHint}
              {...opener('telemetry')}
            />
          </MenuSection>
          <MenuSection title={l10n.networkSection}>
            <MenuRow
              icon={flashOutline}
              title={l10n.commands}
              subtitle={l10n.commandsHint}
              {...opener('commands')}
            />
            <MenuRow icon={gitNetworkOutline} title="Rivo" subtitle={l10n.meshHint} {...opener('mesh')} />
            <MenuRow
              icon={radioOutline}
              title={l10n.packetsDebug}
              subtitle={l10n.packetsHintMenu}
              {...opener('packets')}
            />
          </MenuSection>
          <MenuSection title={l10n.dataSection}>
            <ExportLogRow l10n={l10n} />
            <ClearRows radio={radio} l10n={l10n} />
          </MenuSection>
          <MenuSection title={l10n.appSection}>
            <MenuRow
              icon={colorPaletteOutline}
              title={l10n.appearance}
              subtitle={l10n.appearanceHint}
              {...opener('appearance')}
            />
            <MenuRow
              icon={helpCircleOutline}
              title={l10n.help}
              subtitle={l10n.helpMenuHint}
              {...opener('help')}
            />
          </MenuSection>
        </div>
      </IonContent>
    </>
  );
}
