import { act, createElement, Suspense, type ComponentType } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installTinyDom, type TinyPage } from '../../test/support/tinyDom';
import { retryableLazy } from './retryableLazy';

// What happened, in order: the toolkit's configuration and each screen's code.
const events = vi.hoisted(() => [] as string[]);
vi.mock('../views/ionic/ionicSetup', () => {
  events.push('toolkit configured');
  return {};
});

let page: TinyPage;
let createRoot: (container: Element) => Root;

beforeAll(async () => {
  // react-dom looks for a page as it loads.
  page = installTinyDom();
  ({ createRoot } = await import('react-dom/client'));
});

const roots: Root[] = [];
afterEach(async () => {
  for (const root of roots.splice(0)) await act(async () => root.unmount());
});

/** A lazily loaded screen that notes when its code runs and draws an element with its name as id. */
const screen = (name: string) =>
  retryableLazy(async () => {
    events.push(`${name} code`);
    return { default: () => createElement('p', { id: name }) };
  });

async function draw(...screens: { name: string; Screen: ComponentType }[]) {
  const root = createRoot(page.container);
  roots.push(root);
  await act(async () =>
    root.render(
      createElement(
        Suspense,
        { fallback: null },
        screens.map(({ name, Screen }) => createElement(Screen, { key: name })),
      ),
    ),
  );
}

describe('retryableLazy', () => {
  it("configures the toolkit, once, before any screen's code runs", async () => {
    const nodes = screen('nodes');
    const map = screen('map');
    await draw({ name: 'nodes', Screen: nodes.Screen }, { name: 'map', Screen: map.Screen });
    expect(events).toEqual(['toolkit configured', 'nodes code', 'map code']);
    expect(page.shown('nodes')).toBe(true);
    expect(page.shown('map')).toBe(true);
  });
});
