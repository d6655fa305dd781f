/*
 * Drives Home's hold buttons on a controlled page clock and checks what reached the simulated
 * radio: with the link down, with it up, and with the usual destinations of a command missing. A
 * test opens the app with start, changes the simulated mesh if it needs to, and only then calls
 * connect, which ends back on Home. Time is stopped for each hold, so its length is exact, and
 * resumed before the outcome is awaited. The frames the simulator received are the proof of what
 * was sent.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './pageTest';
import { emptyChannelSlot, hold, holdControl, sheet, stopTime } from './support';

const OFFLINE = 'Ligue o rádio e aguarde «Na rede».';

/** The texts the app wrote to the simulated radio, with where they went. */
function sentTexts(page: Page) {
  // Frames of other kinds and packets without text are dropped, but repeats are kept, so a
  // comparison with a one-entry list also proves that the command went out once.
  return page.evaluate(() =>
    window.rivoSim!.received.flatMap((frame) =>
      frame.kind === 'packet' && frame.packet.text !== undefined
        ? [{ text: frame.packet.text, channel: frame.packet.channel, priority: frame.packet.priority }]
        : [],
    ),
  );
}

async function start(page: Page) {
  // Installed before the page loads, so that the app's timers run on the controlled clock from the
  // start.
  await page.clock.install();
  await page.goto('/');
  await expect(page.locator('.kiv-brand')).toBeVisible();
  await page.clock.runFor(3_500);
  await expect(page.getByRole('tab', { name: 'Início' })).toHaveAttribute('aria-selected', 'true');
  // The splash must be gone and the buttons drawn before a test stops the page's time.
  await expect(button(page, 'Estou bem')).toBeVisible();
}

/**
 * Finds its way by Portuguese labels, so it works only while the app is in Portuguese. It leaves
 * the Radio screen open under the Mais tab.
 */
async function connect(page: Page) {
  await page.getByRole('tab', { name: 'Mais' }).click();
  await page.getByText('Ligação', { exact: true }).click();
  await page.getByRole('button', { name: 'Procurar rádios' }).click();
  await page.getByText(/^Rádio simulado [0-9a-f]{4}$/).click();
  await expect(page.getByRole('status').first()).toHaveText('Na rede');
  await page.getByRole('tab', { name: 'Início' }).click();
  await expect(page.getByText('O seu rádio')).toBeVisible();
}

/**
 * The start function above uses this name before its declaration; that works because its body runs
 * only when a test does, after the module has loaded.
 */
const button = holdControl;
const homeList = (page: Page) => page.locator('.kiv-home');

test('with the link down a full hold only tells the user and opens the Radio screen', async ({ page }) => {
  await start(page);
  await expect(page.getByText('Ligue Bluetooth ao rádio da rede')).toBeVisible();
  await stopTime(page);
  await hold(page, button(page, 'Estou bem'), 2_000);
  await page.clock.resume();
  await expect(homeList(page).getByText(OFFLINE)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Procurar rádios' })).toBeVisible();
  expect(await sentTexts(page)).toEqual([]);
});

test('holding Space on a focused button works like a finger', async ({ page }) => {
  // No radio is needed here: the offline line is the sign that the key's hold ran its full 2 s.
  await start(page);
  await stopTime(page);
  await button(page, 'Estou bem').focus();
  await page.keyboard.down(' ');
  await page.clock.runFor(2_000);
  await page.keyboard.up(' ');
  await page.clock.resume();
  await expect(homeList(page).getByText(OFFLINE)).toBeVisible();
  expect(await sentTexts(page)).toEqual([]);
});

test('a release at 1.9 s sends nothing; a full hold sends one /checkin', async ({ page }) => {
  await start(page);
  await connect(page);
  const checkin = button(page, 'Estou bem');
  await expect(checkin).toContainText('Segure 2 s · /checkin');

  // Done step by step instead of through the hold helper, because the button's text is checked
  // halfway.
  await stopTime(page);
  await checkin.hover();
  await page.mouse.down();
  await page.clock.runFor(1_000);
  await expect(checkin).toContainText('A confirmar… 1.0 s');
  // 1,000 + 900 = 1,900 ms, which is 100 ms short of a full hold.
  await page.clock.runFor(900);
  await page.mouse.up();
  // The hold given up says so, then the resting hint comes back.
  await expect(checkin).toContainText('Cancelado — segure até ao fim');
  // Carries the clock to 2,900 ms after the press, past the 2,000 ms mark, so a countdown that
  // outlived the release would have sent by now.
  await page.clock.runFor(1_000);
  expect(await sentTexts(page)).toEqual([]);
  await page.clock.runFor(3_000);
  await expect(checkin).toContainText('Segure 2 s · /checkin');

  await hold(page, checkin, 2_000);
  await page.clock.resume();
  await expect(
    homeList(page).getByText('Estou bem enviado. A confirmação chega em Mensagens.'),
  ).toBeVisible();
  expect((await sentTexts(page)).map((t) => t.text)).toEqual(['/checkin']);
});

test('a distress call goes once, with its reason, as an alert on KIVPrinc', async ({ page }) => {
  await start(page);
  await connect(page);
  const sheetTitle = page.getByText('Pedido de socorro', { exact: true });

  await stopTime(page);
  await hold(page, button(page, 'Preciso de ajuda'), 2_000);
  await page.clock.resume();
  await expect(sheetTitle).toBeVisible();
  // The first hold only opens the sheet. Closing it must send nothing, and the single entry
  // expected at the end covers this opening too.
  await page.keyboard.press('Escape');
  await expect(sheetTitle).toBeHidden();
  expect(await sentTexts(page)).toEqual([]);

  await stopTime(page);
  await hold(page, button(page, 'Preciso de ajuda'), 2_000);
  await page.clock.resume();
  await expect(
    page.getByText('Só para emergência real. Em caso médico grave ligue também 112.'),
  ).toBeVisible();
  // The spaces around the reason must not reach the radio: the text expected below is '/socorro
  // Fogo na cozinha'.
  await page.locator('ion-input input').fill('  Fogo na cozinha  ');
  await stopTime(page);
  await hold(page, button(page, 'Enviar /socorro'), 2_000);
  await page.clock.resume();
  await expect(
    homeList(page).getByText('Preciso de ajuda enviado. A confirmação chega em Mensagens.'),
  ).toBeVisible();
  await expect(sheetTitle).toBeHidden();
  expect(await sentTexts(page)).toEqual([{ text: '/socorro Fogo na cozinha', channel: 1, priority: 110 }]);
});

test('in English the sent toast names the command in English', async ({ page }) => {
  await start(page);
  await page.getByRole('tab', { name: 'Mais' }).click();
  await page.getByText('Aparência', { exact: true }).click();
  await page.getByRole('radio', { name: 'English' }).click();
  // The label is already English here, as the language changes as soon as it is picked. The rest
  // of the way is connect's, repeated with English labels.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Connection', { exact: true }).click();
  await page.getByRole('button', { name: 'Scan for radios' }).click();
  await page.getByText(/^Rádio simulado [0-9a-f]{4}$/).click();
  await expect(page.getByRole('status').first()).toHaveText('On network');
  await page.getByRole('tab', { name: 'Home' }).click();

  await stopTime(page);
  await hold(page, button(page, 'I am OK'), 2_000);
  await page.clock.resume();
  await expect(homeList(page).getByText('I am OK sent. Confirmation arrives in Messages.')).toBeVisible();
  expect((await sentTexts(page)).map((t) => t.text)).toEqual(['/checkin']);
});

/** Before the radio is connected: the radio has no KIVPrinc, and optionally no Node Controller. */
async function withoutPrinc(page: Page, alsoWithoutKivn: boolean) {
  // Slot 1 is where KIVPrinc sits, the same channel number the ordinary distress call is expected
  // on.
  await emptyChannelSlot(page, 1);
  if (!alsoWithoutKivn) return;
  await page.evaluate(() => {
    const sim = window.rivoSim!;
    // The node stays in the mesh and only its names change. That is enough for the app to report
    // the KIVN node as missing, as the refusal test shows.
    sim.renameNode(sim.nodeControllerNum!, 'Posto Sete', 'PS7');
  });
}

/**
 * Needs a connected radio and Home on screen. It checks no outcome itself, so it serves both the
 * call that goes out and the one that is refused. Time runs between the two holds so that the
 * sheet can open and take the reason.
 */
async function sendDistress(page: Page) {
  await stopTime(page);
  await hold(page, button(page, 'Preciso de ajuda'), 2_000);
  await page.clock.resume();
  await page.locator('ion-input input').fill('Ferido');
  await stopTime(page);
  await hold(page, button(page, 'Enviar /socorro'), 2_000);
  await page.clock.resume();
}

test('without KIVPrinc the distress call goes by DM to the Node Controller, never on channel 0 as a broadcast', async ({
  page,
}) => {
  await start(page);
  await withoutPrinc(page, false);
  await connect(page);
  await sendDistress(page);
  await expect(
    homeList(page).getByText('Preciso de ajuda enviado. A confirmação chega em Mensagens.'),
  ).toBeVisible();
  const kivn = await page.evaluate(() => window.rivoSim!.nodeControllerNum);
  // Queried here rather than through sentTexts, which leaves out the destination. On channel 0 the
  // destination is what tells a DM from a broadcast.
  const sent = await page.evaluate(() =>
    window.rivoSim!.received.flatMap((f) =>
      f.kind === 'packet' && f.packet.text !== undefined
        ? [{ text: f.packet.text, to: f.packet.to, channel: f.packet.channel }]
        : [],
    ),
  );
  expect(sent).toEqual([{ text: '/socorro Ferido', to: kivn, channel: 0 }]);
});

test('with neither KIVPrinc nor the Node Controller the call is refused and nothing is sent', async ({
  page,
}) => {
  await start(page);
  await withoutPrinc(page, true);
  await connect(page);
  await sendDistress(page);
  // Said in the sheet, which stays open with the reason for another try.
  await expect(sheet(page, 'Pedido de socorro').getByRole('alert')).toContainText(
    'Não envio: falta o canal KIVPrinc e o nó KIVN. Assim o comando não cai no LongFast (canal público de toda a gente).',
  );
  expect(await sentTexts(page)).toEqual([]);
});

test('a scan while on the network leaves the link on the network, and a command still goes out', async ({
  page,
}) => {
  await start(page);
  await connect(page);
  await page.getByRole('tab', { name: 'Mais' }).click();
  // The Mais tab still shows the Radio screen that connect opened, so the scan button is there
  // without going through Ligação again.
  await page.getByRole('button', { name: 'Procurar rádios' }).click();
  await expect(page.getByRole('button', { name: 'A procurar…' })).toBeVisible();
  await expect(page.getByRole('status').first()).toHaveText('Na rede');

  // The scan ends by itself after 15 s.
  await page.clock.runFor(16_000);
  await expect(page.getByRole('button', { name: 'Procurar rádios' })).toBeVisible();
  await expect(page.getByRole('status').first()).toHaveText('Na rede');

  await page.getByRole('tab', { name: 'Início' }).click();
  // The status line alone would not prove that the link still carries writes, so a real command is
  // sent after the scan.
  await stopTime(page);
  await hold(page, button(page, 'Estou bem'), 2_000);
  await page.clock.resume();
  await expect(
    homeList(page).getByText('Estou bem enviado. A confirmação chega em Mensagens.'),
  ).toBeVisible();
  expect((await sentTexts(page)).map((t) => t.text)).toEqual(['/checkin']);
});
