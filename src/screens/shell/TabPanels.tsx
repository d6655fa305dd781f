// The five tab panels. A tab's screen is drawn the first time it is shown and then kept, so it
// keeps its scroll and inputs; a hidden one is left alone while the shell around it redraws (on
// every radio notification), and redraws once, with what is current, when it is shown again.
import { memo, type ComponentType } from 'react';
import type { ShellTabName } from '../../app/navigation';
import { TabShownContext } from '../../app/tabShown';
import { makeL10n, type LocaleCode } from '../../l10n/l10n';
import { ScreenErrorBoundary } from '../../views/ScreenErrorBoundary';
import { SHELL_TABS, tabId, tabPanelId } from './shellTabs';

/** What a tab draws: its screen and, for a screen whose code loads on its own, how to load it again. */
export interface TabScreen {
  Screen: ComponentType;
  reset?: () => void;
}

export type TabScreens = Readonly<Record<ShellTabName, TabScreen>>;

export interface TabPanelsProps {
  tab: ShellTabName;
  /** The tabs shown at least once. */
  opened: ReadonlySet<ShellTabName>;
  /** One record for the shell's life: a new one would redraw every tab. */
  screens: TabScreens;
  /** The language shown: a code, since the shell reads a new table of words on every redraw. */
  lang: LocaleCode;
}

export const TabPanels = memo(function TabPanels({ tab, opened, screens, lang }: TabPanelsProps) {
  return SHELL_TABS.map(({ name }) => (
    <TabPanel
      key={name}
      name={name}
      shown={name === tab}
      drawn={opened.has(name)}
      screen={screens[name]}
      lang={lang}
    />
  ));
});

interface TabPanelProps {
  name: ShellTabName;
  shown: boolean;
  drawn: boolean;
  screen: TabScreen;
  lang: LocaleCode;
}

// Each panel on its own, so showing one tab redraws that tab and the one it replaces, no other.
const TabPanel = memo(function TabPanel({ name, shown, drawn, screen, lang }: TabPanelProps) {
  const { Screen, reset } = screen;
  return (
    <div
      id={tabPanelId(name)}
      role="tabpanel"
      aria-labelledby={tabId(name)}
      // Where the skip link puts the focus; not a Tab stop itself.
      tabIndex={-1}
      className="kiv-shell-tab"
      hidden={!shown}
    >
      <TabShownContext value={shown}>
        {drawn &&
          (reset === undefined ? (
            <Screen />
          ) : (
            <ScreenErrorBoundary l10n={makeL10n(lang)} onRetry={reset}>
              <Screen />
            </ScreenErrorBoundary>
          ))}
      </TabShownContext>
    </div>
  );
});
