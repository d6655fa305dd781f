// What a screen reader hears: every control named by what it shows, and named apart from its
// neighbours (whose star, whose traceroute), in both languages.
import { type Page } from '@playwright/test';
import { expect, test } from './pageTest';
import { holdControl, holdUntil, pairSimulatedRadio, shownTab, startApp, type Language } from './support';

/**
 * Both languages carry the same keys, so one test body serves either by indexing with the
 * language. The multi-line strings are Playwright aria snapshots: YAML in which a name in quotes
 * must match exactly and one between slashes is a pattern. Command names such as `/checkin` stay
 * the same in both languages; only the words around them change.
 */
const WORDS = {
  pt: {
    back: 'Voltar',
    home: 'Início',
    nodes: 'Nós',
    more: 'Mais',
    settings: 'Configuração do rádio',
    commands: 'Os meus comandos',
    signIn: 'Iniciar sessão na rede',
    menu: 'Sessão activa',
    homeButtons: `
      - button "Estou bem, Segure 2 s · /checkin"
      - button "Preciso de ajuda, Segure 2 s · /socorro"
      - button "Iniciar sessão na rede, Segure 2 s · /login"
      - button "Ajuda, Segure 2 s · /ajuda"`,
    // With the ID `!0a1b2c3d` the first button must match `/^Ana Tracker !0a1b2c3d/`: only the
    // start is fixed, so whatever else the row shows may follow. The other two lines are wrapped
    // in single quotes because their names contain a colon and a space, which YAML would otherwise
    // read as a key.
    nodeRow: (id: string) => `
      - listitem:
        - button /^Ana Tracker ${id}/
        - 'button "Favorito: Ana Tracker"'
        - 'button "Traceroute: Ana Tracker"'`,
    // The copy button is named by its action while its visible text is the bare ID, so both are
    // given. The text needs its quotes, as a leading `!` would start a tag in YAML.
    cardHeader: (id: string) => `
      - dialog "Ana Tracker":
        - heading "Ana Tracker" [level=2]
        - button "Copiar ID ${id}": "${id}"
        - 'button "Favorito: Ana Tracker"'
        - button "Fechar"`,
    nodeSearch: '- searchbox "Procurar nó…"',
    slider: `
      - text: "Limite de saltos: 3"
      - slider "Limite de saltos": "3"`,
    sliderName: 'Limite de saltos',
    pickers: `
      - heading "Traceroute" [level=2]
      - text: Escolher nó para traceroute
      - button "Escolher nó para traceroute"
      - paragraph: /A mesh só aguenta 3 traceroutes/
      - paragraph: Ainda sem resultado de traceroute.`,
    picker: 'Escolher nó para traceroute',
    chips: `
      - button "/socorro, Segure 2 s"
      - button "/checkin"
      - button "/info"
      - button "/avisos"
      - button "/meteo"
      - button "/correio"
      - search:
        - searchbox "Pesquisar…"`,
  },
  en: {
    back: 'Back',
    home: 'Home',
    nodes: 'Nodes',
    more: 'More',
    settings: 'Radio settings',
    commands: 'My commands',
    signIn: 'Sign in to the network',
    menu: 'Active session',
    homeButtons: `
      - button "I am OK, Hold 2 s · /checkin"
      - button "I need help, Hold 2 s · /socorro"
      - button "Sign in to the network, Hold 2 s · /login"
      - button "Help, Hold 2 s · /ajuda"`,
    nodeRow: (id: string) => `
      - listitem:
        - button /^Ana Tracker ${id}/
        - 'button "Favorite: Ana Tracker"'
        - 'button "Traceroute: Ana Tracker"'`,
    cardHeader: (id: string) => `
      - dialog "Ana Tracker":
        - heading "Ana Tracker" [level=2]
        - button "Copy ID ${id}": "${id}"
        - 'button "Favorite: Ana Tracker"'
        - button "Close"`,
    nodeSearch: '- searchbox "Search node…"',
    slider: `
      - text: "Hop limit: 3"
      - slider "Hop limit": "3"`,
    sliderName: 'Hop limit',
    pickers: `
      - heading "Traceroute" [level=2]
      - text: Pick a node for traceroute
      - button "Pick a node for traceroute"
      - paragraph: /The mesh only allows 3 traceroutes/
      - paragraph: No traceroute result yet.`,
    picker: 'Pick a node for traceroute',
    chips: `
      - button "/socorro, Hold 2 s"
      - button "/checkin"
      - button "/info"
      - button "/avisos"
      - button "/meteo"
      - button "/correio"
      - search:
        - searchbox "Search…"`,
  },
} as const;

/**
 * Pairing leaves the Radio screen open, so each test calls this before it can reach the tabs
 * beneath.
 */
const back = (page: Page, language: Language) =>
  page.getByRole('button', { name: WORDS[language].back }).click();

for (const language of ['pt', 'en'] as const satisfies readonly Language[]) {
  const w = WORDS[language];

  test(`${language}: Home's hold buttons and a node's row, card and search say what they show and whose`, async ({
    page,
  }) => {
    await startApp(page, { language });
    await pairSimulatedRadio(page, language);
    await back(page, language);
    await page.getByRole('tab', { name: w.home }).click();
    // Matching is partial: the tab may hold more than these four buttons, but they must be there
    // with these names, in this order.
    await expect(shownTab(page)).toMatchAriaSnapshot(w.homeButtons);

    await page.getByRole('tab', { name: w.nodes }).click();
    // The row is found by its text and must be the only one, since reading `textContent` from a
    // locator that matches several elements throws.
    const row = shownTab(page).getByRole('listitem').filter({ hasText: 'Ana Tracker' });
    const id = (await row.locator('.kiv-node-row__id').textContent())!;
    // An exclamation mark and eight lowercase hex digits, such as `!0a1b2c3d`. The ID goes into a
    // pattern in `nodeRow`, and this form has no character with a special meaning there.
    expect(id).toMatch(/^![0-9a-f]{8}$/);
    await expect(shownTab(page)).toMatchAriaSnapshot(w.nodeSearch);
    await expect(row).toMatchAriaSnapshot(w.nodeRow(id));

    // Anchored at the start to pick the row's main button: the star and the traceroute also
    // contain the node's name, but at the end, as in `Favorito: Ana Tracker`.
    await row.getByRole('button', { name: /^Ana Tracker/ }).click();
    await expect(page.getByRole('dialog', { name: 'Ana Tracker' })).toMatchAriaSnapshot(w.cardHeader(id));
  });

  test(`${language}: a slider names its setting once and the Rivo screen's picker is named once`, async ({
    page,
  }) => {
    await startApp(page, { language });
    await pairSimulatedRadio(page, language);
    await back(page, language);
    // No tab is picked first: going back from pairing lands on the one that lists this entry, as
    // it does for the commands in the next test.
    await shownTab(page).getByText(w.settings, { exact: true }).click();
    const slider = shownTab(page).getByRole('slider', { name: w.sliderName });
    await expect(slider).toHaveAttribute('aria-valuetext', '3');
    // The visible text carries the value, `Limite de saltos: 3`, while the slider's name is the
    // setting alone, so a screen reader does not hear the value in the name and again as the
    // value.
    await expect(shownTab(page)).toMatchAriaSnapshot(w.slider);
    await back(page, language);

    await shownTab(page).getByText('Rivo', { exact: true }).click();
    // Extra content does not fail a partial snapshot, so this would still pass with the label
    // shown twice; the count that follows catches that.
    await expect(shownTab(page)).toMatchAriaSnapshot(w.pickers);
    // The picker's own label, and no hint under it that repeats it.
    await expect(shownTab(page).getByText(w.picker, { exact: true })).toHaveCount(1);
  });

  test(`${language}: the menu's command chips are buttons and the catalogue's search is named by its label`, async ({
    page,
  }) => {
    await startApp(page, { language });
    await pairSimulatedRadio(page, language);
    await back(page, language);
    // Set before signing in, so that the session opened below is an operator's from the start.
    await page.evaluate(() => window.rivoSim!.setNodeControllerRole('operador'));
    await shownTab(page).getByText(w.commands, { exact: true }).click();
    // Only the beginning of the menu's text is fixed, `/^Sessão activa/` in Portuguese, which
    // leaves room for session details after it.
    await holdUntil(page, holdControl(page, w.signIn), page.getByText(new RegExp(`^${w.menu}`)));
    // Of the six chips, `/socorro` alone has the hold instruction in its name; the other five are
    // named by the bare command.
    await expect(shownTab(page)).toMatchAriaSnapshot(w.chips);
  });
}
