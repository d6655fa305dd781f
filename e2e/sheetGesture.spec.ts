// Sheets opened again: each opening's drag gesture goes with it, so a press inside a sheet opened
// for the second or third time raises no error on the page (the shared fixture fails on any), and a
// sheet that grows while up still moves to its new height.
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './pageTest';
import { pairSimulatedRadio, sheet, shownTab, startApp } from './support';

/** A real mouse press and release on the sheet's heading, where a drag would start. */
async function pressInside(page: Page, opened: Locator) {
  // Hovering scrolls the heading into view and waits until it stops moving, so the press does not
  // land on a sheet still sliding in. The raw down and up then act wherever the pointer was left.
  await opened.getByRole('heading').first().hover();
  await page.mouse.down();
  await page.mouse.up();
}

/**
 * One sheet to open three times. `open` runs again after each close, so it must start from a tab
 * and not rely on where the last round ended. `heading` must match the sheet's heading exactly,
 * since the sheet is found by it.
 */
interface Case {
  name: string;
  heading: (page: Page) => Promise<string>;
  paired?: boolean;
  open: (page: Page, heading: string) => Promise<void>;
}

/**
 * Reads the simulator inside the page, so it works only once the app has started; it throws if no
 * node is reachable.
 */
const firstReachable = (page: Page) =>
  page.evaluate(() => window.rivoSim!.nodes.find((n) => n.reachable)!.longName);

const cases: Case[] = [
  {
    name: 'the incident log export sheet',
    heading: async () => 'Exportar registo',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Mais' }).click();
      await shownTab(page).getByText('Exportar registo', { exact: true }).click();
    },
  },
  {
    name: 'the address-book editor',
    heading: async () => 'Adicionar',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Mais' }).click();
      await shownTab(page).getByText('Agenda', { exact: true }).click();
      await shownTab(page).getByRole('button', { name: 'Adicionar' }).click();
    },
  },
  {
    name: 'the node card',
    heading: firstReachable,
    paired: true,
    open: async (page, heading) => {
      await page.getByRole('tab', { name: 'Nós' }).click();
      // `fill` replaces what an earlier opening typed, so the filter holds one name however often
      // this runs.
      await shownTab(page).getByPlaceholder('Procurar nó…').fill(heading);
      await shownTab(page)
        .getByRole('button', { name: new RegExp(`^${heading}`) })
        .click();
    },
  },
];

for (const { name, heading, paired, open } of cases) {
  test(`${name} opened a third time takes a press inside without an error`, async ({ page }) => {
    await startApp(page);
    if (paired) {
      await pairSimulatedRadio(page);
      await page.getByRole('button', { name: 'Voltar' }).click();
    }
    // Asked for only after start and pairing, because the node card's title comes from the running
    // simulator.
    const title = await heading(page);
    const opened = sheet(page, title);
    for (let opening = 1; opening <= 3; opening++) {
      await open(page, title);
      await expect(opened.getByRole('button', { name: 'Fechar' })).toBeVisible();
      await pressInside(page, opened);
      await opened.getByRole('button', { name: 'Fechar' }).click();
      // The old sheet must be gone before the next round, or the locator could match it in place
      // of the new one.
      await expect(opened).toHaveCount(0);
    }
  });
}

test('the traceroute sheet opened again from its banner takes a press inside and still grows to its answer', async ({
  page,
}) => {
  await page.clock.install();
  await startApp(page);
  await pairSimulatedRadio(page);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByText('Rivo', { exact: true }).click();
  // A node without `hopsAway` counts as 0 hops and is passed over.
  const node = await page.evaluate(
    () => window.rivoSim!.nodes.find((n) => n.reachable && (n.hopsAway ?? 0) >= 1)!.longName,
  );
  await shownTab(page).locator('ion-select').click();
  await page.locator('ion-action-sheet button', { hasText: node }).click();

  const traceSheet = sheet(page, 'Traceroute');
  await traceSheet.getByRole('button', { name: 'Minimizar e continuar' }).click();
  await expect(traceSheet).toHaveCount(0);
  await page.locator('#kiv-trace-banner').getByRole('button').first().click();
  await expect(traceSheet).toContainText(/A aguardar resposta… \d+s/);
  await pressInside(page, traceSheet);
  // Page coordinates grow downwards, so a taller sheet has a smaller top: from 500, the heading
  // must end above 400.
  const countingTop = (await traceSheet.getByRole('heading').first().boundingBox())!.y;

  await page.clock.runFor(15_000);
  await expect(traceSheet.getByRole('region', { name: 'Caminho de ida' })).toBeVisible();
  // The answer's sheet stands taller than the countdown's.
  await expect
    .poll(async () => (await traceSheet.getByRole('heading').first().boundingBox())!.y)
    .toBeLessThan(countingTop - 100);
  // A second press, now on the grown sheet, shows that the change of height left its gesture
  // working.
  await pressInside(page, traceSheet);
});
