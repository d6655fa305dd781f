import { type Page } from '@playwright/test';
import { expect, test } from './pageTest';
import { accessibilityFailures, pairSimulatedRadio, sheet, shownTab, startApp } from './support';

const INVALID_PSK = 'PSK inválido: use vazio, AQ==, ou Base64 de 16/32 bytes.';
const KEY_24 = 'AAECAwQFBgcICQoLDA0ODxAREhMUFRYX';
/** The simulated radio's own KIVGeral key (16 bytes), and the network profile's KIVPrinc key. */
const SIM_GERAL_KEY = '05qwbQBcCXKW2IkoK7oa4w==';
const PRINC_PRESET_KEY = 'Vb7kQ2nXe9LrT4hWm1Zc8PdJs6Fy3Ug0Ko5Ni2Ea7Hw=';

/** More → Canais, from anywhere in the shell. */
async function openChannels(page: Page) {
  await page.getByRole('tab', { name: 'Mais' }).click();
  await shownTab(page).getByText('Canais', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Presets públicos KIV' })).toBeVisible();
}

/** Pairs the simulated radio, then opens the Channels screen from the More menu. */
async function pairAndOpenChannels(page: Page) {
  await pairSimulatedRadio(page);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await openChannels(page);
}

/** The row of one slot, found by the number in its circle. */
const slotRow = (page: Page, index: number) =>
  shownTab(page)
    .locator('ion-card')
    .filter({ has: page.locator('.kiv-channel-slot').getByText(String(index), { exact: true }) });

const editSheet = (page: Page, index: number) => sheet(page, `Editar canal ${index}`);

const receivedCount = (page: Page) => page.evaluate(() => window.rivoSim!.received.length);

/** The channel edits the radio received since `since`: begin, each set_channel in short, commit. */
function channelEdits(page: Page, since: number) {
  return page.evaluate(
    (from) =>
      window.rivoSim!.received.slice(from).flatMap((frame) => {
        const admin = frame.kind === 'packet' ? frame.packet.admin : undefined;
        if (admin?.beginEdit) return ['begin'];
        if (admin?.commitEdit) return ['commit'];
        const ch = admin?.setChannel;
        if (!ch) return [];
        const key = btoa(String.fromCharCode(...ch.psk));
        return [`set ${ch.index} ${ch.name} role ${ch.role} key ${key}`];
      }),
    since,
  );
}

/** Every slot's ChannelSettings as the simulated radio holds them now. */
const radioSlots = (page: Page) =>
  page.evaluate(() => [0, 1, 2, 3, 4, 5, 6, 7].map((i) => Array.from(window.rivoSim!.channelSettings(i))));

test('before the radio is connected: the hint, eight disabled slots, and Apply only asks for the radio', async ({
  page,
}) => {
  await startApp(page);
  await openChannels(page);

  await expect(page.getByText('Os canais do rádio aparecem após a sincronização BLE.')).toBeVisible();
  for (let i = 0; i < 8; i++) {
    await expect(slotRow(page, i)).toContainText(`Canal ${i}`);
    await expect(slotRow(page, i)).toContainText('Desligado');
  }
  await slotRow(page, 1).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  const before = await receivedCount(page);
  await page.getByRole('button', { name: 'Aplicar KIVPrinc' }).click();
  await expect(page.getByText('Ligue o rádio primeiro.')).toBeVisible();
  expect(await channelEdits(page, before)).toEqual([]);
});

test('applying KIVPrinc writes slot 1 in one edit, and the row shows it', async ({ page }) => {
  await startApp(page);
  // The radio's slot 1 starts empty, so only the write can put KIVPrinc in the row.
  await page.evaluate(() =>
    window.rivoSim!.setChannel({
      index: 1,
      name: '',
      role: 0,
      psk: new Uint8Array(0),
      uplink: false,
      downlink: false,
    }),
  );
  await pairAndOpenChannels(page);
  await expect(slotRow(page, 1)).toContainText('Canal 1');
  await expect(slotRow(page, 1)).toContainText('Desligado');
  await expect(page.getByText('KIVPrinc · slot 1')).toBeVisible();
  const before = await receivedCount(page);

  await page.getByRole('button', { name: 'Aplicar KIVPrinc' }).click();

  await expect(page.getByText('Enviado ao rádio.')).toBeVisible();
  expect(await channelEdits(page, before)).toEqual([
    'begin',
    `set 1 KIVPrinc role 2 key ${PRINC_PRESET_KEY}`,
    'commit',
  ]);
  await expect(slotRow(page, 1)).toContainText('KIVPrinc');
  await expect(slotRow(page, 1)).toContainText('Secundário · PSK');
});

test('a 24-byte key is refused inside the open sheet, with everything typed kept and nothing sent', async ({
  page,
}) => {
  await startApp(page);
  await pairAndOpenChannels(page);
  await slotRow(page, 2).click();
  const sheet = editSheet(page, 2);
  const name = sheet.getByLabel('Nome');
  const key = sheet.getByLabel('PSK (Base64)');
  await name.fill('Geral Norte');
  await key.fill(KEY_24);
  const before = await receivedCount(page);

  await sheet.getByRole('button', { name: 'Guardar no rádio' }).click();

  await expect(sheet.getByText(INVALID_PSK)).toBeVisible();
  await expect(sheet).toBeVisible();
  await expect(name).toHaveValue('Geral Norte');
  await expect(key).toHaveValue(KEY_24);
  expect(await channelEdits(page, before)).toEqual([]);

  // Mended, the same sheet saves: the name as typed and the 16-byte key.
  await key.fill('AAECAwQFBgcICQoLDA0ODw==');
  await expect(sheet.getByText(INVALID_PSK)).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Guardar no rádio' }).click();
  await expect(page.getByText('Enviado ao rádio.')).toBeVisible();
  expect(await channelEdits(page, before)).toEqual([
    'begin',
    'set 2 Geral Norte role 2 key AAECAwQFBgcICQoLDA0ODw==',
    'commit',
  ]);
});

test('a name past 11 bytes is refused in the sheet and cannot be saved', async ({ page }) => {
  await startApp(page);
  await pairAndOpenChannels(page);
  await slotRow(page, 2).click();
  const sheet = editSheet(page, 2);
  const save = sheet.getByRole('button', { name: 'Guardar no rádio' });

  await sheet.getByLabel('Nome').fill('Canal Açor');
  await expect(sheet.getByText('11/11 bytes')).toBeVisible();
  await expect(save).toBeEnabled();

  await sheet.getByLabel('Nome').fill('Canal Açore');
  await expect(sheet.getByText('Nome demasiado longo: máximo 11 bytes.')).toBeVisible();
  await expect(save).toBeDisabled();
});

test('keys are masked until revealed, and every opening of the sheet starts afresh', async ({ page }) => {
  await startApp(page);
  await pairAndOpenChannels(page);
  await slotRow(page, 1).click();
  let sheet = editSheet(page, 1);
  const key = () => sheet.getByLabel('PSK (Base64)');

  await expect(key()).toHaveAttribute('type', 'password');
  await expect(key()).toHaveAttribute('placeholder', 'Manter PSK actual');
  await key().fill('AQ==');
  await sheet.getByRole('button', { name: 'Mostrar chave' }).click();
  await expect(key()).toHaveAttribute('type', 'text');
  await expect(key()).toHaveValue('AQ==');
  await sheet.getByRole('button', { name: 'Esconder chave' }).click();
  await expect(key()).toHaveAttribute('type', 'password');

  await sheet.getByLabel('Nome').fill('Outro');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await slotRow(page, 1).click();
  sheet = editSheet(page, 1);
  await expect(sheet.getByLabel('Nome')).toHaveValue('KIVPrinc');
  await expect(key()).toHaveValue('');
  await expect(key()).toHaveAttribute('type', 'password');
});

test('only slot 0 is primary: slot 0 offers nothing else, and slots 1 to 7 cannot become it', async ({
  page,
}) => {
  await startApp(page);
  await pairAndOpenChannels(page);

  for (const [index, roles] of [
    [0, ['Principal']],
    [1, ['Desligado', 'Secundário']],
    [5, ['Desligado', 'Secundário']],
  ] as const) {
    await slotRow(page, index).click();
    const sheet = editSheet(page, index);
    await sheet.locator('ion-select').click();
    await expect(page.locator('ion-popover').getByRole('radio')).toHaveText([...roles]);
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
  }
});

test('a channel shared as a link and added back lands in a free slot, leaving every other slot alone', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startApp(page);
  await pairAndOpenChannels(page);

  await slotRow(page, 2).click();
  await editSheet(page, 2).getByRole('button', { name: 'Partilhar', exact: true }).click();
  const share = sheet(page, 'Partilhar canal 2');
  await expect(share.getByRole('img', { name: 'Código QR da ligação do canal KIVGeral' })).toBeVisible();
  const link = (await share.getByText(/^https:\/\/meshtastic\.org\/e\/#/).textContent()) ?? '';
  await share.getByRole('button', { name: 'Copiar ligação' }).click();
  await expect(page.getByText('Ligação copiada.')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
  await share.getByRole('button', { name: 'Fechar' }).click();
  await expect(share).toHaveCount(0);

  const slotsBefore = await radioSlots(page);
  const before = await receivedCount(page);
  const addFromLink = async (text: string) => {
    await page.getByRole('button', { name: 'Adicionar por ligação' }).click();
    const dialog = sheet(page, 'Adicionar por ligação');
    await dialog.locator('textarea').fill(text);
    await dialog.getByRole('button', { name: 'Adicionar', exact: true }).click();
  };

  await addFromLink('https://meshtastic.org/e/#não-é-uma-ligação');
  await expect(
    page.getByText('Ligação de canal ilegível: copie-a outra vez ou peça uma nova.'),
  ).toBeVisible();
  expect(await channelEdits(page, before)).toEqual([]);

  await addFromLink(link);
  await expect(page.getByText('Enviado ao rádio.')).toBeVisible();
  expect(await channelEdits(page, before)).toEqual([
    'begin',
    `set 3 KIVGeral role 2 key ${SIM_GERAL_KEY}`,
    'commit',
  ]);
  await expect(slotRow(page, 3)).toContainText('KIVGeral');
  await expect(slotRow(page, 3)).toContainText('Secundário · PSK');
  const slotsAfter = await radioSlots(page);
  expect(slotsAfter.filter((_, i) => i !== 3)).toEqual(slotsBefore.filter((_, i) => i !== 3));
  expect(slotsAfter[3]).toEqual(slotsBefore[2]);
});

test('an imported network profile brings its presets; a refused one changes nothing; the default comes back', async ({
  page,
}) => {
  await startApp(page);
  await openChannels(page);
  const importProfile = async (text: string) => {
    await page.getByRole('button', { name: 'Importar perfil' }).click();
    const importSheet = sheet(page, 'Importar perfil');
    await importSheet.getByLabel('Perfil (JSON)').fill(text);
    await importSheet.getByRole('button', { name: 'Importar', exact: true }).click();
    return importSheet;
  };
  const preset = (psk: string) =>
    JSON.stringify({
      name: 'Posto Norte',
      presets: [
        { id: 'norte', slot: 3, name: 'Norte', psk, description: { pt: 'Posto norte', en: 'North post' } },
      ],
    });

  const refused = await importProfile(preset(KEY_24));
  await expect(page.getByText(INVALID_PSK)).toBeVisible();
  await expect(refused).toBeVisible();
  await refused.getByRole('button', { name: 'Fechar' }).click();
  await expect(page.getByText('KIVPrinc · slot 1')).toBeVisible();

  await importProfile(preset('AAECAwQFBgcICQoLDA0ODw=='));
  await expect(page.getByText('Perfil da rede importado.')).toBeVisible();
  await expect(page.getByText('Norte · slot 3')).toBeVisible();
  await expect(page.getByText('Posto norte', { exact: true })).toBeVisible();
  await expect(page.getByText('KIVPrinc · slot 1')).toHaveCount(0);

  await page.reload();
  await openChannels(page);
  await expect(page.getByText('Norte · slot 3')).toBeVisible();
  await expect(page.getByText('Posto Norte', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Repor predefinido' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Repor', exact: true }).click();
  await expect(page.getByText('Perfil da rede predefinido reposto.')).toBeVisible();
  await expect(page.getByText('KIVPrinc · slot 1')).toBeVisible();
  await expect(page.getByText('Norte · slot 3')).toHaveCount(0);
});

for (const theme of ['light', 'dark'] as const) {
  test(`the screen and its edit sheet pass the accessibility audit (${theme})`, async ({ page }) => {
    await startApp(page, { theme });
    await pairAndOpenChannels(page);
    await expect(slotRow(page, 1)).toContainText('KIVPrinc');
    expect(await accessibilityFailures(page)).toEqual([]);
    await slotRow(page, 1).click();
    await expect(editSheet(page, 1).getByLabel('PSK (Base64)')).toBeVisible();
    expect(await accessibilityFailures(page)).toEqual([]);
  });
}
