/*
 * Checks that a part loaded with `toolkit: false` is drawn without the toolkit's set-up module
 * being run. The mock of that module and the part's own loader both push to `events`, so the list
 * shows what ran and in which order.
 */
import { act, createElement, Suspense } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installTinyDom, type TinyPage } from '../../test/support/tinyDom';
import { retryableLazy } from './retryableLazy';

// A part drawn with plain elements (the open distress case on Home) loads without the toolkit.

const events = vi.hoisted(() => [] as string[]);
vi.mock('../views/ionic/ionicSetup', () => {
  events.push('toolkit configured');
  return {};
});

let page: TinyPage;
let createRoot: (container: Element) => Root;

// The page has to exist before react-dom is imported, hence the import in here and not at the top.
beforeAll(async () => {
  page = installTinyDom();
  ({ createRoot } = await import('react-dom/client'));
});

let root: Root | undefined;
afterEach(async () => {
  const drawn = root;
  root = undefined;
  if (drawn) await act(async () => drawn.unmount());
});

describe('retryableLazy for a part with none of the toolkit', () => {
  it("runs the part's code and draws it without loading the toolkit", async () => {
    const part = retryableLazy(
      async () => {
        events.push('case card code');
        return { default: () => createElement('p', { id: 'case' }) };
      },
      { toolkit: false },
    );
    root = createRoot(page.container);
    const drawn = root;
    await act(async () =>
      drawn.render(createElement(Suspense, { fallback: null }, createElement(part.Screen))),
    );
    // With `toolkit` left at true, `loadIonic` would come first and its entry would precede this
    // one.
    expect(events).toEqual(['case card code']);
    expect(page.shown('case')).toBe(true);
  });
});
