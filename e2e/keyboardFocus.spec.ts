// Where the keyboard lands when a view opens or closes, and the ring it shows there, driven by the
// keyboard alone: a control is pointed at, then the keys do the rest.
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './pageTest';
import { accessibilityFailures, shownTab, startApp, type Theme } from './support';

// Every screen the More menu opens, by its row's title, which is the title of the screen it opens.
const MORE_SCREENS = [
  'Ligação',
  'Canais',
  'Agenda',
  'Configuração do rádio',
  'Telemetria',
  'Os meus comandos',
  'Rivo',
  'Pacotes (debug)',
  'Aparência',
  'Ajuda',
];

const row = (page: Page, title: string) => shownTab(page).getByRole('button', { name: title, exact: true });
const pageHeading = (scope: Page | Locator, title: string) =>
  scope.getByRole('heading', { name: title, exact: true, level: 1 });

async function openMore(page: Page) {
  await page.getByRole('tab', { name: 'Mais' }).press('Enter');
  await expect(row(page, 'Ligação')).toBeVisible();
}

test('a More screen opened with Enter starts on its heading, and going back returns to its row', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await startApp(page);
  await openMore(page);
  for (const title of MORE_SCREENS) {
    await row(page, title).press('Enter');
    await expect(pageHeading(shownTab(page), title)).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(row(page, title)).toBeFocused();
  }

  // The back control, reached and pressed by the keyboard, goes back the same way.
  await row(page, 'Canais').press('Enter');
  await expect(pageHeading(shownTab(page), 'Canais')).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(shownTab(page).getByRole('button', { name: 'Voltar' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(row(page, 'Canais')).toBeFocused();
});

test('a More row describes itself with its grey line, and the section titles are the only headings', async ({
  page,
}) => {
  await startApp(page);
  await openMore(page);
  await expect(row(page, 'Canais')).toHaveAccessibleDescription('Nome, PSK, papel, uplink e downlink');
  await expect(row(page, 'Ligação')).toHaveAccessibleDescription('Sem rádio');
  await expect(shownTab(page).getByRole('heading', { level: 2 })).toHaveText([
    'Rádio',
    'Rede',
    'Dados locais',
    'App',
  ]);
});

test('the Radio screen over Home starts on its heading, and a scan takes the keyboard to what it finds', async ({
  page,
}) => {
  await startApp(page);
  const connect = page.getByRole('button', { name: 'Ligar rádio' });
  const layer = page.getByRole('dialog', { name: 'Ligação' });

  await connect.press('Enter');
  await expect(pageHeading(layer, 'Ligação')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(layer).toHaveCount(0);
  await expect(connect).toBeFocused();

  await connect.press('Enter');
  await expect(pageHeading(layer, 'Ligação')).toBeFocused();
  await layer.getByRole('button', { name: 'Procurar rádios' }).press('Enter');
  await expect(layer.getByRole('heading', { name: 'Rádios encontrados', level: 2 })).toBeFocused();
  const found = layer.getByRole('button', { name: /^Rádio simulado [0-9a-f]{4}\b/ });
  await expect(found).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(found).toBeFocused();

  // The radio pressed goes from the list once it is linked: the keyboard goes to the page's heading.
  await page.keyboard.press('Enter');
  await expect(layer.getByText('Na rede', { exact: true })).toBeVisible();
  await expect(pageHeading(layer, 'Ligação')).toBeFocused();

  // "Ligar rádio" went away with the link made: Home's heading takes the keyboard.
  await page.keyboard.press('Escape');
  await expect(layer).toHaveCount(0);
  await expect(connect).toHaveCount(0);
  await expect(pageHeading(shownTab(page), 'Início')).toBeFocused();
});

/** The ring on the control the keyboard is on, and the colour it is drawn against. */
const focusRing = (page: Page) =>
  page.evaluate(() => {
    let focused = document.activeElement!;
    while (focused.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
    const style = getComputedStyle(focused);
    // An inner ring lies on the control's own fill, an outer one on what is around it.
    const inside = parseFloat(style.outlineOffset) < 0;
    let under: Element | null = inside ? focused : focused.parentElement;
    let background = 'rgba(0, 0, 0, 0)';
    while (under && background === 'rgba(0, 0, 0, 0)') {
      background = getComputedStyle(under).backgroundColor;
      under = under.parentElement;
    }
    return {
      role: focused.getAttribute('role') ?? focused.tagName.toLowerCase(),
      ring: { style: style.outlineStyle, width: style.outlineWidth, color: style.outlineColor },
      background,
    };
  });

/** WCAG's contrast ratio of two opaque `rgb(…)` colours. */
function contrast(a: string, b: string): number {
  const luminance = (colour: string) => {
    const [r, g, b] = colour
      .match(/[\d.]+/g)!
      .slice(0, 3)
      .map((c) => {
        const v = Number(c) / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

for (const theme of ['light', 'dark'] as const satisfies readonly Theme[]) {
  test(`a More row shows the tabs' focus ring, clear on its background, in the ${theme} theme`, async ({
    page,
  }) => {
    await startApp(page, { theme });
    await openMore(page);

    // A tab reached with Tab.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    const tab = await focusRing(page);
    expect(tab.role).toBe('tab');
    expect(tab.ring).toMatchObject({ style: 'solid', width: '2px' });
    expect(contrast(tab.ring.color, tab.background)).toBeGreaterThanOrEqual(3);

    // The row a closed screen gave the keyboard back to.
    await row(page, 'Canais').press('Enter');
    await expect(pageHeading(shownTab(page), 'Canais')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(row(page, 'Canais')).toBeFocused();
    const menuRow = await focusRing(page);
    expect(menuRow.ring).toEqual(tab.ring);
    expect(contrast(menuRow.ring.color, menuRow.background)).toBeGreaterThanOrEqual(3);

    // The row the next Tab reaches, the same.
    await page.keyboard.press('Tab');
    await expect(row(page, 'Agenda')).toBeFocused();
    expect((await focusRing(page)).ring).toEqual(tab.ring);

    expect(await accessibilityFailures(page)).toEqual([]);
  });
}
