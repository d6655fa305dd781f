// What the browser tests share: starting the app in a chosen theme and language, pairing the
// simulated radio, holds, and what the app sent over the air.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

export type Theme = 'light' | 'dark';
export type Language = 'pt' | 'en';

export interface StartOptions {
  theme?: Theme;
  language?: Language;
  /** Where the app is served, when not by the tests' own server. */
  at?: string;
}

/** The app's own stored settings, as the web build keeps them. */
const stored = (key: string) => `CapacitorStorage.${key}`;

const TEXTS = {
  pt: { home: 'Início', more: 'Mais', connection: 'Ligação', scan: 'Procurar rádios', onNetwork: 'Na rede' },
  en: {
    home: 'Home',
    more: 'More',
    connection: 'Connection',
    scan: 'Scan for radios',
    onNetwork: 'On network',
  },
} as const;

/** Empties one of the simulated radio's channel slots (before pairing, for the download to show it). */
export async function emptyChannelSlot(page: Page, index: number): Promise<void> {
  await page.evaluate(
    (i) =>
      window.rivoSim!.setChannel({
        index: i,
        name: '',
        role: 0,
        psk: new Uint8Array(0),
        uplink: false,
        downlink: false,
      }),
    index,
  );
}

/** Counts the page's notification questions, which stay unanswered; read with `notificationQuestions`. */
export async function countNotificationQuestions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counted = window as Window & { notificationQuestions?: number };
    counted.notificationQuestions = 0;
    Object.defineProperty(Notification, 'permission', { get: () => 'default' });
    Notification.requestPermission = () => {
      counted.notificationQuestions!++;
      return new Promise<NotificationPermission>(() => undefined);
    };
  });
}

export const notificationQuestions = (page: Page): Promise<number | undefined> =>
  page.evaluate(() => (window as Window & { notificationQuestions?: number }).notificationQuestions);

/**
 * Lets the page raise notifications and records each one's title and body, as the browser would
 * show them; read with `notificationsShown`. Call before the app starts.
 */
export async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: { title: string; body: string }[] = [];
    (window as Window & { notificationsShown?: typeof shown }).notificationsShown = shown;
    class RecordedNotification {
      static permission: NotificationPermission = 'granted';
      static requestPermission = () => Promise.resolve<NotificationPermission>('granted');
      onclose: (() => void) | null = null;
      constructor(title: string, options?: NotificationOptions) {
        shown.push({ title, body: options?.body ?? '' });
      }
      close() {}
    }
    Object.defineProperty(window, 'Notification', { value: RecordedNotification });
  });
}

export const notificationsShown = (page: Page): Promise<{ title: string; body: string }[]> =>
  page.evaluate(
    () => (window as Window & { notificationsShown?: { title: string; body: string }[] }).notificationsShown!,
  );

/** Opens the app past its splash, in the theme and language asked for, on Home. */
export async function startApp(
  page: Page,
  { theme = 'light', language = 'pt', at = '/' }: StartOptions = {},
) {
  await page.addInitScript(
    (settings) => {
      // Stored as the preferences store writes them: JSON.
      for (const [key, value] of settings) localStorage.setItem(key, JSON.stringify(value));
    },
    [
      [stored('kiv_theme_mode'), theme],
      [stored('kiv_locale'), language],
    ] as [string, string][],
  );
  await page.goto(at);
  const words = TEXTS[language];
  await expect(page.getByRole('tab', { name: words.home })).toHaveAttribute('aria-selected', 'true', {
    timeout: 15_000,
  });
  await expect(page.locator('.kiv-hold-button').first()).toBeVisible();
}

/** From anywhere in the shell: More → Connection, pair the simulated radio, wait for the network. */
export async function pairSimulatedRadio(page: Page, language: Language = 'pt') {
  const words = TEXTS[language];
  await page.getByRole('tab', { name: words.more }).click();
  await page.getByText(words.connection, { exact: true }).click();
  await page.getByRole('button', { name: words.scan }).click();
  await page.getByText(/^Rádio simulado [0-9a-f]{4}$/).click();
  await expect(page.locator('.kiv-shell-bar').getByRole('status')).toContainText(words.onNetwork);
}

/** The tab shown now: hidden tabs keep their screens, with the same texts. */
export const shownTab = (page: Page) => page.locator('.kiv-shell-tab:not([hidden])');

/**
 * An open sheet or dialog of the toolkit, by its heading. Its content is slotted into the toolkit's
 * own dialog element, so a search inside that element would not find it: search the host instead.
 */
export const sheet = (page: Page, heading: string) =>
  page
    .locator('ion-modal, ion-alert')
    .filter({ has: page.getByRole('heading', { name: heading, exact: true }) });

/** A hold control, by the start of its accessible name (its visible title). */
export const holdControl = (scope: Page | Locator, title: string) =>
  scope.getByRole('button', { name: new RegExp(`^${title.replace(/[/.*+?^${}()|[\]\\]/g, '\\$&')}\\b`) });

/** Stops the page's time, so a hold lasts exactly as long as the test says. */
export async function stopTime(page: Page) {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
}

/** A real mouse press on `control`, held for `ms` of the page's stopped time, then let go. */
export async function hold(page: Page, control: Locator, ms: number) {
  await control.hover();
  await page.mouse.down();
  await page.clock.runFor(ms);
  await page.mouse.up();
}

/** Presses the control until what the completed hold shows appears, then lets go. */
export async function holdUntil(page: Page, control: Locator, shown: Locator) {
  await control.hover();
  await page.mouse.down();
  await expect(shown).toBeVisible({ timeout: 10_000 });
  await page.mouse.up();
}

/** The texts the app wrote to the simulated radio, in order. */
export const sentTexts = (page: Page) =>
  page.evaluate(() =>
    window.rivoSim!.received.flatMap((f) =>
      f.kind === 'packet' && f.packet.text !== undefined ? [f.packet.text] : [],
    ),
  );

/** The serious and critical accessibility failures on the page as it stands. */
export async function accessibilityFailures(page: Page) {
  // A sheet or a toast still fading in would be measured half transparent, and one may start just
  // after a first look: the page must stay still for a few polls. Endless animations (spinners)
  // never settle and are measured as they are.
  await page.evaluate(() => ((window as { kivStillPolls?: number }).kivStillPolls = 0));
  await page.waitForFunction(
    () => {
      const shadowRoots = [...document.querySelectorAll('*')].flatMap((e) =>
        e.shadowRoot ? [e.shadowRoot] : [],
      );
      const still = [document, ...shadowRoots].every((root) =>
        root
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
      );
      const w = window as { kivStillPolls?: number };
      w.kivStillPolls = still ? (w.kivStillPolls ?? 0) + 1 : 0;
      return w.kivStillPolls >= 3;
    },
    undefined,
    { polling: 100 },
  );
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ rule: v.id, help: v.help, nodes: v.nodes.slice(0, 5).map((n) => n.target.join(' ')) }));
}
