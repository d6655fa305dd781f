import { act, createElement, useContext, useState, type ComponentType, type ReactNode } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installTinyDom, type TinyPage } from '../../../test/support/tinyDom';
import type { ShellTabName } from '../../app/navigation';
import { TabShownContext } from '../../app/tabShown';
import { TabPanels, type TabScreens } from './TabPanels';
import { tabPanelId } from './shellTabs';

// The frame around a lazily loaded screen is the toolkit's; these screens never fail.
vi.mock('../../views/ScreenErrorBoundary', () => ({
  ScreenErrorBoundary: ({ children }: { children: ReactNode }) => children,
}));

const TABS: readonly ShellTabName[] = ['home', 'messages', 'nodes', 'map', 'more'];

let page: TinyPage;
let createRoot: (container: Element) => Root;

beforeAll(async () => {
  // react-dom looks for a page as it loads.
  page = installTinyDom();
  // Imported here and not at the top, since static imports would load react-dom before the page is
  // installed.
  ({ createRoot } = await import('react-dom/client'));
});

/** Screens that count their drawings and note whether they were drawn as shown. */
function countingScreens() {
  const draws = Object.fromEntries(TABS.map((name) => [name, 0])) as Record<ShellTabName, number>;
  const shownWhenDrawn: Partial<Record<ShellTabName, boolean>> = {};
  const screen = (name: ShellTabName): ComponentType =>
    function CountingScreen() {
      draws[name]++;
      // Reading the context also subscribes the screen to it, so a change between shown and hidden
      // draws the screen again even if its props stay the same.
      shownWhenDrawn[name] = useContext(TabShownContext);
      return createElement('p', undefined, name);
    };
  const screens = Object.fromEntries(
    TABS.map((name) => [name, { Screen: screen(name), reset: name === 'home' ? undefined : () => {} }]),
  ) as unknown as TabScreens;
  return { screens, draws, shownWhenDrawn };
}

interface ShellHandle {
  show(tab: ShellTabName): void;
  /** A shell redraw that changes nothing the panels draw, as a radio notification does. */
  redraw(): void;
}

/** The shell's side of the panels: the tab shown, the tabs opened, and redraws of its own. */
async function drawShell(screens: TabScreens) {
  const handle = {} as ShellHandle;
  function Shell() {
    const [tab, setTab] = useState<ShellTabName>('home');
    const [opened, setOpened] = useState<ReadonlySet<ShellTabName>>(() => new Set([tab]));
    const [, setRedraws] = useState(0);
    // Set while drawing, so React runs Shell again before it draws the panels, and they never get
    // a tab that is missing from the opened set. The has check ends the repeat on the second pass.
    if (!opened.has(tab)) setOpened(new Set([...opened, tab]));
    handle.show = setTab;
    handle.redraw = () => setRedraws((n) => n + 1);
    // After a bare redraw the tab, the opened set and the screens are the same values as before,
    // so a panel has no new input to draw.
    return createElement(TabPanels, { tab, opened, screens, lang: 'pt' });
  }
  const root = createRoot(page.container);
  await act(async () => root.render(createElement(Shell)));
  roots.push(root);
  return {
    // act waits for the state change and its effects to be worked off, so the counts can be read
    // straight after the await.
    show: (tab: ShellTabName) => act(async () => handle.show(tab)),
    redraw: () => act(async () => handle.redraw()),
  };
}

const roots: Root[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the roots over, so no root is unmounted twice by a
  // later test.
  for (const root of roots.splice(0)) await act(async () => root.unmount());
});

describe('TabPanels', () => {
  it('draws Home alone at the start; the other panels wait, hidden, for their first showing', async () => {
    const { screens, draws } = countingScreens();
    await drawShell(screens);
    expect(draws).toEqual({ home: 1, messages: 0, nodes: 0, map: 0, more: 0 });
    expect(TABS.filter((name) => page.shown(tabPanelId(name)))).toEqual(['home']);
  });

  it('leaves hidden opened tabs alone while the shell redraws, and redraws a tab once when shown', async () => {
    const { screens, draws, shownWhenDrawn } = countingScreens();
    const shell = await drawShell(screens);
    for (const tab of ['messages', 'nodes', 'map', 'home'] as const) await shell.show(tab);
    // A copy, because the screens go on counting in the same draws object.
    const before = { ...draws };

    for (let i = 0; i < 5; i++) await shell.redraw();
    expect(draws).toEqual(before);

    await shell.show('nodes');
    // The loop above ended on Home, so this step shows Nodes and hides Home: one more drawing for
    // each, as the context value changes for both. Messages and Map stay hidden and keep their
    // counts; More was never opened and stays at 0.
    expect(draws).toEqual({ ...before, nodes: before.nodes + 1, home: before.home + 1 });
    expect(shownWhenDrawn).toMatchObject({ nodes: true, home: false });
    expect(page.shown(tabPanelId('nodes'))).toBe(true);
    expect(page.shown(tabPanelId('home'))).toBe(false);
  });
});
