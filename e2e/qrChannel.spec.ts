// "Ler código QR" in Channels: a channel link read by the camera is added the way a pasted link is.
// The demo build's camera is the fake scanner: the test holds up a picture of a QR code — the app's
// own share sheet's, or one drawn by the qrcode package — which the fake reads as a camera would.
import { type Page } from '@playwright/test';
import QRCode from 'qrcode';
import { expect, test } from './pageTest';
import { channelLinkFor } from '../src/kiv/channelLink';
import { accessibilityFailures, pairSimulatedRadio, sheet, shownTab, startApp, type Theme } from './support';

/**
 * Sixteen bytes from 0xa0 to 0xaf, no two alike, so a key that came back cut, shifted or reordered
 * would fail the comparison in the test that adds Posto.
 */
const POSTO_KEY = Uint8Array.from({ length: 16 }, (_, i) => 0xa0 + i);
/**
 * Built by the app's own link writer, so the text read from the picture can be compared with it as
 * a whole string.
 */
const POSTO_LINK = channelLinkFor([
  { name: 'Posto', psk: POSTO_KEY, uplink: false, downlink: false, settings: new Uint8Array(0) },
]);

/**
 * Expects a screen that shows the Back button, as pairing leaves it. The three names are
 * parameters because the buttons are found by their visible words, which change with the language;
 * a caller that passes nothing gets the Portuguese ones.
 */
async function openChannels(page: Page, { more = 'Mais', channels = 'Canais', back = 'Voltar' } = {}) {
  await page.getByRole('button', { name: back }).click();
  await page.getByRole('tab', { name: more }).click();
  await shownTab(page).getByText(channels, { exact: true }).click();
}

async function pairAndOpenChannels(page: Page, theme: Theme = 'light') {
  await startApp(page, { theme });
  await pairSimulatedRadio(page);
  await openChannels(page);
}

/** Holds a picture of a QR code up to the camera; resolves with what the scanner read in it. */
const holdUp = (page: Page, picture: string) =>
  page.evaluate((src) => window.rivoScanner!.holdPicture(src), picture);

/** A QR code of `text` as the qrcode package draws it, as a PNG data address. */
const qrPicture = (text: string) => QRCode.toDataURL(text, { errorCorrectionLevel: 'M' });

/** The slots the radio holds disabled now. */
const freeSlots = (page: Page) =>
  page.evaluate(() =>
    [...window.rivoRadio!.state.channels.values()].filter((c) => c.role === 0).map((c) => c.index),
  );

/**
 * Reads the settings from the simulated radio, not from the app's state that freeSlots uses, so a
 * comparison shows what was really written. The place in the outer list is the slot number, which
 * the filters by index below rely on.
 */
const radioSlots = (page: Page) =>
  page.evaluate(() => [0, 1, 2, 3, 4, 5, 6, 7].map((i) => Array.from(window.rivoSim!.channelSettings(i))));

test("a channel's QR code shown by the share sheet, read by the camera, lands in a free slot and changes no other", async ({
  page,
}) => {
  await pairAndOpenChannels(page);
  // What another volunteer's phone shows: the share sheet of its KIVGeral channel.
  await shownTab(page).getByText('KIVGeral', { exact: true }).click();
  // The sheet names carry the slot number, so KIVGeral has to sit in slot 2 at the start; the
  // app's state is read at the same number below.
  await sheet(page, 'Editar canal 2').getByRole('button', { name: 'Partilhar', exact: true }).click();
  const share = sheet(page, 'Partilhar canal 2');
  const picture = share.getByRole('img', { name: 'Código QR da ligação do canal KIVGeral' });
  await expect(picture).toBeVisible();
  const shown = (await picture.getAttribute('src')) ?? '';
  // The link is taken from the sheet's text and the picture from its image, so the check on holdUp
  // also proves that the two say the same thing.
  const link = (await share.getByText(/^https:\/\/meshtastic\.org\/e\/#/).textContent()) ?? '';
  // Kept now, because slot 2 is overwritten below and its key is what the added channel must
  // match.
  const kivGeral = await page.evaluate(() => window.rivoRadio!.state.channels.get(2));
  await page.keyboard.press('Escape');
  await expect(share).toHaveCount(0);

  // This radio's slot 2 holds another channel: the code's channel goes to the first free slot.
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
  // Slot 2 was changed behind the app's back, in the simulator. The app has to read the radio
  // again, and the wait for "Outro" makes sure it has before the free slots are taken from its
  // state.
  await page.getByRole('button', { name: 'Actualizar do rádio' }).click();
  await expect(shownTab(page).getByText('Outro', { exact: true })).toBeVisible();
  const free = await freeSlots(page);
  // Taken after slot 2 was replaced; an earlier copy would count that replacement as a change made
  // by the scan.
  const before = await radioSlots(page);

  // The picture is held up before the button is pressed, so the scanner already has something to
  // read when the app opens it.
  expect(await holdUp(page, shown)).toBe(link);
  await shownTab(page).getByRole('button', { name: 'Ler código QR' }).click();
  const added = page.getByText(/^Canal adicionado: KIVGeral \(slot \d\)\.$/);
  await expect(added).toBeVisible();
  // The slot is read out of the app's message, then checked against the radio, so the message and
  // the write have to agree.
  const slot = Number(/slot (\d)/.exec((await added.textContent()) ?? '')![1]);
  // The lowest free number is expected: with slots 3, 4 and 5 free, the channel must land in 3.
  expect(slot).toBe(Math.min(...free));
  const after = await radioSlots(page);
  // Drops the slot that was written from both lists and compares the others byte for byte.
  expect(after.filter((_, i) => i !== slot)).toEqual(before.filter((_, i) => i !== slot));
  const held = await page.evaluate((i) => window.rivoRadio!.state.channels.get(i), slot);
  expect(held?.name).toBe('KIVGeral');
  expect(Array.from(held?.psk ?? [])).toEqual(Array.from(kivGeral?.psk ?? []));
});

test('a QR code drawn by the qrcode package adds its channel; read again, nothing changes', async ({
  page,
}) => {
  await pairAndOpenChannels(page);
  const free = await freeSlots(page);
  const before = await radioSlots(page);

  expect(await holdUp(page, await qrPicture(POSTO_LINK))).toBe(POSTO_LINK);
  await shownTab(page).getByRole('button', { name: 'Ler código QR' }).click();
  const added = page.getByText(/^Canal adicionado: Posto \(slot \d\)\.$/);
  await expect(added).toBeVisible();
  const slot = Number(/slot (\d)/.exec((await added.textContent()) ?? '')![1]);
  expect(slot).toBe(Math.min(...free));

  const after = await radioSlots(page);
  expect(after.filter((_, i) => i !== slot)).toEqual(before.filter((_, i) => i !== slot));
  const held = await page.evaluate((i) => window.rivoRadio!.state.channels.get(i), slot);
  expect(held?.name).toBe('Posto');
  expect(Array.from(held?.psk ?? [])).toEqual(Array.from(POSTO_KEY));

  // The same picture once more, now with Posto already in the radio from the first reading.
  await holdUp(page, await qrPicture(POSTO_LINK));
  await shownTab(page).getByRole('button', { name: 'Ler código QR' }).click();
  // The message has to name the slot found above, so a second copy of the channel in another slot
  // would not pass.
  await expect(
    page.getByText(`Os canais da ligação já estão no rádio: Posto (slot ${slot}). Nada foi alterado.`),
  ).toBeVisible();
  // Compared with the slots after the first reading, not with the ones before it, since Posto now
  // belongs there.
  expect(await radioSlots(page)).toEqual(after);
});

test('a code that is no channel link, a closed camera and a refused one change nothing', async ({ page }) => {
  await pairAndOpenChannels(page);
  // One copy serves all three cases: the comparison at the end covers whatever any of them might
  // have written.
  const before = await radioSlots(page);
  const scan = shownTab(page).getByRole('button', { name: 'Ler código QR' });

  // A readable QR code whose text is an ordinary web address: the reading succeeds and the link is
  // what gets turned down.
  await holdUp(page, await qrPicture('https://example.org/menu'));
  await scan.click();
  await expect(
    page.getByText('Ligação de canal ilegível: copie-a outra vez ou peça uma nova.'),
  ).toBeVisible();

  // Set from the page just before the tap, so this scan ends in the message about the camera and
  // not in one about the link.
  await page.evaluate(() => (window.rivoScanner!.refuse = true));
  await scan.click();
  await expect(
    page.getByText('Não foi possível abrir a câmara. Cole a ligação do canal em vez disso.'),
  ).toBeVisible();

  // Closed with nothing read: the camera was opened and nothing is said or written.
  const scans = await page.evaluate(() => window.rivoScanner!.opened.length);
  // No new picture is held up before this tap.
  await scan.click();
  // The count is read by a plain evaluate, which does not wait by itself; polling gives the app
  // time to open the scanner after the tap.
  await expect.poll(() => page.evaluate(() => window.rivoScanner!.opened.length)).toBe(scans + 1);
  // The app hands its own words to the scanner, so they are checked at the call and not on the
  // page.
  expect(await page.evaluate(() => window.rivoScanner!.opened.at(-1))).toEqual({
    title: 'Câmara: aponte ao código QR do canal',
    close: 'Fechar',
  });
  // Waits until the button can be used again, so the slots are compared after the scan has ended.
  await expect(scan).toBeEnabled();
  expect(await radioSlots(page)).toEqual(before);
});

test('without a camera only the link field is offered', async ({ page }) => {
  await startApp(page);
  // Switched off before the Channels screen is opened, so the screen is built without a camera
  // from the start.
  await page.evaluate(() => (window.rivoScanner!.available = false));
  await page.getByRole('tab', { name: 'Mais' }).click();
  await shownTab(page).getByText('Canais', { exact: true }).click();
  // Waited for first: on a screen not yet drawn, the count of zero below would hold for the wrong
  // reason.
  await expect(shownTab(page).getByRole('button', { name: 'Adicionar por ligação' })).toBeVisible();
  await expect(shownTab(page).getByRole('button', { name: 'Ler código QR' })).toHaveCount(0);
});

test('in English the QR code adds the channel too', async ({ page }) => {
  await startApp(page, { language: 'en' });
  await pairSimulatedRadio(page, 'en');
  // All three names are passed, since the defaults are Portuguese and would find nothing here.
  await openChannels(page, { more: 'More', channels: 'Channels', back: 'Back' });
  await holdUp(page, await qrPicture(POSTO_LINK));
  await shownTab(page).getByRole('button', { name: 'Scan QR code' }).click();
  await expect(page.getByText(/^Channel added: Posto \(slot \d\)\.$/)).toBeVisible();
});

for (const theme of ['light', 'dark'] as const) {
  test(`Channels with the QR button is accessible (${theme})`, async ({ page }) => {
    await pairAndOpenChannels(page, theme);
    // The check has to see the screen with the button on it, so it waits for the button first.
    await expect(shownTab(page).getByRole('button', { name: 'Ler código QR' })).toBeVisible();
    expect(await accessibilityFailures(page)).toEqual([]);
  });
}
