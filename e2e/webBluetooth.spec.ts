// The release build over Chromium's own Web Bluetooth stack, the path a volunteer with Chrome
// takes: the browser's chooser, GATT discovery, reads and writes, all answered by the simulated
// radio inside the browser's Bluetooth emulation (see webBluetoothRig.ts). The radio cannot push
// notifications there, so what it has for the phone comes in through the app's idle drain.
import type { Page } from '@playwright/test';
import { expect, test as pageTest } from './pageTest';
import { shownTab, startApp, type Language } from './support';
import { forgetRememberedRadios, WebBluetoothRig, type RigOptions } from './webBluetoothRig';

const test = pageTest.extend<{ rigOptions: RigOptions; rig: WebBluetoothRig }>({
  rigOptions: [{}, { option: true }],
  rig: async ({ browser, page, rigOptions }, provide) => {
    const rig = await WebBluetoothRig.install(browser, page, rigOptions);
    await provide(rig);
    await rig.dispose(page);
  },
});

const WORDS = {
  pt: { more: 'Mais', connection: 'Ligação', scan: 'Procurar rádios', onNetwork: 'Na rede' },
  en: { more: 'More', connection: 'Connection', scan: 'Scan for radios', onNetwork: 'On network' },
} as const;

const SAVED_RADIO = 'CapacitorStorage.kiv_mesh_device_id';
/** A download over the browser's stack, with the drain's pace, takes a few seconds. */
const LINKED = { timeout: 30_000 };

const linkLine = (page: Page) => page.locator('.kiv-shell-bar').getByRole('status');
/** The radio as the chooser's pick lists it under "Rádios encontrados", not the saved one's card. */
const found = (page: Page, rig: WebBluetoothRig) =>
  page.locator('.kiv-radio-found').getByText(rig.name, { exact: true });
const savedRadio = (page: Page) => page.evaluate((key) => localStorage.getItem(key), SAVED_RADIO);

/** More → Connection → the browser's chooser, answered by the rig. */
async function scan(page: Page, language: Language = 'pt') {
  const words = WORDS[language];
  await page.getByRole('tab', { name: words.more }).click();
  await page.getByText(words.connection, { exact: true }).click();
  await page.getByRole('button', { name: words.scan }).click();
}

async function pair(page: Page, rig: WebBluetoothRig, language: Language = 'pt') {
  await startApp(page, { language });
  await scan(page, language);
  await found(page, rig).click();
  await expect(linkLine(page)).toHaveText(WORDS[language].onNetwork, LINKED);
}

test('a radio picked in the browser chooser is linked, saved and on the network', async ({ page, rig }) => {
  await pair(page, rig);
  expect(rig.prompts).toHaveLength(1);
  expect(await savedRadio(page)).not.toBeNull();
  // The whole mesh came down the browser's link: every node the radio knows, its own among them.
  await page.getByRole('tab', { name: 'Início' }).click();
  const everyNode = new RegExp(`Nós\\s*${rig.radio.nodes.length + 1}(?!\\d)`);
  await expect(shownTab(page).locator('.kiv-home-radio__metrics')).toContainText(everyNode);
});

test('a channel message goes out through the browser and one from the mesh comes in', async ({
  page,
  rig,
}) => {
  await pair(page, rig);
  await page.getByRole('tab', { name: 'Mensagens' }).click();
  await shownTab(page).getByRole('textbox', { name: 'Mensagem no canal…' }).fill('Olá pela web');
  await shownTab(page).getByRole('button', { name: 'Enviar', exact: true }).click();
  const sent = () => rig.radio.received.flatMap((f) => (f.kind === 'packet' ? [f.packet.text] : []));
  await expect.poll(sent).toContain('Olá pela web');
  await expect(shownTab(page).locator('.kiv-bubble').filter({ hasText: 'Olá pela web' })).toBeVisible();

  const from = rig.radio.nodes.find((n) => n.reachable)!;
  rig.radio.injectText({ from: from.num, channel: 0, text: 'Ouvido pela web' });
  const heard = shownTab(page).locator('.kiv-bubble').filter({ hasText: 'Ouvido pela web' });
  await expect(heard).toContainText(from.longName);
});

test('a link the radio drops comes back by itself', async ({ page, rig }) => {
  await pair(page, rig);
  await rig.dropLink();
  await expect(linkLine(page)).toContainText('A religar…');
  await expect(linkLine(page)).toHaveText('Na rede', LINKED);
});

test('with the computer’s Bluetooth off the link waits, and comes back once it is on', async ({
  page,
  rig,
}) => {
  await pair(page, rig);
  await rig.setAdapter(false);
  await expect(linkLine(page)).toContainText('A religar…');
  // Its first attempt fails while the adapter is off, and the schedule tries again later.
  await expect(linkLine(page)).toContainText('Nova tentativa em 6s', LINKED);
  await rig.setAdapter(true);
  await expect(linkLine(page)).toHaveText('Na rede', LINKED);
});

for (const [language, words] of [
  [
    'pt',
    {
      messages: 'Mensagens',
      field: 'Mensagem no canal…',
      send: 'Enviar',
      refused:
        'O rádio não completou o pedido Bluetooth. Tente de novo; se voltar a falhar, reinicie o rádio.',
    },
  ],
  [
    'en',
    {
      messages: 'Messages',
      field: 'Message on channel…',
      send: 'Send',
      refused:
        'The radio did not complete the Bluetooth request. Try again; if it fails again, restart the radio.',
    },
  ],
] as const satisfies readonly (readonly [Language, Record<string, string>])[]) {
  test(`a write the radio refuses with a GATT error is not shown as sent, and says why in ${language}`, async ({
    page,
    rig,
  }) => {
    await pair(page, rig, language);
    await page.getByRole('tab', { name: words.messages }).click();
    await shownTab(page).getByRole('textbox', { name: words.field }).fill('Recusado pelo rádio');
    // The app's own keepalive may take one of the refused writes.
    rig.radio.failNextWrites(2);
    await shownTab(page).getByRole('button', { name: words.send, exact: true }).click();

    const toast = page.locator('ion-toast');
    await expect(toast.filter({ hasText: words.refused })).toBeVisible();
    await expect(toast).not.toContainText(/GATT|Error|NotSupported/);
    await expect(
      shownTab(page).locator('.kiv-bubble').filter({ hasText: 'Recusado pelo rádio' }),
    ).toHaveCount(0);
  });
}

test.describe('the chooser closed without a choice', () => {
  test.use({ rigOptions: { chooser: 'cancel' } });

  test('fails nothing and stores nothing', async ({ page, rig }) => {
    await startApp(page);
    await scan(page);
    await expect.poll(() => rig.prompts.length).toBe(1);
    // The scan is over with the chooser: another can start at once.
    await expect(page.getByRole('button', { name: 'Procurar rádios' })).toBeEnabled();
    await expect(linkLine(page)).toHaveText('Sem rádio');
    await expect(page.locator('.kiv-radio-error')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await savedRadio(page)).toBeNull();
  });
});

test.describe('a radio without the Meshtastic service', () => {
  test.use({ rigOptions: { withoutMeshService: true } });

  test('is told as such', async ({ page, rig }) => {
    await startApp(page);
    await scan(page);
    await found(page, rig).click();
    await expect(page.locator('.kiv-radio-error')).toHaveText(
      'Serviço Meshtastic em falta neste rádio. Confirme que é o seu e reinicie-o.',
      LINKED,
    );
  });
});

test('a radio the browser no longer remembers is told so, not tried again, and found by a new scan', async ({
  page,
  rig,
}) => {
  await pair(page, rig);
  await forgetRememberedRadios(page);
  await rig.leaveApp(page);
  await page.clock.install();
  await startApp(page);
  const forgotten = 'Este navegador não se lembra do rádio. Procure-o de novo.';
  await expect(linkLine(page)).toHaveText(forgotten, LINKED);
  // No attempt follows, however long one waits: only a scan can find it again.
  await page.clock.runFor(60_000);
  await expect(linkLine(page)).toHaveText(forgotten);

  await scan(page);
  await found(page, rig).click();
  await expect(linkLine(page)).toHaveText('Na rede', LINKED);
});

test('a radio the browser still remembers is linked again when the app opens', async ({ page, rig }) => {
  await pair(page, rig);
  await rig.leaveApp(page);
  await startApp(page);
  await expect(linkLine(page)).toHaveText('Na rede', LINKED);
  expect(rig.prompts).toHaveLength(1);
});
