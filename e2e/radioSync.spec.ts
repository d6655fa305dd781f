// The configuration download of a large mesh, as the Connection screen shows it: the count of
// nodes so far while it runs, then "Na rede" with every node of the mesh in.
import { expect, test } from './pageTest';
import { startApp } from './support';

/** Nodes in the demo's generated mesh, the own radio besides: a download of several seconds. */
const OTHERS = 1_000;

for (const [language, words] of [
  [
    'pt',
    {
      more: 'Mais',
      connection: 'Ligação',
      scan: 'Procurar rádios',
      syncing: /^A sincronizar… (\d+) nós$/,
      ready: 'Na rede',
    },
  ],
  [
    'en',
    {
      more: 'More',
      connection: 'Connection',
      scan: 'Scan for radios',
      syncing: /^Syncing… (\d+) nodes$/,
      ready: 'On network',
    },
  ],
] as const) {
  test(`${language}: the Connection screen counts the nodes while syncing, and is on the network with all of them`, async ({
    page,
  }) => {
    await startApp(page, { language, at: `/?nodes=${OTHERS}` });
    await page.getByRole('tab', { name: words.more }).click();
    await page.getByText(words.connection, { exact: true }).click();
    await page.getByRole('button', { name: words.scan }).click();
    await page.getByText(/^Rádio simulado [0-9a-f]{4}$/).click();

    const card = page.locator('.kiv-radio-status__row');
    const syncing = card.getByText(words.syncing);
    await expect(syncing).toBeVisible({ timeout: 15_000 });
    const first = Number(words.syncing.exec((await syncing.textContent()) ?? '')?.[1]);
    await expect
      .poll(async () => Number(words.syncing.exec((await card.textContent()) ?? '')?.[1] ?? OTHERS + 1))
      .toBeGreaterThan(first);

    await expect(card.getByText(words.ready, { exact: true })).toBeVisible({ timeout: 30_000 });
    const nodes = await page.evaluate(() => window.rivoRadio!.state.nodes.size);
    expect(nodes).toBeGreaterThanOrEqual(OTHERS + 1);
  });
}
