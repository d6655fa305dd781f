import {
  chatbubbles,
  chatbubblesOutline,
  ellipsisHorizontal,
  gitNetwork,
  gitNetworkOutline,
  home,
  homeOutline,
  map,
  mapOutline,
} from 'ionicons/icons';
import type { L10n } from '../../l10n/l10n';
import type { ShellTabName } from '../../app/navigation';

export interface ShellTab {
  name: ShellTabName;
  label: (l10n: L10n) => string;
  icon: string;
  selectedIcon: string;
}

/** In tab order. */
export const SHELL_TABS: readonly ShellTab[] = [
  { name: 'home', label: (l) => l.navHome, icon: homeOutline, selectedIcon: home },
  { name: 'messages', label: (l) => l.navMessages, icon: chatbubblesOutline, selectedIcon: chatbubbles },
  { name: 'nodes', label: (l) => l.navNodes, icon: gitNetworkOutline, selectedIcon: gitNetwork },
  { name: 'map', label: (l) => l.navMap, icon: mapOutline, selectedIcon: map },
  { name: 'more', label: (l) => l.navMore, icon: ellipsisHorizontal, selectedIcon: ellipsisHorizontal },
];

/** The ids that tie each tab to its panel, for screen readers. */
export const tabId = (name: ShellTabName) => `kiv-tab-${name}`;
export const tabPanelId = (name: ShellTabName) => `kiv-tab-panel-${name}`;

/** Toasts sit just above the tab bar, anchored to it. */
export const TAB_BAR_ID = 'kiv-tab-bar';
