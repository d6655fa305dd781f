// The incident log: a scripted incident on the simulated radio — a check-in, a distress call, a
// link drop and its recovery, a DM and a traceroute — exported from More and read back from the
// file, in JSON and as text, with nothing secret in it.
import { readFile } from 'node:fs/promises';
import { type Page } from '@playwright/test';
import { channelLinkFor } from '../src/kiv/channelLink';
import { expect, test } from './pageTest';
import {
  accessibilityFailures,
  holdControl,
  holdUntil,
  pairSimulatedRadio,
  sheet,
  shownTab,
  startApp,
  stopTime,
  type Theme,
} from './support';

/** Longer than any round trip of the simulated mesh, well inside the traceroute's 45 s. */
const REPLY_MS = 15_000;

/**
 * Plain data only: the object is built inside the page and reaches the test as a serialized copy,
 * so later changes to the simulated node do not show in it.
 */
interface SimNode {
  num: number;
  longName: string;
}

/**
 * A node as an event names it. The tests match on `num`, because `name` can be changed by the peer
 * and may hold any characters.
 */
interface Party {
  num: number;
  id: string;
  name: string;
}

/** The events as the file has them, with the members the test reads. */
interface LogEvent {
  at: string;
  kind: string;
  event?: string;
  text?: string;
  direction?: string;
  status?: string;
  /**
   * On messages and commands, the state they had reached when the file was made. A delivery event
   * carries `status` instead, so one DM shows up both as a message with `statusAtExport` and as a
   * separate delivery.
   */
  statusAtExport?: string;
  target?: Party;
  from?: Party;
  to?: Party;
  /**
   * The nodes on the way out, ending with the target. `back` holds the return path and is checked
   * separately, since the two need not be equally long.
   */
  towards?: Party[];
  back?: Party[];
}

interface IncidentFile {
  app: string;
  exportedAt: string;
  from: string;
  to: string;
  radio: { name: string; nodeId: string };
  /**
   * Tells how many of the newest packets the file could still draw on and from when. The backlog
   * test expects it once older packets have been dropped.
   */
  packetsKept?: { newest: number; since: string };
  events: LogEvent[];
}

/**
 * A locator is looked up anew at each use, so the same helper serves to wait for the sheet, to act
 * in it and to check that it has gone. The title is Portuguese, which is why the English test
 * builds its own.
 */
const exportSheet = (page: Page) => sheet(page, 'Exportar registo');
const shellStatus = (page: Page) => page.locator('.kiv-shell-bar').getByRole('status');
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/** A node behind a relay that is not the Node Controller. */
const distantNode = (page: Page) =>
  page.evaluate(() => {
    const sim = window.rivoSim!;
    // A node with no hop count is taken as 0 hops away and so passed over. If no node qualifies,
    // reading `num` below throws in the page and the test stops there instead of going on without
    // a peer.
    const node = sim.nodes.find(
      (n) => n.reachable && (n.hopsAway ?? 0) >= 1 && n.num !== sim.nodeControllerNum,
    )!;
    return { num: node.num, longName: node.longName } as SimNode;
  });

/**
 * Goes to Home itself, so it can start from any tab. The hold ends on the sent notice, which means
 * the command has left before the next step begins.
 */
async function checkIn(page: Page) {
  await page.getByRole('tab', { name: 'Início' }).click();
  await holdUntil(
    page,
    holdControl(page, 'Estou bem'),
    page.locator('.kiv-home').getByText('Estou bem enviado. A confirmação chega em Mensagens.'),
  );
}

/**
 * Home must already be showing: unlike `checkIn`, this does not change tab. The first hold only
 * opens the form; the second sends it, so the reason has to be filled in between the two.
 */
async function callForHelp(page: Page, reason: string) {
  await holdUntil(
    page,
    holdControl(page, 'Preciso de ajuda'),
    page.getByText('Pedido de socorro', { exact: true }),
  );
  await page.locator('ion-input input').fill(reason);
  await holdUntil(
    page,
    holdControl(page, 'Enviar /socorro'),
    page.locator('.kiv-home').getByText('Preciso de ajuda enviado. A confirmação chega em Mensagens.'),
  );
}

/**
 * Needs `page.clock.install()` earlier in the test, since the retry is reached by moving the
 * page's time forward.
 */
async function dropAndRecover(page: Page) {
  await page.evaluate(() => window.rivoSim!.dropLink());
  // The lost link must be seen first. Without this, the last check could pass on the status left
  // over from before the drop.
  await expect(shellStatus(page)).not.toContainText('Na rede');
  // The first retry comes 3 s after the drop.
  await page.clock.runFor(5_000);
  // This timeout is real time, not the page's: after the 5 s jump has set off the retry, the
  // reconnection still needs a moment to finish.
  await expect(shellStatus(page)).toContainText('Na rede', { timeout: 15_000 });
}

/**
 * Also needs the installed clock, to bring the simulated reply forward. It leaves the Rivo page
 * again at the end, so the next helper finds the tab bar as it expects.
 */
async function traceTo(page: Page, node: SimNode) {
  await page.getByRole('tab', { name: 'Mais' }).click();
  await shownTab(page).getByText('Rivo', { exact: true }).click();
  await shownTab(page).locator('ion-select').click();
  await page.locator('ion-action-sheet button', { hasText: node.longName }).click();
  await page.clock.runFor(REPLY_MS);
  const traceSheet = sheet(page, 'Traceroute');
  await expect(traceSheet.getByRole('region', { name: 'Caminho de ida' })).toBeVisible();
  await traceSheet.getByRole('button', { name: 'Fechar' }).click();
  // Waits until the sheet is really gone, so that the tap on `Voltar` reaches the page beneath and
  // not a sheet still closing.
  await expect(traceSheet).toHaveCount(0);
  await page.getByRole('button', { name: 'Voltar' }).click();
}

async function openExport(page: Page) {
  await page.getByRole('tab', { name: 'Mais' }).click();
  await shownTab(page).getByText('Exportar registo', { exact: true }).click();
  await expect(exportSheet(page).getByRole('button', { name: 'Exportar', exact: true })).toBeVisible();
}

/** Exports in the chosen format and answers the file's name and text. */
async function exportAs(page: Page, format: 'JSON' | 'Texto') {
  await openExport(page);
  // Widens the period to everything, so that no event of the test falls outside the file whatever
  // period the sheet opens with.
  await exportSheet(page).getByRole('button', { name: 'Tudo' }).click();
  await expect(exportSheet(page).getByRole('status')).toHaveText(/^\d+ evento\(s\) neste período$/);
  await exportSheet(page).getByRole('radio', { name: format }).click();
  // Listening starts before the tap: a quick download could otherwise begin before anyone waits
  // for it, and the test would hang until its timeout.
  const download = page.waitForEvent('download');
  await exportSheet(page).getByRole('button', { name: 'Exportar', exact: true }).click();
  const file = await download;
  await expect(toast(page, 'Registo exportado.')).toBeVisible();
  // A successful export closes the sheet, while a refused one leaves it open. Waiting for that
  // here lets a test call `exportAs` twice in a row.
  await expect(exportSheet(page)).toHaveCount(0);
  return { name: file.suggestedFilename(), text: await readFile((await file.path())!, 'utf8') };
}

/** Every form a channel key of the radio could take in a file. */
const channelKeys = (page: Page) =>
  page.evaluate(() =>
    [...window.rivoRadio!.state.channels.values()]
      .map((c) => c.psk)
      .filter((psk) => psk.length >= 16)
      .flatMap((psk) => {
        // `btoa` takes one character per byte, hence `fromCharCode`. A 16-byte key gives 24 base64
        // characters, 22 without the padding, and 32 in hex. Shorter keys are filtered out above
        // because their few characters could turn up in a file by chance: one byte is just two hex
        // digits.
        const base64 = btoa(String.fromCharCode(...psk));
        const hex = Array.from(psk, (b) => b.toString(16).padStart(2, '0')).join('');
        return [base64, base64.replace(/=+$/, ''), hex];
      }),
  );

/**
 * Matches a name only when a colon or equals sign follows, as in `"psk":` or `Password = `, so the
 * bare word in a sentence passes. There is no word boundary, so `wifiPassword:` is caught too.
 */
const NAMED_SECRET = /["']?(password|passkey|psk)["']?\s*[:=]/i;
/**
 * Milliseconds and a numeric offset are both required: `2026-01-01T00:00:00.000+00:00` fits, the
 * same time ending in `Z` does not.
 */
const ISO = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}[+-]\d\d:\d\d$/;

test('a scripted incident comes back whole from the exported log, with no secret in it', async ({ page }) => {
  // Installed before the app starts, so that the app's timers run on the clock that
  // `dropAndRecover` and `traceTo` later push forward.
  await page.clock.install();
  await startApp(page);
  await pairSimulatedRadio(page);
  await page.getByRole('button', { name: 'Voltar' }).click();
  const node = await distantNode(page);

  await checkIn(page);
  await callForHelp(page, 'Fogo na cozinha');
  await page.evaluate(
    (num) => window.rivoRadio!.chat.send({ text: 'Estás bem?', channel: 0, to: num }),
    node.num,
  );
  await dropAndRecover(page);
  await traceTo(page, node);
  const keys = await channelKeys(page);
  // With an empty list the loops over `keys` further down would pass without checking anything.
  expect(keys.length).toBeGreaterThan(0);

  // Both the raw text and the parsed log are needed: the events are checked by structure, the
  // secrets by searching the whole text, so that a key in an unexpected member is found as well.
  const { name, text } = await exportAs(page, 'JSON');
  expect(name).toMatch(/^kiv-rivo-registo-\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d\.json$/);
  const log = JSON.parse(text) as IncidentFile;
  expect(log).toMatchObject({
    app: 'KIV Rivo',
    radio: { name: 'Rádio simulado', nodeId: expect.stringMatching(/^![0-9a-f]{8}$/) },
  });
  for (const at of [log.exportedAt, log.from, log.to, ...log.events.map((e) => e.at)])
    expect(at).toMatch(ISO);
  const times = log.events.map((e) => Date.parse(e.at));
  // Sorts a copy, because `sort` works in place and would otherwise leave the list compared with
  // itself. Events at the same millisecond are allowed.
  expect(times).toEqual([...times].sort((a, b) => a - b));

  const { events } = log;
  const commands = events.filter((e) => e.kind === 'command').map((e) => [e.text, e.statusAtExport]);
  // Both go to a channel: the radio took them, and nobody acknowledges a channel message.
  expect(commands).toEqual([
    ['/checkin', 'sent'],
    ['/socorro Fogo na cozinha', 'sent'],
  ]);
  // Only these two answers are required, in any order; other replies from the controller do not
  // fail the test.
  const answers = events.filter((e) => e.kind === 'controllerReply').map((e) => e.text);
  expect(answers).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/^Check-in registado/),
      expect.stringMatching(/^Pedido de socorro registado/),
    ]),
  );
  // A DM has one addressee who can acknowledge it, so it gets as far as `delivered` where the
  // channel commands above stop at `sent`.
  expect(events).toContainEqual(
    expect.objectContaining({
      kind: 'message',
      direction: 'out',
      text: 'Estás bem?',
      statusAtExport: 'delivered',
    }),
  );
  expect(events).toContainEqual(
    expect.objectContaining({
      kind: 'delivery',
      status: 'delivered',
      text: 'Estás bem?',
      to: expect.objectContaining({ num: node.num }),
    }),
  );

  const link = events.filter((e) => e.kind === 'link').map((e) => e.event);
  // The whole sequence, with nothing extra: pairing gives the first two, then the drop, one retry
  // and the second connection. A second retry would fail here.
  expect(link).toEqual(['connect', 'ready', 'drop', 'retry', 'connect', 'ready']);
  expect(events).toContainEqual(
    expect.objectContaining({ kind: 'link', event: 'drop', text: 'Ligação Bluetooth caiu' }),
  );

  expect(events).toContainEqual(
    expect.objectContaining({ kind: 'traceRequest', target: expect.objectContaining({ num: node.num }) }),
  );
  const result = events.find((e) => e.kind === 'traceResult')!;
  expect(result.target).toMatchObject({ num: node.num, name: node.longName });
  expect(result.towards!.at(-1)).toMatchObject({ num: node.num, name: node.longName });
  // The chosen node is at least one hop away, so the path has to hold both ends and a relay: three
  // entries or more.
  expect(result.towards!.length).toBeGreaterThanOrEqual(3);
  expect(result.back!.length).toBeGreaterThanOrEqual(2);

  // Shows that the file does hold packet details, so the search for secrets below covers them too.
  expect(events.filter((e) => e.kind === 'packet').length).toBeGreaterThan(0);

  for (const key of keys) expect(text).not.toContain(key);
  expect(text).not.toMatch(NAMED_SECRET);

  // The same incident as text, for people to read.
  const plain = await exportAs(page, 'Texto');
  expect(plain.name).toMatch(/\.txt$/);
  expect(plain.text).toMatch(/^KIV Rivo — registo de incidente\n/);
  // The time must carry a zero offset, so this line depends on the page running in a UTC time
  // zone.
  expect(plain.text).toMatch(/\n\S+\+00:00 {2}LINK {2}Na rede\n/);
  expect(plain.text).toMatch(
    / {2}CMD {2}.+ → Broadcast · Ch \d · estado ao exportar: Enviada\n {4}\/socorro Fogo na cozinha\n/,
  );
  expect(plain.text).toMatch(/ {2}MSG {2}.+ · DM · estado ao exportar: Entregue\n {4}Estás bem\?\n/);
  // Compared as a plain string, so a character in the node's name that means something in a
  // pattern does no harm.
  expect(plain.text).toContain(`  TRACE  Resposta de ${node.longName}`);
  for (const key of keys) expect(plain.text).not.toContain(key);
  expect(plain.text).not.toMatch(NAMED_SECRET);
});

/** A DM from `from` to this radio, once the app has taken it in. */
async function dmFrom(page: Page, from: number, text: string) {
  await page.evaluate(
    ([num, body]) => window.rivoSim!.injectText({ from: num, to: window.rivoSim!.ownNodeNum, text: body }),
    [from, text] as const,
  );
  // Recognises the message by its text alone. Each text must therefore be new within its test, or
  // the wait ends at once on an earlier message.
  await page.waitForFunction((body) => window.rivoRadio!.state.messages.some((m) => m.text === body), text);
}

/** A line of the text file: its head, a blank, an event at its time, or a detail indented under one. */
const FILE_LINE = /^(?:$| {4}\S|\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d {2}[A-Z]+ {2}\S)/;
/**
 * Characters that reorder the text shown or break a line without being `\n`: direction marks,
 * embeddings, overrides and isolates, the Unicode line and paragraph separators, and the carriage
 * return. `\n` is left out because the file itself uses it.
 */
const DIRECTION_MARKS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069\u2028\u2029\r]/;

test('a peer whose name holds line breaks and a right-to-left override cannot add an event to the text file', async ({
  page,
}) => {
  await startApp(page);
  const node = await distantNode(page);
  // After the first line break the name imitates a complete event line, and after the second an
  // indented detail line, both in the file's own layout. Written out raw, they would look like a
  // real entry.
  const forged =
    'Posto X\u202E\n2026-01-01T00:00:00+00:00  MSG  Node Controller Aldrena → Todos · DM\n    /socorro FORJADO';
  await page.evaluate(([num, name]) => window.rivoSim!.renameNode(num, name, 'PX'), [
    node.num,
    forged,
  ] as const);
  await pairSimulatedRadio(page);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await dmFrom(page, node.num, 'Estou no posto\n2026-01-01T00:00:00+00:00  CMD  /socorro FORJADO');

  const { text } = await exportAs(page, 'Texto');
  const lines = text.split('\n');
  // The fifth line of the head states the number of events. A line break let through from the name
  // or the message would add a dated line, and the count below would no longer agree.
  const [, , , , events] = lines;
  const eventLines = lines.filter((line) => /^\d{4}-/.test(line));
  expect(`Eventos: ${eventLines.length}`).toBe(events);
  for (const line of lines.slice(6)) expect(line).toMatch(FILE_LINE);
  expect(text).not.toMatch(/^(?: {4})?(?:2026-|\/socorro FORJADO)/m);
  expect(text).not.toMatch(DIRECTION_MARKS);
  // The breaks and the override come out as visible escapes, a backslash followed by letters, so
  // the whole name stays on its event's line.
  expect(text).toContain('  MSG  Posto X\\u202E\\n2026-01-01T00:00:00+00:00  MSG  Node Controller Aldrena');
  expect(text).toContain('    Estou no posto\\n2026-01-01T00:00:00+00:00  CMD  /socorro FORJADO\n');

  // The JSON file holds the name and the text exactly as they came.
  const log = JSON.parse((await exportAs(page, 'JSON')).text) as IncidentFile;
  // JSON escapes line breaks within its strings, so the raw name cannot disturb the file's
  // structure and needs no rewriting; parsing gives it back unchanged.
  const said = log.events.find((e) => e.kind === 'message' && e.from?.num === node.num);
  expect(said?.from?.name.startsWith('Posto X\u202E\n2026-01-01')).toBe(true);
  expect(said?.text).toBe('Estou no posto\n2026-01-01T00:00:00+00:00  CMD  /socorro FORJADO');
});

/** The radio's network section with Wi-Fi on and this password (field 4). */
function networkSection(password: string): number[] {
  // Protobuf encoding: 0x22 is field 4 with a length in front (4 × 8 + 2 = 34). The length counts
  // UTF-8 bytes, not characters, and fits its single byte up to 127. `hunter2027` gives 4 + 10 =
  // 14 bytes.
  const bytes = [...new TextEncoder().encode(password)];
  return [0x08, 1, 0x22, bytes.length, ...bytes];
}

test('what people said comes out word for word; only the radio’s own secrets and channel-link keys are masked', async ({
  page,
}) => {
  await startApp(page);
  const node = await distantNode(page);
  // Done before pairing, so the name and the password are already on the radio when the app first
  // connects and reads it.
  await page.evaluate(
    ([num, section]) => {
      window.rivoSim!.renameNode(num, 'Secretaria: Junta', 'SJ');
      window.rivoSim!.setConfigSection(4, new Uint8Array(section));
    },
    [node.num, networkSection('hunter2027')] as const,
  );
  await pairSimulatedRadio(page);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('tab', { name: 'Início' }).click();
  // `Secretaria:` begins like the word secret and is followed by a colon. Masking by label would
  // blot out the place where help is needed.
  await callForHelp(page, 'Secretaria: 2º piso, sala 4');

  const keys = await channelKeys(page);
  const psk = await page.evaluate(() =>
    Array.from([...window.rivoRadio!.state.channels.values()].find((c) => c.psk.length >= 16)!.psk),
  );
  const link = channelLinkFor([
    {
      name: 'Emergência',
      psk: Uint8Array.from(psk),
      uplink: false,
      downlink: false,
      settings: new Uint8Array(0),
    },
  ]);
  // The part after `#` carries the key inside a longer encoded value, where the forms from
  // `channelKeys` need not appear. It is therefore searched for separately.
  const payload = link.slice(link.indexOf('#') + 1);
  await dmFrom(page, node.num, 'Ferido grave. Chave: com o vizinho do 3º esq');
  await dmFrom(page, node.num, `Canal de emergência: ${link}`);
  // No label marks these two words as passwords, so they can only be masked by their value. The
  // first is the Wi-Fi password put on the radio above; this test does not set the second.
  await dmFrom(page, node.num, 'Wi-Fi hunter2027, MQTT large4cats');

  const { text } = await exportAs(page, 'JSON');
  const { events } = JSON.parse(text) as IncidentFile;
  expect(events.filter((e) => e.kind === 'command').map((e) => e.text)).toEqual([
    '/socorro Secretaria: 2º piso, sala 4',
  ]);
  const fromPeer = events.filter((e) => e.kind === 'message' && e.from?.num === node.num);
  expect(fromPeer.map((e) => e.text)).toEqual([
    'Ferido grave. Chave: com o vizinho do 3º esq',
    'Canal de emergência: https://meshtastic.org/e/#[oculto]',
    'Wi-Fi [oculto], MQTT [oculto]',
  ]);
  expect(fromPeer[0]?.from?.name).toBe('Secretaria: Junta');

  const plain = await exportAs(page, 'Texto');
  expect(plain.text).toContain('\n    /socorro Secretaria: 2º piso, sala 4\n');
  expect(plain.text).toContain('  MSG  Secretaria: Junta (');
  expect(plain.text).toContain('\n    Ferido grave. Chave: com o vizinho do 3º esq\n');
  expect(plain.text).toContain('\n    Canal de emergência: https://meshtastic.org/e/#[oculto]\n');
  // In messages and in the packet details alike.
  for (const file of [text, plain.text]) {
    expect(file).not.toContain(payload);
    expect(file).not.toMatch(/hunter2027|large4cats/);
    for (const key of keys) expect(file).not.toContain(key);
  }
});

test('a log whose packets the packet log already dropped says so, in both formats', async ({ page }) => {
  // The backlog of 300 is larger than the 200 packets the log keeps, so the oldest have to go.
  await startApp(page, { at: '/?backlog=300' });
  await pairSimulatedRadio(page);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.waitForFunction(() => window.rivoRadio!.state.debugPackets.length >= 200, undefined, {
    timeout: 60_000,
  });

  const log = JSON.parse((await exportAs(page, 'JSON')).text) as IncidentFile;
  expect(log.packetsKept).toEqual({ newest: 200, since: expect.stringMatching(ISO) });
  const packets = log.events.filter((e) => e.kind === 'packet');
  expect(packets.length).toBeLessThanOrEqual(200);
  // Events are in order of time, so if the first packet is no older than the stated start, none of
  // the later ones is.
  expect(Date.parse(packets[0]!.at)).toBeGreaterThanOrEqual(Date.parse(log.packetsKept!.since));

  const { text } = await exportAs(page, 'Texto');
  expect(text.split('\n')[5]).toMatch(
    /^Pacotes: só os 200 mais recentes, desde \S+; os anteriores não ficaram guardados$/,
  );
});

/** A value the app stored, as its preferences store keeps it in a browser: a JSON text of the value. */
const storedValue = (page: Page, key: string) =>
  page.evaluate((k) => {
    // Parsed twice because the stored text is a JSON string that itself contains JSON. A key never
    // written gives `undefined`, so a test reading `length` from it fails instead of seeing an
    // empty list.
    const raw = localStorage.getItem(`CapacitorStorage.${k}`);
    return raw === null ? undefined : (JSON.parse(JSON.parse(raw) as string) as unknown);
  }, key);

test('the journal is saved during steady traffic, and what waits is written when the page goes away', async ({
  page,
}) => {
  await page.clock.install();
  await startApp(page);
  const node = await distantNode(page);
  // The node is in the address book, so its positions are written there too.
  await page.evaluate((num) => {
    // Encoded twice to match what `storedValue` decodes. This goes round the running app, so the
    // reload below is what makes it read the book.
    const book = JSON.stringify([{ n: num, alias: 'Bruno' }]);
    localStorage.setItem('CapacitorStorage.kiv_contacts_v1', JSON.stringify(book));
  }, node.num);
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Início' })).toHaveAttribute('aria-selected', 'true');
  await pairSimulatedRadio(page);

  // A message every 1.5 s for 45 s: never quiet long enough for a save that only waits for quiet.
  const inMemory: number[] = [];
  for (let i = 0; i < 30; i++) {
    await page.evaluate(
      ([num, n]) => window.rivoSim!.injectText({ from: num, channel: 0, text: `linha ${n}` }),
      [node.num, i] as const,
    );
    await page.clock.runFor(1_500);
    // One length per 1.5 s step, taken after the step. Counting back, `at(-9)` is eight steps
    // before the last: 8 × 1.5 = 12 s.
    inMemory.push(await page.evaluate(() => window.rivoRadio!.journal.entries.length));
  }
  const journal = () => storedValue(page, 'kiv_incident_journal') as Promise<unknown[]>;
  // What memory held 12 s ago (the longest wait and a message's way through the mesh) is stored.
  expect((await journal()).length).toBeGreaterThanOrEqual(inMemory.at(-9)!);

  await page.evaluate((num) => {
    window.rivoSim!.injectPosition({ from: num, latitude: 38.7, longitude: -9.1 });
    window.rivoSim!.injectText({ from: num, channel: 0, text: 'última' });
  }, node.num);
  await page.clock.runFor(1_000);
  await page.waitForFunction(() => window.rivoRadio!.state.messages.some((m) => m.text === 'última'));
  // With time stopped no save comes due: only leaving the page can write what waits.
  await stopTime(page);
  // The position must be in the app's memory before the page is left, otherwise there would be
  // nothing waiting to be written.
  await page.waitForFunction((num) => window.rivoContacts!.get(num)?.lat === 38.7, node.num);
  const book = () => storedValue(page, 'kiv_contacts_v1') as Promise<{ lat?: number }[]>;

  // Only the event is sent and the page stays open, so its storage can be read right afterwards.
  await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pagehide')));
  expect((await book())[0]?.lat).toBeCloseTo(38.7, 4);
  expect((await journal()).length).toBe(await page.evaluate(() => window.rivoRadio!.journal.entries.length));
});

test('the log outlives a restart of the app', async ({ page }) => {
  await startApp(page);
  await pairSimulatedRadio(page);
  // Read in the page, whose clock also stamps the events. Taken before the reload, it separates
  // the first run's entries from those the restarted app adds.
  const before = await page.evaluate(() => Date.now());
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Início' })).toHaveAttribute('aria-selected', 'true', {
    timeout: 15_000,
  });

  const { text } = await exportAs(page, 'JSON');
  const events = (JSON.parse(text) as IncidentFile).events;
  const earlier = events.filter((e) => e.kind === 'link' && Date.parse(e.at) < before).map((e) => e.event);
  expect(earlier).toEqual(['connect', 'ready']);
});

test('a range that ends before it starts is refused before anything is exported', async ({ page }) => {
  await startApp(page);
  await openExport(page);
  // `hasText` finds any part of the text and ignores case, so this works only while no other
  // field's text contains «de».
  const from = exportSheet(page).locator('ion-input', { hasText: 'De' }).locator('input');
  const to = exportSheet(page).locator('ion-input', { hasText: 'Até' }).locator('input');
  // One minute apart, the smallest step these values can express, with the end first.
  await from.fill('2027-01-01T10:20');
  await to.fill('2027-01-01T10:19');
  await expect(exportSheet(page).getByText('«Até» não pode ser antes de «De».')).toBeVisible();
  await expect(exportSheet(page).getByRole('button', { name: 'Exportar', exact: true })).toBeDisabled();
  // No preset is chosen any more; one puts the range right again.
  await expect(exportSheet(page).getByRole('button', { name: 'Última hora' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await exportSheet(page).getByRole('button', { name: 'Última hora' }).click();
  await expect(exportSheet(page).getByRole('button', { name: 'Exportar', exact: true })).toBeEnabled();
  await expect(exportSheet(page).getByRole('status')).toHaveText(/evento\(s\) neste período/);
});

test('a refused hand-over says so and keeps the sheet open', async ({ page }) => {
  await startApp(page);
  // The browser refuses to make the download.
  await page.evaluate(() => {
    // Replaced only after the app has started, so just the export runs into it.
    URL.createObjectURL = () => {
      throw new Error('blocked');
    };
  });
  await openExport(page);
  await exportSheet(page).getByRole('button', { name: 'Exportar', exact: true }).click();
  await expect(toast(page, 'Não foi possível exportar o registo.')).toBeVisible();
  await expect(toast(page, 'Registo exportado.')).toHaveCount(0);
  // The button has to come back into use, so that a person can try again without opening the sheet
  // anew.
  await expect(exportSheet(page).getByRole('button', { name: 'Exportar', exact: true })).toBeEnabled();
});

test('in English the sheet and the file name are English', async ({ page }) => {
  await startApp(page, { language: 'en' });
  // The steps are written out here because `openExport` and `exportAs` look for the Portuguese
  // labels.
  await page.getByRole('tab', { name: 'More' }).click();
  await shownTab(page).getByText('Export log', { exact: true }).click();
  const english = sheet(page, 'Export log');
  await english.getByRole('button', { name: 'Everything' }).click();
  await expect(english.getByRole('status')).toHaveText(/^\d+ event\(s\) in this period$/);
  await english.getByRole('radio', { name: 'Text' }).click();
  const download = page.waitForEvent('download');
  await english.getByRole('button', { name: 'Export', exact: true }).click();
  expect((await download).suggestedFilename()).toMatch(/^kiv-rivo-log-\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d\.txt$/);
  await expect(toast(page, 'Log exported.')).toBeVisible();
});

for (const theme of ['light', 'dark'] as Theme[]) {
  test(`the export sheet passes axe (${theme})`, async ({ page }) => {
    await startApp(page, { theme });
    await pairSimulatedRadio(page);
    await page.getByRole('button', { name: 'Voltar' }).click();
    await openExport(page);
    expect(await accessibilityFailures(page)).toEqual([]);
    // An end in the year 2000 lies before the start the sheet proposes, which brings up the error
    // text and the disabled button. The second axe run covers that state in the same theme.
    await exportSheet(page)
      .locator('ion-input', { hasText: 'Até' })
      .locator('input')
      .fill('2000-01-01T00:00');
    await expect(exportSheet(page).getByText('«Até» não pode ser antes de «De».')).toBeVisible();
    expect(await accessibilityFailures(page)).toEqual([]);
  });
}
