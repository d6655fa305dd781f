// The segmented choices, the tab bar and the skip link, worked with the keyboard alone: a choice
// is one Tab stop, the arrow keys (and Home, End) move and choose.
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './pageTest';
import {
  accessibilityFailures,
  pairSimulatedRadio,
  sheet,
  shownTab,
  startApp,
  type Language,
  type Theme,
} from './support';

/**
 * Playwright's role names match any part of the text, ignoring case, unless `exact` is set; a tab
 * must carry precisely this name.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Reads the `role` attribute as written, once and without retrying. A plain button or link without
 * that attribute gives null, which still counts as "not a tab" in the checks below.
 */
const focusedRole = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('role'));

/** The group's one Tab stop is `radio`, which is checked and has the focus. */
async function expectChosen(group: Locator, radio: string | RegExp) {
  const chosen = group.getByRole('radio', { name: radio });
  await expect(chosen).toBeChecked();
  await expect(chosen).toBeFocused();
  // The checks above look at the named radio, these at the whole group: a second checked radio, or
  // an old one that kept its `tabindex="0"`, would get past the first two and fail here.
  await expect(group.getByRole('radio', { checked: true })).toHaveCount(1);
  await expect(group.locator('[tabindex="0"]')).toHaveCount(1);
  await expect(group.locator('[tabindex="0"]')).toHaveAccessibleName(radio);
}

/** From Home, with the keyboard: the tab bar's End key shows More, Enter opens one of its rows. */
async function openFromMore(page: Page, row: RegExp) {
  // `press` gives the tab the focus before it sends the key, so this works wherever the focus was.
  // The row below is looked up once Mais has the focus.
  await tab(page, 'Início').press('End');
  await expect(tab(page, 'Mais')).toBeFocused();
  await shownTab(page).getByRole('button', { name: row }).press('Enter');
}

test('the theme and language groups change with the arrow keys, each one Tab stop', async ({ page }) => {
  await startApp(page);
  await openFromMore(page, /^Aparência/);
  const theme = page.getByRole('radiogroup', { name: 'Tema' });
  await theme.getByRole('radio', { name: 'Claro' }).focus();
  await expectChosen(theme, 'Claro');

  // The steps rest on the order Sistema, Claro, Escuro. Right goes from Claro to Escuro, Down
  // wraps from there to Sistema, End and Home jump to Escuro and Sistema, Left wraps back to
  // Escuro and Up returns to Claro.
  await page.keyboard.press('ArrowRight');
  await expectChosen(theme, 'Escuro');
  // The class on the root element shows that the choice was applied to the page, beyond being
  // marked in the group.
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  await page.keyboard.press('ArrowDown');
  await expectChosen(theme, 'Sistema');
  await page.keyboard.press('End');
  await expectChosen(theme, 'Escuro');
  await page.keyboard.press('Home');
  await expectChosen(theme, 'Sistema');
  await page.keyboard.press('ArrowLeft');
  await expectChosen(theme, 'Escuro');
  await page.keyboard.press('ArrowUp');
  await expectChosen(theme, 'Claro');
  await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);

  // Tab leaves the theme for the language's chosen value, not for the next theme.
  await page.keyboard.press('Tab');
  // A locator is looked up afresh at each use. This one finds nothing while the page is in English
  // and works again once Português is chosen, so the same group needs a second locator by its
  // English name.
  const language = page.getByRole('radiogroup', { name: 'Idioma' });
  await expectChosen(language, 'Português');
  await page.keyboard.press('ArrowRight');
  const english = page.getByRole('radiogroup', { name: 'Language' });
  await expectChosen(english, 'English');
  await expect(page.getByRole('heading', { name: 'Theme' })).toBeVisible();
  // Going backwards also lands on the chosen theme, Light, and not on the group's last radio,
  // which a group with a Tab stop for each radio would give.
  await page.keyboard.press('Shift+Tab');
  await expectChosen(page.getByRole('radiogroup', { name: 'Theme' }), 'Light');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Home');
  await expectChosen(language, 'Português');
  await expect(page.getByRole('heading', { name: 'Tema' })).toBeVisible();
});

test('Canal and DM switch with the arrow keys', async ({ page }) => {
  await startApp(page);
  await pairSimulatedRadio(page);
  await page.getByRole('button', { name: 'Voltar' }).press('Enter');
  // The tab bar is the page's again once the Radio screen over it has gone.
  await expect(page.getByRole('dialog', { name: 'Ligação' })).toHaveCount(0);
  await tab(page, 'Mais').press('Home');
  // Waiting for the selection before the next key makes the start certain: Right then goes from
  // Início to its neighbour, Mensagens.
  await expect(tab(page, 'Início')).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('ArrowRight');
  await expect(tab(page, 'Mensagens')).toHaveAttribute('aria-selected', 'true');
  const mode = shownTab(page).getByRole('radiogroup', { name: 'Canal ou DM' });
  await mode.getByRole('radio', { name: /^Canal/ }).focus();
  await expectChosen(mode, /^Canal/);
  await expect(shownTab(page).getByPlaceholder('Mensagem no canal…')).toBeVisible();

  await page.keyboard.press('ArrowRight');
  await expectChosen(mode, 'DM');
  await expect(shownTab(page).getByText('Conversas', { exact: true })).toBeVisible();
  // With two choices, Right from the last one wraps to the first. The placeholder checked after it
  // shows that the panel's content changed along with the radio.
  await page.keyboard.press('ArrowRight');
  await expectChosen(mode, /^Canal/);
  await expect(shownTab(page).getByPlaceholder('Mensagem no canal…')).toBeVisible();
  await page.keyboard.press('End');
  await expectChosen(mode, 'DM');
  await page.keyboard.press('Home');
  await expectChosen(mode, /^Canal/);
});

test('the export format changes with the arrow keys, and the file follows', async ({ page }) => {
  await startApp(page);
  await openFromMore(page, /^Exportar registo/);
  const exportSheet = sheet(page, 'Exportar registo');
  await exportSheet.getByRole('button', { name: 'Tudo' }).press('Enter');
  const format = exportSheet.getByRole('radiogroup', { name: 'Formato' });
  await format.getByRole('radio', { name: 'JSON' }).focus();
  await expectChosen(format, 'JSON');

  await page.keyboard.press('ArrowRight');
  await expectChosen(format, 'Texto');
  await page.keyboard.press('ArrowLeft');
  await expectChosen(format, 'JSON');
  // End leaves Texto chosen, which is not the format the sheet started with, so the file name
  // checked below has to come from the keyboard's choice.
  await page.keyboard.press('End');
  await expectChosen(format, 'Texto');

  // The wait starts before the press and is awaited after it. Begun after the press, it could miss
  // a download that had already started.
  const download = page.waitForEvent('download');
  await exportSheet.getByRole('button', { name: 'Exportar', exact: true }).press('Enter');
  expect((await download).suggestedFilename()).toMatch(/\.txt$/);
});

test('the tab bar is one Tab stop, its arrow keys move between the tabs and show them', async ({ page }) => {
  await startApp(page);
  // Focus, selection, Tab stop and panel have to agree on one tab. The panel is found by role
  // without a name, so it must be the one panel exposed, and it must bear the tab's name.
  const shown = async (name: string) => {
    await expect(tab(page, name)).toBeFocused();
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { selected: true })).toHaveCount(1);
    await expect(page.getByRole('tablist').locator('[tabindex="0"]')).toHaveAccessibleName(name);
    await expect(page.getByRole('tabpanel')).toHaveAccessibleName(name);
  };
  await tab(page, 'Início').focus();
  // Each row starts from the tab the row before it reached, so their order matters. The fifth and
  // sixth cross the ends: Right from Mais wraps to Início, and Left from Início wraps to Mais.
  for (const [key, name] of [
    ['ArrowRight', 'Mensagens'],
    ['ArrowRight', 'Nós'],
    ['ArrowLeft', 'Mensagens'],
    ['End', 'Mais'],
    ['ArrowRight', 'Início'],
    ['ArrowLeft', 'Mais'],
    ['Home', 'Início'],
  ] as const) {
    await page.keyboard.press(key);
    await shown(name);
  }
  // Up and Down are not the bar's keys: they leave the tab shown.
  await page.keyboard.press('ArrowUp');
  await shown('Início');

  // Back into the bar from before it: the focus comes to the tab shown, then Tab leaves the bar.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Shift+Tab');
  expect(await focusedRole(page)).not.toBe('tab');
  await page.keyboard.press('Tab');
  await shown('Mensagens');
  await page.keyboard.press('Tab');
  expect(await focusedRole(page)).not.toBe('tab');
});

for (const [language, words] of [
  ['pt', { skip: 'Saltar para o conteúdo', messages: 'Mensagens', home: 'Início' }],
  ['en', { skip: 'Skip to content', messages: 'Messages', home: 'Home' }],
] as const satisfies readonly (readonly [Language, object])[]) {
  test(`the skip link is the first Tab stop and leads past the app bar (${language})`, async ({ page }) => {
    await startApp(page, { language });
    const skip = page.getByRole('link', { name: words.skip });
    await expect(skip).not.toBeInViewport();

    await page.keyboard.press('Tab');
    await expect(skip).toBeFocused();
    await expect(skip).toBeInViewport();
    await page.keyboard.press('Enter');
    // The link moves the focus to the panel itself, not to a control in it, so the panel has to be
    // able to take focus. That is what makes the next Tab start inside it.
    const home = page.getByRole('tabpanel', { name: words.home });
    await expect(home).toBeFocused();
    await expect(skip).not.toBeInViewport();
    // The next stop is the tab's own first control, not the app bar's.
    await page.keyboard.press('Tab');
    // `first()` allows for more than one match, since Playwright's CSS also looks inside open
    // shadow roots.
    await expect(home.locator(':focus').first()).toBeVisible();
    await expect(page.getByRole('banner').locator(':focus')).toHaveCount(0);

    // On another tab it leads to that tab.
    await tab(page, words.home).press('ArrowRight');
    // Back up through the page, as far as its first stop.
    for (let stops = 0; stops < 40 && !(await skip.evaluate((e) => e === document.activeElement)); stops++) {
      // The number of stops on the way is not fixed, so the loop looks before each press and gives
      // up after 40. The check after it then fails if the link was not reached.
      await page.keyboard.press('Shift+Tab');
    }
    await expect(skip).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tabpanel', { name: words.messages })).toBeFocused();
  });
}

for (const theme of ['light', 'dark'] as const satisfies readonly Theme[]) {
  test(`the choices pass the accessibility audit in the ${theme} theme`, async ({ page }) => {
    test.setTimeout(90_000);
    // Failures are gathered by place and compared once at the end, so one run reports the trouble
    // in each place instead of stopping at the first.
    const found: Record<string, Awaited<ReturnType<typeof accessibilityFailures>>> = {};
    const audit = async (where: string) => {
      const failures = await accessibilityFailures(page);
      if (failures.length > 0) found[where] = failures;
    };
    await startApp(page, { theme });
    // The link is out of view until it has the focus, so the audit has to come while it is
    // focused.
    await page.keyboard.press('Tab');
    await expect(page.getByRole('link', { name: 'Saltar para o conteúdo' })).toBeFocused();
    await audit('Skip link shown');

    await pairSimulatedRadio(page);
    await page.getByRole('button', { name: 'Voltar' }).click();
    await tab(page, 'Mensagens').click();
    const mode = shownTab(page).getByRole('radiogroup', { name: 'Canal ou DM' });
    // The chosen segment, hovered and focused as well, in both modes.
    for (const name of [/^Canal/, /^DM/]) {
      // The click chooses the segment and leaves the pointer over it; `focus` then adds the focus,
      // so the audit sees the three states together.
      await mode.getByRole('radio', { name }).click();
      await mode.getByRole('radio', { name }).focus();
      await audit(`Messages, ${String(name)} chosen`);
    }

    await tab(page, 'Mais').click();
    await shownTab(page)
      .getByRole('button', { name: /^Aparência/ })
      .click();
    await page.getByRole('radiogroup', { name: 'Tema' }).getByRole('radio', { checked: true }).focus();
    await audit('Appearance');
    await page.getByRole('button', { name: 'Voltar' }).click();

    await shownTab(page)
      .getByRole('button', { name: /^Exportar registo/ })
      .click();
    const exportSheet = sheet(page, 'Exportar registo');
    await exportSheet.getByRole('radio', { name: 'Texto' }).click();
    // The audit reads the page as it stands, so the choice must have taken effect first.
    await expect(exportSheet.getByRole('radio', { name: 'Texto' })).toBeChecked();
    await audit('Export sheet');

    expect(found).toEqual({});
  });
}
