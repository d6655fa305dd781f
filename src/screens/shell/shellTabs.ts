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

export interface ShellTab {
  label: (l10n: L10n) => string;
  icon: string;
  selectedIcon: string;
}

/** In tab order; the radio service asks for tabs by these indexes. */
export const SHELL_TABS: readonly ShellTab[] = [
  { label: (l) => l.navHome, icon: homeOutline, selectedIcon: home },
  { label: (l) => l.navMessages, icon: chatbubblesOutline, selectedIcon: chatbubbles },
  { label: (l) => l.navNodes, icon: gitNetworkOutline, selectedIcon: gitNetwork },
  { label: (l) => l.navMap, icon: mapOutline, selectedIcon: map },
  { label: (l) => l.navMore, icon: ellipsisHorizontal, selectedIcon: ellipsisHorizontal },
];

export const MESSAGES_TAB = 1;
