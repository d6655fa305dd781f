import { Icon } from '../../views/Icon';
import type { KeyboardEvent } from 'react';
import type { L10n } from '../../l10n/l10n';
import type { ShellTabName } from '../../app/navigation';
import { rovingTarget } from '../../views/controls/rovingKeys';
import { SHELL_TABS, TAB_BAR_ID, tabId, tabPanelId } from './shellTabs';
import { UnreadBadge } from './UnreadBadge';

export interface ShellTabBarProps {
  tab: ShellTabName;
  onSelect: (tab: ShellTabName) => void;
  l10n: L10n;
  /** Messages come in while another tab was shown, for the Messages tab's badge. */
  unread: number;
  /** A rail down the side at a desk: Up and Down move along it too. */
  vertical?: boolean;
}

/**
 * The bottom navigation, or the rail beside the tabs at a desk. Ionic's own tab bar follows the router; the shell switches tabs itself
 * (the radio service asks for tabs too), so this one is a plain tab list. It is one Tab stop, the
 * shown tab; Left and Right, Home and End move to another tab and show it.
 */
export function ShellTabBar({ tab: shown, onSelect, l10n, unread, vertical = false }: ShellTabBarProps) {
  const move = (e: KeyboardEvent, from: number) => {
    const to = rovingTarget(e.key, from, SHELL_TABS.length, vertical ? 'all' : 'horizontal');
    const target = to === undefined ? undefined : SHELL_TABS[to];
    if (!target) return;
    e.preventDefault();
    document.getElementById(tabId(target.name))?.focus();
    onSelect(target.name);
  };
  return (
    <nav
      id={TAB_BAR_ID}
      className="kiv-tab-bar"
      role="tablist"
      aria-label={l10n.navLabel}
      aria-orientation={vertical ? 'vertical' : undefined}
    >
      {SHELL_TABS.map((tab, index) => {
        const selected = tab.name === shown;
        return (
          <button
            key={tab.name}
            id={tabId(tab.name)}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-controls={tabPanelId(tab.name)}
            tabIndex={selected ? 0 : -1}
            className="kiv-tab-bar__tab"
            onClick={() => onSelect(tab.name)}
            onKeyDown={(e) => move(e, index)}
          >
            <span className="kiv-tab-bar__indicator">
              <Icon icon={selected ? tab.selectedIcon : tab.icon} />
            </span>
            <span className="kiv-tab-bar__label">{tab.label(l10n)}</span>
            {tab.name === 'messages' && <UnreadBadge count={unread} l10n={l10n} />}
          </button>
        );
      })}
    </nav>
  );
}
