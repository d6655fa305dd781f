/*
 * Checks the address book through the app's own screens: adding an entry by radio ID, saving one
 * from a node's card, renaming it and asking before removal. The simulator is reached directly
 * only to pick a node and to inject a message from it, which lets the alias be followed into the
 * Nodes and Messages tabs. Searches are mostly limited to the visible tab or to a sheet found by
 * its heading, since the same alias can appear in several places.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './pageTest';
import { accessibilityFailures, pairSimulatedRadio, sheet, shownTab, startApp } from './support';

async function openAddressBook(page: Page) {
  await page.getByRole('tab', { name: 'Mais' }).click();
  await shownTab(page).getByText('Agenda', { exact: true }).click();
  await expect(shownTab(page).getByRole('heading', { name: 'Agenda' })).toBeVisible();
}

/**
 * The heading tells the two uses of the editor apart: "Adicionar" for a new entry, "Editar
 * contacto" for an existing one.
 */
const editor = (page: Page, heading = 'Adicionar') => sheet(page, heading);
const idField = (page: Page) => page.getByLabel('ID do rádio');

test('an ID is saved as !hex from any spelling, and a bad one keeps the sheet and the typing', async ({
  page,
}) => {
  await startApp(page);
  await openAddressBook(page);
  await shownTab(page).getByRole('button', { name: 'Adicionar' }).click();

  // "!ffffffff" has eight hex digits and is refused all the same, so the shape alone does not make
  // an ID valid. The sheet is not reopened between rounds, so each round also depends on the
  // refusal having left it open.
  for (const bad of ['!0', 'xyz', '!ffffffff']) {
    await idField(page).fill(bad);
    await editor(page).getByRole('button', { name: 'Guardar' }).click();
    await expect(editor(page)).toContainText('ID inválido. Exemplo: !a1b2c3d4');
    await expect(idField(page)).toHaveValue(bad);
  }

  // Spaces are trimmed, letters lowered and the "!" added: " A1B2C3D4 " is stored as "!a1b2c3d4".
  await idField(page).fill(' A1B2C3D4 ');
  await page.getByLabel('Nome na agenda').fill('Tia Rosa');
  await editor(page).getByRole('button', { name: 'Guardar' }).click();
  await expect(editor(page)).toHaveCount(0);
  await expect(shownTab(page).getByRole('button', { name: /^Tia Rosa/ })).toContainText('!a1b2c3d4');
});

test('"Guardar na agenda" gives a "Na mesh" entry whose alias then shows in Nodes and Messages, after a reload too', async ({
  page,
}) => {
  await startApp(page);
  await pairSimulatedRadio(page);
  await page.getByRole('button', { name: 'Voltar' }).click();
  // Only the number and name are returned, as plain values that can cross from the page to the
  // test. The simulated mesh must have a reachable node, or the evaluate call fails.
  const node = await page.evaluate(() => {
    const n = window.rivoSim!.nodes.find((x) => x.reachable)!;
    return { num: n.num, longName: n.longName };
  });
  await page.getByRole('tab', { name: 'Nós' }).click();
  await shownTab(page).getByPlaceholder('Procurar nó…').fill(node.longName);
  await shownTab(page)
    .getByRole('button', { name: new RegExp(`^${node.longName}`) })
    .click();
  await sheet(page, node.longName).getByRole('button', { name: 'Guardar na agenda' }).click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Guardado na agenda' })).toBeVisible();
  await sheet(page, node.longName).getByRole('button', { name: 'Fechar' }).click();

  await openAddressBook(page);
  // Until it is renamed, the entry goes by the node's long name.
  const tile = shownTab(page).getByRole('button', { name: new RegExp(`^${node.longName}`) });
  await expect(tile).toContainText('Na mesh');
  await shownTab(page).getByRole('button', { name: 'Editar contacto' }).first().click();
  await page.getByLabel('Nome na agenda').fill('Tia Rosa');
  await editor(page, 'Editar contacto').getByRole('button', { name: 'Guardar' }).click();
  await expect(shownTab(page).getByRole('button', { name: /^Tia Rosa/ })).toBeVisible();

  // Injected once, before the loop. After the reload the same message must come back from what the
  // app kept, still under the alias.
  await page.evaluate(
    (from) => window.rivoSim!.injectText({ from, channel: 0, text: 'Olá da tia' }),
    node.num,
  );
  for (const reloaded of [false, true]) {
    if (reloaded) {
      await page.reload();
      await expect(page.getByRole('tab', { name: 'Início' })).toBeVisible({ timeout: 15_000 });
    }
    await page.getByRole('tab', { name: 'Nós' }).click();
    // Searches by alias, not by the node's own name, so the Nodes filter has to know the address
    // book.
    await shownTab(page).getByPlaceholder('Procurar nó…').fill('Tia Rosa');
    await expect(shownTab(page).getByRole('button', { name: /^Tia Rosa/ })).toBeVisible();
    await page.getByRole('tab', { name: 'Mensagens' }).click();
    await expect(shownTab(page).getByText('Olá da tia')).toBeVisible();
    // The alias may stand in more than one place on the tab, and one is enough.
    await expect(shownTab(page).getByText('Tia Rosa').first()).toBeVisible();
  }
});

test('removing an entry asks first', async ({ page }) => {
  await startApp(page);
  await openAddressBook(page);
  await shownTab(page).getByRole('button', { name: 'Adicionar' }).click();
  await idField(page).fill('!a1b2c3d4');
  await page.getByLabel('Nome na agenda').fill('Posto');
  await editor(page).getByRole('button', { name: 'Guardar' }).click();
  await shownTab(page).getByRole('button', { name: 'Editar contacto' }).click();
  await editor(page, 'Editar contacto').getByRole('button', { name: 'Remover da agenda' }).click();
  const confirm = page.locator('ion-alert');
  await expect(confirm).toContainText('Remover este contacto da agenda?');
  await confirm.getByRole('button', { name: 'Cancelar' }).click();
  // Cancelled: the editor stays open over the list, and the entry is there once it is closed.
  await editor(page, 'Editar contacto').getByRole('button', { name: 'Fechar' }).click();
  // Waits for the editor to leave, so that the entry is then looked for in the uncovered list.
  await expect(editor(page, 'Editar contacto')).toHaveCount(0);
  await expect(shownTab(page).getByRole('button', { name: /^Posto/ })).toBeVisible();
});

for (const theme of ['light', 'dark'] as const) {
  test(`the address book and its editor pass axe (${theme})`, async ({ page }) => {
    await startApp(page, { theme });
    await openAddressBook(page);
    // The audit runs twice per theme: here on the list, and below on the editor.
    expect(await accessibilityFailures(page)).toEqual([]);
    await shownTab(page).getByRole('button', { name: 'Adicionar' }).click();
    // An invalid ID brings up the error text, so the second audit covers that state too.
    await idField(page).fill('xyz');
    await editor(page).getByRole('button', { name: 'Guardar' }).click();
    await expect(editor(page)).toContainText('ID inválido');
    expect(await accessibilityFailures(page)).toEqual([]);
  });
}
