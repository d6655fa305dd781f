/*
 * Exercises the channels screen against the simulated radio and judges each write by what the
 * radio received, not only by the message on screen. The usual pattern is to note the length of
 * the radio's log, act in the page, then turn the later frames into short strings and compare them
 * with the exact edit expected. Slots are found by their number, and sheets by their title. Links
 * are built with the app's own encoder, so the import tests can choose names, keys and sizes.
 * Tests that expect a refusal also check that no edit was sent.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './pageTest';
import { channelLinkFor, type SharedChannel } from '../src/kiv/channelLink';
import {
  accessibilityFailures,
  emptyChannelSlot,
  pairSimulatedRadio,
  sheet,
  shownTab,
  startApp,
} from './support';

const INVALID_PSK = 'PSK inválido: use vazio, AQ==, ou Base64 de 16/32 bytes.';
/**
 * Thirty-two Base64 characters without padding make 24 bytes: well-formed text of a length the app
 * refuses, so the refusal is about size and not about decoding.
 */
const KEY_24 = 'AAECAwQFBgcICQoLDA0ODxAREhMUFRYX';
/** The simulated radio's own KIVGeral key (16 bytes), and the network profile's KIVPrinc key. */
const SIM_GERAL_KEY = '05qwbQBcCXKW2IkoK7oa4w==';
const SIM_PRINC_KEY = 'zjHRFgQ6SOd10M+kXzYAyP58yynJWfFa7ivILLc74fI=';
/**
 * A key of an accepted length that differs from the ones the simulated radio starts with, so
 * writing it is a real change.
 */
const KEY_16 = 'AAECAwQFBgcICQoLDA0ODw==';
const KEY_SET_HINT =
  'Chave definida: deixe-a para a manter; apagada = sem cifra. 1 byte AQ== = default. 16 ou 32 bytes em Base64.';
const LEAVES_ALDRENA =
  'O rádio deixa de ouvir a rede Aldrena: no canal principal passa a ouvir, e a ser ouvido, só por rádios com este mesmo nome e esta chave.';
/**
 * What applying the KIVPrinc preset is expected to write. It is not the key slot 1 shows before
 * any preset is applied, which is SIM_PRINC_KEY, so the two constants are not interchangeable.
 */
const PRINC_PRESET_KEY = 'Vb7kQ2nXe9LrT4hWm1Zc8PdJs6Fy3Ug0Ko5Ni2Ea7Hw=';

/** More → Canais, from anywhere in the shell. */
async function openChannels(page: Page) {
  await page.getByRole('tab', { name: 'Mais' }).click();
  await shownTab(page).getByText('Canais', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Presets públicos KIV' })).toBeVisible();
}

/** Pairs the simulated radio, then opens the Channels screen from the More menu. */
async function pairAndOpenChannels(page: Page) {
  // Pairing ends on a screen with a back button, which has to be left before the More tab is used.
  await pairSimulatedRadio(page);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await openChannels(page);
}

/** The row of one slot, found by the number in its circle. */
const slotRow = (page: Page, index: number) =>
  shownTab(page)
    .locator('.kiv-card')
    .filter({ has: page.locator('.kiv-channel-slot').getByText(String(index), { exact: true }) });

const editSheet = (page: Page, index: number) => sheet(page, `Editar canal ${index}`);

/**
 * A position in the radio's growing log. Taken just before an action and passed on as `since`, it
 * limits channelEdits to the frames that came after.
 */
const receivedCount = (page: Page) => page.evaluate(() => window.rivoSim!.received.length);

/** The channel edits the radio received since `since`: begin, each set_channel in short, commit. */
function channelEdits(page: Page, since: number) {
  // The callback runs in the browser and cannot see this function's variables, so `since` travels
  // as an argument and arrives as `from`.
  return page.evaluate(
    (from) =>
      window.rivoSim!.received.slice(from).flatMap((frame) => {
        // Frames that are not packets, and packets with no admin message, end up as an empty list,
        // which flatMap drops. Other traffic therefore never disturbs the exact comparisons.
        const admin = frame.kind === 'packet' ? frame.packet.admin : undefined;
        if (admin?.beginEdit) return ['begin'];
        if (admin?.commitEdit) return ['commit'];
        const ch = admin?.setChannel;
        if (!ch) return [];
        // btoa takes a string with one character per byte, hence the conversion. An empty key
        // gives an empty string, so an unencrypted channel reads "set 2 Geral Sul role 2 key "
        // with the trailing space kept.
        const key = btoa(String.fromCharCode(...ch.psk));
        return [`set ${ch.index} ${ch.name} role ${ch.role} key ${key}`];
      }),
    since,
  );
}

/** "Adicionar por ligação" with `text` pasted. */
async function addFromLink(page: Page, text: string) {
  await page.getByRole('button', { name: 'Adicionar por ligação' }).click();
  const dialog = sheet(page, 'Adicionar por ligação');
  await dialog.locator('textarea').fill(text);
  // Names match by substring unless `exact` is set, and "Adicionar" is also the start of
  // "Adicionar por ligação". The helper does not wait for an outcome, because callers expect
  // different messages.
  await dialog.getByRole('button', { name: 'Adicionar', exact: true }).click();
}

/** A 16-byte key of its own for each channel of a made-up link. */
const linkKeyBytes = (seed: number) => Uint8Array.from({ length: 16 }, (_, i) => seed * 16 + i);
/**
 * Seed 1 covers bytes 16 to 31 and seed 2 bytes 32 to 47, so keys of different seeds share no
 * byte. This holds for seeds 0 to 15; from 16 on the values wrap round to those of earlier seeds.
 * The result is compared with the Base64 that channelEdits makes in the browser.
 */
const linkKey = (seed: number) => Buffer.from(linkKeyBytes(seed)).toString('base64');
const linkChannel = (name: string, seed: number): SharedChannel => ({
  name,
  psk: linkKeyBytes(seed),
  uplink: false,
  downlink: false,
  settings: new Uint8Array(0),
});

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
  // A click on a slot must not open the edit sheet while there is no radio to write to.
  await slotRow(page, 1).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  const before = await receivedCount(page);
  await page.getByRole('button', { name: 'Aplicar KIVPrinc' }).click();
  await expect(page.getByText('Ligue o rádio primeiro.')).toBeVisible();
  // Read after the message appears, when the app has already handled the click.
  expect(await channelEdits(page, before)).toEqual([]);
});

test('applying KIVPrinc writes slot 1 in one edit, and the row shows it', async ({ page }) => {
  await startApp(page);
  // The radio's slot 1 starts empty, so only the write can put KIVPrinc in the row.
  await emptyChannelSlot(page, 1);
  await pairAndOpenChannels(page);
  await expect(slotRow(page, 1)).toContainText('Canal 1');
  // Checks the starting point: with slot 1 already filled, the row could show KIVPrinc without any
  // write.
  await expect(slotRow(page, 1)).toContainText('Desligado');
  await expect(page.getByText('KIVPrinc · slot 1')).toBeVisible();
  const before = await receivedCount(page);

  await page.getByRole('button', { name: 'Aplicar KIVPrinc' }).click();

  await expect(page.getByText('Enviado ao rádio.')).toBeVisible();
  // Comparing the whole list also proves that no other slot was written and that the change was
  // wrapped in a single begin and commit.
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
  // This local name hides the imported `sheet` helper for the rest of the test. editSheet still
  // works, since it refers to the import from module scope.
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
  // The complaint has to go once the key is edited, before the next attempt to save.
  await expect(sheet.getByText(INVALID_PSK)).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Guardar no rádio' }).click();
  await expect(page.getByText('Enviado ao rádio.')).toBeVisible();
  // Still counted from before the refused attempt, so a stray edit from that first try would show
  // up here as well.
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

  // The limit is in UTF-8 bytes. "Canal Açor" has 10 characters, but "ç" takes two bytes, which
  // makes exactly 11: the longest name allowed.
  await sheet.getByLabel('Nome').fill('Canal Açor');
  await expect(sheet.getByText('11/11 bytes')).toBeVisible();
  await expect(save).toBeEnabled();

  // Eleven characters but 12 bytes. A limit counted in characters would let this through.
  await sheet.getByLabel('Nome').fill('Canal Açore');
  await expect(sheet.getByText('Nome demasiado longo: máximo 11 bytes.')).toBeVisible();
  await expect(save).toBeDisabled();
});

test('keys are masked until revealed, and every opening of the sheet starts afresh', async ({ page }) => {
  await startApp(page);
  await pairAndOpenChannels(page);
  await slotRow(page, 1).click();
  let sheet = editSheet(page, 1);
  // A function rather than a constant, because `sheet` is assigned again after reopening and the
  // field must be looked up in the current one.
  const key = () => sheet.getByLabel('PSK (Base64)');

  // A keyed slot opens with its key in the field, hidden, and the hint says what leaving it does.
  await expect(key()).toHaveAttribute('type', 'password');
  await expect(key()).toHaveValue(SIM_PRINC_KEY);
  await expect(sheet.getByText(KEY_SET_HINT)).toBeVisible();
  // The hint for a slot without a key must not appear next to the one for a slot that has one.
  await expect(
    sheet.getByText('Vazio = sem cifra. 1 byte AQ== = default. 16 ou 32 bytes em Base64.'),
  ).toHaveCount(0);
  // Leaves an unsaved key in the field as well as testing the reveal button; the reopening below
  // must discard it together with the name "Outro".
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
  // Both fields are back to what the radio holds, and the key is hidden again, so neither typed
  // text nor the reveal state outlives the sheet.
  await expect(sheet.getByLabel('Nome')).toHaveValue('KIVPrinc');
  await expect(key()).toHaveValue(SIM_PRINC_KEY);
  await expect(key()).toHaveAttribute('type', 'password');
});

test('a keyed slot saved with its key untouched keeps it; with the key erased it is written unencrypted', async ({
  page,
}) => {
  await startApp(page);
  await pairAndOpenChannels(page);
  const before = await receivedCount(page);

  await slotRow(page, 2).click();
  await editSheet(page, 2).getByLabel('Nome').fill('Geral Sul');
  await editSheet(page, 2).getByRole('button', { name: 'Guardar no rádio' }).click();
  await expect(page.getByText('Enviado ao rádio.')).toBeVisible();
  // Only the name was edited, yet the write carries a key as well: the untouched field has to send
  // back the one already on the radio, or renaming a channel would change its encryption.
  expect(await channelEdits(page, before)).toEqual([
    'begin',
    `set 2 Geral Sul role 2 key ${SIM_GERAL_KEY}`,
    'commit',
  ]);
  await expect(slotRow(page, 2)).toContainText('Secundário · PSK');

  // A new mark, so that the rename above does not appear in the second comparison.
  const erased = await receivedCount(page);
  await slotRow(page, 2).click();
  await expect(editSheet(page, 2).getByLabel('PSK (Base64)')).toHaveValue(SIM_GERAL_KEY);
  await editSheet(page, 2).getByLabel('PSK (Base64)').fill('');
  await editSheet(page, 2).getByRole('button', { name: 'Guardar no rádio' }).click();
  // Polls the radio's log because the "Enviado ao rádio." message of the first save may still be
  // on screen and would prove nothing about this one.
  await expect
    .poll(() => channelEdits(page, erased))
    .toEqual(['begin', 'set 2 Geral Sul role 2 key ', 'commit']);
  await expect(slotRow(page, 2)).toContainText('Secundário');
  // Needed beside the check above: "Secundário" is also contained in "Secundário · PSK", so that
  // check alone would pass with the key still set.
  await expect(slotRow(page, 2)).not.toContainText('PSK');
  await slotRow(page, 2).click();
  await expect(editSheet(page, 2).getByLabel('PSK (Base64)')).toHaveValue('');
  await expect(
    editSheet(page, 2).getByText('Vazio = sem cifra. 1 byte AQ== = default. 16 ou 32 bytes em Base64.'),
  ).toBeVisible();
});

test('another key or name for the primary channel is asked first, saying the radio leaves the network', async ({
  page,
}) => {
  await startApp(page);
  await pairAndOpenChannels(page);
  const before = await receivedCount(page);
  // Locators are looked up again at each use, so these two serve every opening of the question and
  // of the sheet in this test.
  const ask = sheet(page, 'Mudar o canal principal?');
  const primarySheet = editSheet(page, 0);

  // Only the MQTT links: the radio stays on its mesh, nothing is asked.
  await slotRow(page, 0).click();
  await primarySheet.getByText('Uplink').click();
  await primarySheet.getByRole('button', { name: 'Guardar no rádio' }).click();
  await expect(page.getByText('Enviado ao rádio.')).toBeVisible();
  await expect(ask).toHaveCount(0);
  // The exact list shows that name and key were written back unchanged, which is why this save may
  // go through without a question.
  expect(await channelEdits(page, before)).toEqual(['begin', 'set 0 LongFast role 1 key AQ==', 'commit']);

  // One field is changed at a time, to show that the key alone and the name alone are each enough
  // to bring up the question.
  for (const [field, value] of [
    ['PSK (Base64)', KEY_16],
    ['Nome', 'Aldrena'],
  ] as const) {
    const asked = await receivedCount(page);
    await slotRow(page, 0).click();
    await primarySheet.getByLabel(field).fill(value);
    await primarySheet.getByRole('button', { name: 'Guardar no rádio' }).click();
    await expect(ask.getByText(LEAVES_ALDRENA)).toBeVisible();
    await ask.getByRole('button', { name: 'Cancelar' }).click();
    await expect(ask).toHaveCount(0);
    // Cancelled: nothing sent, and the sheet is still open with what was typed.
    await expect(primarySheet.getByLabel(field)).toHaveValue(value);
    expect(await channelEdits(page, asked)).toEqual([]);
    // The cancelled sheet must be closed and gone before the next round clicks the row, otherwise
    // that round would meet the old sheet with its typed value.
    await primarySheet.getByRole('button', { name: 'Fechar' }).click();
    await expect(primarySheet).toHaveCount(0);
  }

  const changed = await receivedCount(page);
  await slotRow(page, 0).click();
  await primarySheet.getByLabel('PSK (Base64)').fill(KEY_16);
  await primarySheet.getByRole('button', { name: 'Guardar no rádio' }).click();
  await ask.getByRole('button', { name: 'Mudar', exact: true }).click();
  await expect(primarySheet).toHaveCount(0);
  // The sheet closing does not show that the frames have arrived, so the log is polled until the
  // complete edit is there.
  await expect
    .poll(() => channelEdits(page, changed))
    .toEqual(['begin', `set 0 LongFast role 1 key ${KEY_16}`, 'commit']);

  // Off the network's primary channel now, the preset that brings it back asks too, naming the channel.
  const back = await receivedCount(page);
  // The primary channel is still named LongFast and only its key differs from the preset's, so the
  // key alone makes a preset ask too. The question names the channel being left instead of the
  // Aldrena network, which the radio has already left.
  await page.getByRole('button', { name: 'Aplicar LongFast' }).click();
  await expect(
    ask.getByText(
      'O rádio deixa de ouvir os rádios do canal principal LongFast: passa a ouvir, e a ser ouvido, só por rádios com este mesmo nome e esta chave.',
    ),
  ).toBeVisible();
  await ask.getByRole('button', { name: 'Mudar', exact: true }).click();
  await expect(page.getByText('Enviado ao rádio.')).toBeVisible();
  // The message of the write before may still show: what the radio received is the proof.
  await expect
    .poll(() => channelEdits(page, back))
    .toEqual(['begin', 'set 0 LongFast role 1 key AQ==', 'commit']);
});

test('only slot 0 is primary: slot 0 offers nothing else, and slots 1 to 7 cannot become it', async ({
  page,
}) => {
  await startApp(page);
  await pairAndOpenChannels(page);

  // Slots 1 and 5 stand in for the others: one that the radio has in use and one that is free
  // offer the same two roles.
  for (const [index, roles] of [
    [0, ['Principal']],
    [1, ['Desligado', 'Secundário']],
    [5, ['Desligado', 'Secundário']],
  ] as const) {
    await slotRow(page, index).click();
    const sheet = editSheet(page, index);
    await sheet.locator('ion-select').click();
    // Given an array, toHaveText wants exactly these entries in this order, so an extra role fails
    // the test. The spread makes a mutable copy of the readonly tuple.
    await expect(page.locator('ion-popover').getByRole('radio')).toHaveText([...roles]);
    // The first Escape closes the role list and the second the sheet. Waiting for the list to go
    // in between keeps the second key press from landing on it.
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
  // The test reads the clipboard back from inside the page, which the browser allows only with
  // this permission.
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
  // Escape closes the sheet even while the message shows above it.
  await expect(page.getByText('Ligação copiada.')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(share).toHaveCount(0);

  // KIVGeral's settings as the radio holds them now. They must be read before slot 2 is
  // overwritten below, since they are what slot 3 is compared with at the end.
  const shared = (await radioSlots(page))[2];
  const before = await receivedCount(page);

  await addFromLink(page, 'https://meshtastic.org/e/#não-é-uma-ligação');
  await expect(
    page.getByText('Ligação de canal ilegível: copie-a outra vez ou peça uma nova.'),
  ).toBeVisible();
  // The unreadable link must fail as a whole, without even opening an edit.
  expect(await channelEdits(page, before)).toEqual([]);

  // The radio holds it already, same name and key: nothing is added, and the user is told so.
  await addFromLink(page, link);
  await expect(
    page.getByText('Os canais da ligação já estão no rádio: KIVGeral (slot 2). Nada foi alterado.'),
  ).toBeVisible();
  expect(await channelEdits(page, before)).toEqual([]);

  // Once the radio's slot 2 holds another channel, the link adds KIVGeral to the first free slot.
  await page.evaluate(() =>
    window.rivoSim!.setChannel({
      index: 2,
      name: 'Outro',
      role: 2,
      psk: new Uint8Array(16),
      uplink: false,
      downlink: false,
    }),
  );
  // The channel was changed directly on the simulated radio, so the screen is refreshed to make it
  // read the slots again. The row showing "Outro" confirms that it did.
  await page.getByRole('button', { name: 'Actualizar do rádio' }).click();
  await expect(slotRow(page, 2)).toContainText('Outro');
  // Taken after slot 2 was replaced; an earlier snapshot would differ there and blame the import
  // for it.
  const slotsBefore = await radioSlots(page);
  const added = await receivedCount(page);
  await addFromLink(page, link);
  await expect(page.getByText('Canal adicionado: KIVGeral (slot 3).')).toBeVisible();
  expect(await channelEdits(page, added)).toEqual([
    'begin',
    `set 3 KIVGeral role 2 key ${SIM_GERAL_KEY}`,
    'commit',
  ]);
  await expect(slotRow(page, 3)).toContainText('KIVGeral');
  await expect(slotRow(page, 3)).toContainText('Secundário · PSK');
  const slotsAfter = await radioSlots(page);
  // Compares the encoded settings of the seven other slots, which catches changes that the rows do
  // not display.
  expect(slotsAfter.filter((_, i) => i !== 3)).toEqual(slotsBefore.filter((_, i) => i !== 3));
  // The settings match byte for byte, so sharing and adding back loses nothing, including fields
  // that the sheet does not show.
  expect(slotsAfter[3]).toEqual(shared);
});

test('a three-channel link cut short after its first channel says what was added; added again, it adds only the rest, then nothing', async ({
  page,
}) => {
  await startApp(page);
  await pairAndOpenChannels(page);
  // Norte, Sul and Este get seeds 1, 2 and 3, which is how the linkKey calls below know each
  // channel's key.
  const link = channelLinkFor(['Norte', 'Sul', 'Este'].map((name, i) => linkChannel(name, i + 1)));
  const before = await receivedCount(page);

  // The link drops as the second channel's edit begins, so its channel never reaches the radio.
  await page.evaluate((from) => {
    // The timer is installed before the link is added and goes on running in the page after
    // evaluate returns. Each channel is written in an edit of its own, so a second begin means the
    // first channel is done. The link is then dropped once, because the timer clears itself first.
    const sim = window.rivoSim!;
    const begun = () =>
      sim.received.slice(from).filter((f) => f.kind === 'packet' && f.packet.admin?.beginEdit).length;
    const watch = setInterval(() => {
      if (begun() < 2) return;
      clearInterval(watch);
      sim.dropLink();
    }, 5);
  }, before);
  await addFromLink(page, link);
  await expect(
    page.getByText(
      'Adicionados 1 de 3 canais da ligação: Norte (slot 3). Não adicionados: Sul, Este. Rádio não ligado.',
    ),
  ).toBeVisible();
  // Only the "set" entries are compared: a second begin was also received before the drop, and it
  // is not what this check is about.
  expect((await channelEdits(page, before)).filter((e) => e.startsWith('set'))).toEqual([
    `set 3 Norte role 2 key ${linkKey(1)}`,
  ]);

  // The app links again by itself; the radio's download then shows what it holds.
  await expect(page.locator('.kiv-shell-bar').getByRole('status')).toContainText('Na rede', {
    timeout: 30_000,
  });
  // Wait for the row before adding again: the app has to know that Norte is in slot 3 to skip it
  // this time.
  await expect(slotRow(page, 3)).toContainText('Norte');
  const again = await receivedCount(page);
  await addFromLink(page, link);
  await expect(
    page.getByText(
      'Adicionados 2 de 3 canais da ligação: Sul (slot 4), Este (slot 5). Já no rádio: Norte (slot 3).',
    ),
  ).toBeVisible();
  // Sul and Este take the next free slots, 4 and 5, and Norte is not written a second time.
  expect((await channelEdits(page, again)).filter((e) => e.startsWith('set'))).toEqual([
    `set 4 Sul role 2 key ${linkKey(2)}`,
    `set 5 Este role 2 key ${linkKey(3)}`,
  ]);

  const thrice = await receivedCount(page);
  await addFromLink(page, link);
  await expect(
    page.getByText(
      'Os canais da ligação já estão no rádio: Norte (slot 3), Sul (slot 4), Este (slot 5). Nada foi alterado.',
    ),
  ).toBeVisible();
  expect(await channelEdits(page, thrice)).toEqual([]);
  // Slot 6 still showing its default name proves that three rounds of the same link used three
  // slots and no more.
  for (const [index, name] of [
    [3, 'Norte'],
    [4, 'Sul'],
    [5, 'Este'],
    [6, 'Canal 6'],
  ] as const)
    await expect(slotRow(page, index)).toContainText(name);
});

test('a shared channel too big for one packet is refused with nothing sent', async ({ page }) => {
  await startApp(page);
  await pairAndOpenChannels(page);
  // ChannelSettings field 15 holding 5,000 bytes: a field this app does not read, carried along.
  const huge = Uint8Array.of(0x7a, 0x88, 0x27, ...new Uint8Array(5_000));
  // The settings come to 5,003 bytes: one byte for the field's tag, two for its length (8 + 39 ×
  // 128 = 5,000) and the 5,000 zeros. The name and key are ordinary, so size is the only reason to
  // refuse this channel.
  const link = channelLinkFor([{ ...linkChannel('Grande', 1), settings: huge }]);
  const before = await receivedCount(page);

  await addFromLink(page, link);

  // The pattern accepts 5,000 to 5,099 bytes, because the packet adds some bytes of its own around
  // the 5,003 and the exact overhead is not what is tested.
  await expect(
    page.getByText(
      /^O canal da ligação não foi adicionado\. Demasiado grande para um pacote: 50\d\d bytes \(máximo 233\)\.$/,
    ),
  ).toBeVisible();
  expect(await channelEdits(page, before)).toEqual([]);
  await expect(slotRow(page, 3)).toContainText('Canal 3');
});

test('an imported network profile brings its presets; a refused one changes nothing; the default comes back', async ({
  page,
}) => {
  await startApp(page);
  await openChannels(page);
  // Returns the sheet so that a caller can check whether it stayed open, as it must after a
  // refusal.
  const importProfile = async (text: string) => {
    await page.getByRole('button', { name: 'Importar perfil' }).click();
    const importSheet = sheet(page, 'Importar perfil');
    await importSheet.getByLabel('Perfil (JSON)').fill(text);
    await importSheet.getByRole('button', { name: 'Importar', exact: true }).click();
    return importSheet;
  };
  // Only the key varies between the two imports, so the refusal of the first can come from nothing
  // else.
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
  // The preset from before the attempt is still listed, so a refused profile replaces nothing.
  await expect(page.getByText('KIVPrinc · slot 1')).toBeVisible();

  await importProfile(preset('AAECAwQFBgcICQoLDA0ODw=='));
  await expect(page.getByText('Perfil da rede importado.')).toBeVisible();
  await expect(page.getByText('Norte · slot 3')).toBeVisible();
  await expect(page.getByText('Posto norte', { exact: true })).toBeVisible();
  // An import replaces the preset list instead of adding to it.
  await expect(page.getByText('KIVPrinc · slot 1')).toHaveCount(0);

  // After the reload the profile can only come from storage.
  await page.reload();
  await openChannels(page);
  await expect(page.getByText('Norte · slot 3')).toBeVisible();
  await expect(page.getByText('Posto Norte', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Repor predefinido' }).click();
  // Restoring asks for confirmation in an alert. The search is limited to it because the button
  // behind it, "Repor predefinido", starts with the same word.
  await page.locator('ion-alert').getByRole('button', { name: 'Repor', exact: true }).click();
  await expect(page.getByText('Perfil da rede predefinido reposto.')).toBeVisible();
  await expect(page.getByText('KIVPrinc · slot 1')).toBeVisible();
  await expect(page.getByText('Norte · slot 3')).toHaveCount(0);
});

for (const theme of ['light', 'dark'] as const) {
  test(`the screen and its edit sheet pass the accessibility audit (${theme})`, async ({ page }) => {
    await startApp(page, { theme });
    await pairAndOpenChannels(page);
    // Waits for the radio's channels to be in the rows, so that the audit covers the filled screen
    // and not the empty slots.
    await expect(slotRow(page, 1)).toContainText('KIVPrinc');
    expect(await accessibilityFailures(page)).toEqual([]);
    await slotRow(page, 1).click();
    await expect(editSheet(page, 1).getByLabel('PSK (Base64)')).toBeVisible();
    expect(await accessibilityFailures(page)).toEqual([]);
  });
}

test('in English, the primary channel change is asked in English, and a cancel sends nothing', async ({
  page,
}) => {
  await startApp(page, { language: 'en' });
  await pairSimulatedRadio(page, 'en');
  await page.getByRole('button', { name: 'Back' }).click();
  // The steps are spelled out because openChannels and pairAndOpenChannels look for Portuguese
  // labels.
  await page.getByRole('tab', { name: 'More' }).click();
  await shownTab(page).getByText('Channels', { exact: true }).click();
  await slotRow(page, 0).click();
  const primarySheet = sheet(page, 'Edit channel 0');
  await expect(
    primarySheet.getByText(
      'A key is set: leave it to keep it; erased = unencrypted. 1-byte AQ== = default. 16 or 32 bytes as Base64.',
    ),
  ).toBeVisible();
  const before = await receivedCount(page);

  await primarySheet.getByLabel('PSK (Base64)').fill(KEY_16);
  await primarySheet.getByRole('button', { name: 'Save to radio' }).click();
  const ask = sheet(page, 'Change the primary channel?');
  await expect(
    ask.getByText(
      'The radio stops hearing the Aldrena network: on the primary channel it will only hear, and be heard by, radios with this same name and key.',
    ),
  ).toBeVisible();
  await ask.getByRole('button', { name: 'Cancel' }).click();
  await expect(ask).toHaveCount(0);
  // Cancelling returns to the sheet with the typed key still in it, so the user can correct the
  // change instead of starting over.
  await expect(primarySheet.getByLabel('PSK (Base64)')).toHaveValue(KEY_16);
  expect(await channelEdits(page, before)).toEqual([]);
});
