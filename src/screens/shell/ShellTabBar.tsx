import { IonIcon } from '@ionic/react';
import type { L10n } from '../../l10n/l10n';
import { SHELL_TABS } from './shellTabs';

export interface ShellTabBarProps {
  tabIndex: number;
  onSelect: (index: number) => void;
  l10n: L10n;
}

/**
 * The bottom navigation. Ionic's own tab bar follows the router; the shell switches tabs itself
 * (the radio service asks for tabs too), so this one is a plain tab list.
 */
export function ShellTabBar({ tabIndex, onSelect, l10n }: ShellTabBarProps) {
  return (
    <nav className="kiv-tab-bar" role="tablist">
      {SHELL_TABS.map((tab, index) => {
        const selected = index === tabIndex;
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={selected}
            className="kiv-tab-bar__tab"
            onClick={() => onSelect(index)}
          >
            <span className="kiv-tab-bar__indicator">
              <IonIcon icon={selected ? tab.selectedIcon : tab.icon} aria-hidden="true" />
            </span>
            <span className="kiv-tab-bar__label">{tab.label(l10n)}</span>
          </button>
        );
      })}
    </nav>
  );
}
