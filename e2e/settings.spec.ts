/*
 * Tests the radio settings screen from both ends: a test edits fields and presses Apply in the
 * page, then asks the simulated radio what arrived and what it now holds. `receivedCount` marks a
 * place in the simulator's log, and the readers built on it return only what came later, so the
 * mark has to be taken before the action under test. Sections leave the page as protobuf bytes and
 * are decoded on the test side. Comparing a whole section with its earlier copy plus one changed
 * field shows that Apply wrote that field and kept the others.
 */
import { create, fromBinary, toBinary, type DescMessage } from '@bufbuild/protobuf';
import { Config, ModuleConfig } from '@meshtastic/protobufs';
import { type Page } from '@playwright/test';
import { expect, test } from './pageTest';
import { ConfigSection, ModuleSection } from '../src/mesh/codec/sections';
import type { MeshRadioService } from '../src/mesh/radio/radioService';
import type { AdminRequest } from '../src/sim/toRadioDecoder';
import { accessibilityFailures, pairSimulatedRadio, sheet, shownTab, startApp, type Theme } from './support';

/**
 * Sections of different schemas are all read as plain records, so tests can spread them and pick
 * fields by name. The values are `unknown`, which is why they are wrapped in `String()` or `!!`
 * where a matcher needs a definite type.
 */
type Msg = Record<string, unknown>;

/**
 * These are matched exactly, both as region names and as the names of the buttons that open the
 * sections, so they must equal the text on the screen. Of the eleven, nine are left to open once
 * `OPEN_AT_FIRST` is filtered out.
 */
const SECTION_TITLES = [
  'Identidade',
  'Dispositivo',
  'LoRa',
  'Posição',
  'Energia',
  'Ecrã',
  'Bluetooth',
  'Rede',
  'MQTT',
  'Telemetria',
  'Neighbor info',
];
/** Open when the screen opens. */
const OPEN_AT_FIRST = ['Identidade', 'LoRa'];

const appBar = (page: Page) => page.locator('.kiv-shell-bar');

/** More → Configuração do rádio, from anywhere in the shell. */
async function openSettings(page: Page) {
  await page.getByRole('tab', { name: 'Mais' }).click();
  await shownTab(page).getByText('Configuração do rádio', { exact: true }).click();
  // Returns only when the screen has rendered, so callers can look into its sections straight
  // away.
  await expect(page.getByRole('heading', { name: 'Identidade' })).toBeVisible();
}

/**
 * Pairing ends on an inner screen, so one step back is needed before the tabs are used. The labels
 * are Portuguese; the tests in English walk the same way by hand.
 */
async function pairAndOpenSettings(page: Page) {
  await pairSimulatedRadio(page);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await openSettings(page);
}

/**
 * Without `exact`, Playwright matches part of a name and ignores case, so a short title such as
 * `Rede` could also find a longer one that contains it.
 */
const section = (page: Page, title: string) => page.getByRole('region', { name: title, exact: true });

/** Opens the sections that start closed. */
async function openSections(page: Page, titles: readonly string[]) {
  // Clicks the title button without looking at the section's state, so pass only closed sections;
  // callers that want them all filter out those open from the start.
  for (const title of titles) await page.getByRole('button', { name: title, exact: true }).click();
}

/**
 * The popover is looked up on the page because it opens outside the section. `label` picks the
 * right select among several in one section, and the wait at the end makes sure the popover is
 * gone before the caller presses Apply.
 */
async function choose(page: Page, sectionTitle: string, label: string, entry: string) {
  await section(page, sectionTitle).locator('ion-select').filter({ hasText: label }).click();
  await page.locator('ion-popover').getByRole('radio', { name: entry }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * A mark in the simulator's growing log, used as the start index of a slice. If it is 12 before a
 * click, the readers below look at entry 12 onwards, which is what the click and anything after it
 * sent.
 */
const receivedCount = (page: Page) => page.evaluate(() => window.rivoSim!.received.length);

/** The admin messages the radio received since `since`. */
const adminSince = (page: Page, since: number): Promise<AdminRequest[]> =>
  page.evaluate(
    (from) =>
      window
        .rivoSim!.received.slice(from)
        .flatMap((f) => (f.kind === 'packet' && f.packet.admin ? [f.packet.admin] : [])),
    since,
  );

/** Every write (set_*, reboot) among them, by what it sets. */
const writesSince = async (page: Page, since: number) =>
  (await adminSince(page, since)).flatMap((a) =>
    Object.keys(a).filter((k) => k.startsWith('set') || k === 'rebootSeconds'),
  );

/** A section as the simulated radio holds it now, read with the published schema. */
async function radioSection(page: Page, schema: DescMessage, module: boolean, field: number): Promise<Msg> {
  // `module` chooses between the simulator's two lookups, since config and module sections are
  // asked for separately. The bytes come out of the page as a plain number array and are wrapped
  // again for the decoder.
  const bytes = await page.evaluate(
    ([isModule, n]) =>
      Array.from(isModule ? window.rivoSim!.moduleSection(n) : window.rivoSim!.configSection(n)),
    [module, field] as const,
  );
  // In proto3 a plain field at its zero value is not on the wire and decodes as 0, false or an
  // empty string, so a hop limit of 0 still reads as 0 here.
  return fromBinary(schema, new Uint8Array(bytes)) as unknown as Msg;
}

const loraOnRadio = (page: Page) =>
  radioSection(page, Config.Config_LoRaConfigSchema, false, ConfigSection.lora);
const positionOnRadio = (page: Page) =>
  radioSection(page, Config.Config_PositionConfigSchema, false, ConfigSection.position);

test('shows the simulated radio’s settings, and never its passwords', async ({ page }) => {
  await startApp(page);
  await pairAndOpenSettings(page);
  await openSections(
    page,
    SECTION_TITLES.filter((t) => !OPEN_AT_FIRST.includes(t)),
  );
  // Most expected values are read from the radio and not written into the test, so the screen is
  // compared with what the radio really holds.
  const lora = await loraOnRadio(page);
  const mqtt = await radioSection(page, ModuleConfig.ModuleConfig_MQTTConfigSchema, true, ModuleSection.mqtt);
  const display = await radioSection(page, Config.Config_DisplayConfigSchema, false, ConfigSection.display);
  const power = await radioSection(page, Config.Config_PowerConfigSchema, false, ConfigSection.power);

  await expect(section(page, 'Identidade').getByLabel('Nome longo')).toHaveValue('Rádio simulado');
  await expect(section(page, 'Identidade').getByLabel('Nome curto')).toHaveValue('RSIM');
  await expect(section(page, 'Dispositivo').locator('ion-select')).toContainText('Client');
  const loraSection = section(page, 'LoRa');
  // The LoRa selects are told apart by their place: the first is the region and the second the
  // preset. Other tests here count on the same order.
  await expect(loraSection.locator('ion-select').first()).toContainText('EU 868');
  await expect(loraSection.locator('ion-select').nth(1)).toContainText('Long Fast');
  await expect(loraSection.getByText(`Limite de saltos: ${lora.hopLimit}`)).toBeVisible();
  await expect(loraSection.getByText(`Potência TX (dBm): ${lora.txPower}`)).toBeVisible();
  await expect(loraSection.getByRole('switch', { name: 'Usar preset' })).toBeChecked({
    checked: !!lora.usePreset,
  });
  await expect(section(page, 'Posição').locator('ion-select')).toContainText('GPS activo');
  await expect(
    section(page, 'Energia').getByText(`Espera Bluetooth (s): ${power.waitBluetoothSecs}`),
  ).toBeVisible();
  await expect(section(page, 'Ecrã').getByText(`Ecrã ligado (s): ${display.screenOnSecs}`)).toBeVisible();
  await expect(section(page, 'Bluetooth').getByRole('switch', { name: 'Bluetooth activo' })).toBeChecked();
  // The module sections come with the refresh after the link is up: they fill the open screen.
  const mqttSection = section(page, 'MQTT');
  await expect(mqttSection.getByLabel('Servidor MQTT')).toHaveValue(String(mqtt.address));
  await expect(mqttSection.getByLabel('Utilizador MQTT')).toHaveValue(String(mqtt.username));
  await expect(mqttSection.getByLabel('Root MQTT')).toHaveValue(String(mqtt.root));
  await expect(
    section(page, 'Neighbor info').getByRole('switch', { name: 'Neighbor info activo' }),
  ).toBeChecked();
  // The waiting text must be gone from the whole page, which means that none of the opened
  // sections is still without its data.
  await expect(page.getByText('A aguardar o rádio…')).toHaveCount(0);
  // The radio has an MQTT password; the screen never shows one.
  expect(mqtt.password).not.toBe('');
  // The empty field means something only because the radio was just shown to hold a password; with
  // none set, an empty field would prove nothing.
  await expect(mqttSection.getByLabel('Palavra-passe MQTT')).toHaveValue('');
  await expect(mqttSection.getByLabel('Palavra-passe MQTT')).toHaveAttribute('type', 'password');
  await expect(section(page, 'Rede').getByLabel('Palavra-passe Wi-Fi')).toHaveValue('');
  await expect(section(page, 'Rede').getByLabel('Palavra-passe Wi-Fi')).toHaveAttribute('type', 'password');
});

test('a section the radio has not sent waits, then fills what the user left alone', async ({ page }) => {
  await startApp(page);
  await pairAndOpenSettings(page);
  // Leaves the screen, so that it is opened afresh once the settings have been emptied.
  await page.getByRole('button', { name: 'Voltar' }).click();
  // The refresh after the link came up is over once the last section it asks for is in.
  await expect
    .poll(() => page.evaluate(() => window.rivoRadio!.state.config.sections.has('neighbor')))
    .toBe(true);
  // As before the radio's download: the app holds none of its settings.
  await page.evaluate(() => {
    // The service itself, whose state a test may write as the radio's own concerns do.
    const radio = window.rivoRadio as MeshRadioService;
    // The config class cannot be imported inside the page, so a new empty one is made through the
    // constructor of the current one, and `notify` tells the app that the state has changed. This
    // has to follow the wait above: an answer still on its way would fill the new object again.
    radio.state.config = new (radio.state.config.constructor as new () => typeof radio.state.config)();
    radio.notify();
  });
  await shownTab(page).getByText('Configuração do rádio', { exact: true }).click();
  const lora = section(page, 'LoRa');
  await expect(lora.getByText('A aguardar o rádio…')).toBeVisible();
  // While the section is missing, Apply stays off, so the dashes on the screen cannot be written
  // to the radio as settings.
  await expect(lora.getByRole('button', { name: 'Aplicar' })).toBeDisabled();
  await expect(lora.getByText('Potência TX (dBm): —')).toBeVisible();
  // The owner's names are known: Identity does not wait.
  await expect(
    section(page, 'Identidade').getByRole('button', { name: 'Guardar nome no rádio' }),
  ).toBeEnabled();

  await openSections(page, ['MQTT']);
  const mqtt = section(page, 'MQTT');
  await expect(mqtt.getByRole('button', { name: 'Aplicar' })).toBeDisabled();
  // Typed before the radio's values are in. After the refresh the untouched user name fills with
  // `meshdev`, while the server keeps `broker.local`.
  await mqtt.getByLabel('Servidor MQTT').fill('broker.local');

  await page.getByRole('button', { name: 'Actualizar do rádio' }).click();

  await expect(lora.getByText('Potência TX (dBm): 27')).toBeVisible();
  await expect(lora.getByRole('switch', { name: 'Usar preset' })).toBeChecked();
  await expect(mqtt.getByLabel('Utilizador MQTT')).toHaveValue('meshdev');
  await expect(mqtt.getByLabel('Servidor MQTT')).toHaveValue('broker.local');
  await expect(page.getByText('A aguardar o rádio…')).toHaveCount(0);
  await expect(lora.getByRole('button', { name: 'Aplicar' })).toBeEnabled();
  await expect(mqtt.getByRole('button', { name: 'Aplicar' })).toBeEnabled();
});

test('offline, Apply sends nothing and asks for the radio', async ({ page }) => {
  await startApp(page);
  await pairAndOpenSettings(page);
  // The app must have noticed the lost link before the mark is taken; otherwise traffic from the
  // live link could land after it and be taken for something Apply sent.
  await page.evaluate(() => window.rivoSim!.powerOff());
  await expect(appBar(page).getByRole('status')).toContainText('A religar…');
  const before = await receivedCount(page);

  await section(page, 'LoRa').getByRole('button', { name: 'Aplicar' }).click();

  await expect(page.getByText('Ligue o rádio primeiro.')).toBeVisible();
  // Uses `adminSince` and not `writesSince`, so even a request that only reads settings would fail
  // the test.
  expect(await adminSince(page, before)).toEqual([]);
});

test('the names go out trimmed, the short one at most 4 bytes, and the app bar follows', async ({ page }) => {
  await startApp(page);
  await pairAndOpenSettings(page);
  const identity = section(page, 'Identidade');
  const save = identity.getByRole('button', { name: 'Guardar nome no rádio' });
  // Two spaces on each side are typed on purpose; the radio must receive `Posto Norte` without
  // them.
  await identity.getByLabel('Nome longo').fill('  Posto Norte  ');
  await identity.getByLabel('Nome curto').fill('');
  // Typed key by key, as a user would, so a field that stopped taking keys at its limit would show
  // up. `PN12X` is 5 bytes, one too many; the Backspace further down leaves `PN12`, which just
  // fits.
  await identity.getByLabel('Nome curto').pressSequentially('PN12X');
  // Nothing typed is cut: the field says what the radio has room for.
  await expect(identity.getByLabel('Nome curto')).toHaveValue('PN12X');
  await expect(identity.getByText('Demasiado longo: 5 bytes (máximo 4).')).toBeVisible();
  await expect(save).toBeDisabled();
  await identity.getByLabel('Nome curto').press('Backspace');
  await expect(identity.getByText('Demasiado longo: 5 bytes (máximo 4).')).toHaveCount(0);
  const before = await receivedCount(page);

  await save.click();

  await expect(page.getByText('Enviado ao rádio.')).toBeVisible();
  // Comparing the complete list also catches a second owner message, not only a wrong name.
  expect((await adminSince(page, before)).flatMap((a) => (a.setOwner ? [a.setOwner] : []))).toEqual([
    { longName: 'Posto Norte', shortName: 'PN12' },
  ]);
  await expect(appBar(page).getByText('Posto Norte', { exact: true })).toBeVisible();

  // After a new link the name is the one the radio itself reports.
  const ownNode = () =>
    page.evaluate(
      () => window.rivoRadio!.state.nodes.get(window.rivoRadio!.state.identity.myNodeNum)?.longName,
    );
  // The app's node entry still has the old name although the app bar already shows the new one.
  // That makes the poll after the new link meaningful: the entry can change only later on.
  expect(await ownNode()).toBe('Rádio simulado');
  // Both statuses are awaited in turn. Waiting only for `Na rede` could succeed at once on the
  // text from before the drop.
  await page.evaluate(() => window.rivoSim!.dropLink());
  await expect(appBar(page).getByRole('status')).toContainText('A religar…');
  await expect(appBar(page).getByRole('status')).toHaveText('Na rede', { timeout: 20_000 });
  await expect.poll(ownNode).toBe('Posto Norte');
  await expect(appBar(page).getByText('Posto Norte', { exact: true })).toBeVisible();
});

/** Another client changes a section on the radio; returns the section as that client left it. */
async function otherClientSets(
  page: Page,
  schema: DescMessage,
  module: boolean,
  field: number,
  change: Msg,
): Promise<Msg> {
  // The change is laid over what the radio holds now, so the other fields of the section keep
  // their values.
  const changed = create(schema, { ...(await radioSection(page, schema, module, field)), ...change });
  // Writes straight into the simulator, past the app, which is why the tests press refresh
  // afterwards to bring the new values to the screen.
  await page.evaluate(
    ([isModule, n, bytes]) => {
      const sim = window.rivoSim!;
      if (isModule) sim.setModuleSection(n, new Uint8Array(bytes));
      else sim.setConfigSection(n, new Uint8Array(bytes));
    },
    [module, field, Array.from(toBinary(schema, changed))] as const,
  );
  // Reads the section back instead of returning `changed`, so callers compare two messages that
  // were decoded in the same way.
  return radioSection(page, schema, module, field);
}

/** The knob of a section's slider, by the slider's place in it. */
const knob = (page: Page, sectionTitle: string, nth: number) =>
  section(page, sectionTitle).getByRole('slider').nth(nth);

const ASKED = 'Pedido ao rádio: as definições chegam em instantes.';

test.describe('what another client changed', () => {
  test('a refresh shows it, and Apply with nothing touched keeps it', async ({ page }) => {
    await startApp(page);
    await pairAndOpenSettings(page);
    const lora = section(page, 'LoRa');
    // The starting values, 3 and 27, differ from the 5 and 20 set below, so the later checks
    // cannot pass on stale ones.
    await expect(lora.getByText('Limite de saltos: 3')).toBeVisible();
    await expect(lora.getByText('Potência TX (dBm): 27')).toBeVisible();

    const other = await otherClientSets(page, Config.Config_LoRaConfigSchema, false, ConfigSection.lora, {
      hopLimit: 5,
      txPower: 20,
    });
    await page.getByRole('button', { name: 'Actualizar do rádio' }).click();

    await expect(lora.getByText('Limite de saltos: 5')).toBeVisible();
    await expect(lora.getByText('Potência TX (dBm): 20')).toBeVisible();
    // The line of text and the knob are checked separately, since one could follow the radio while
    // the other stayed behind. Knob 0 is the hop limit and knob 1 the TX power.
    await expect(knob(page, 'LoRa', 0)).toHaveAttribute('aria-valuenow', '5');
    await expect(knob(page, 'LoRa', 1)).toHaveAttribute('aria-valuenow', '20');
    // A refresh only asks: it never says that something was sent to the radio.
    await expect(page.getByText(ASKED)).toBeVisible();
    await expect(page.getByText('Enviado ao rádio.')).toHaveCount(0);
    // Waits until this notice has left, so the one awaited after Apply is clearly the answer to
    // Apply. The longer timeout covers the time the notice stays up.
    await expect(page.getByText(ASKED)).toHaveCount(0, { timeout: 10_000 });

    await lora.getByRole('button', { name: 'Aplicar' }).click();

    await expect(page.getByText('Enviado ao rádio.')).toBeVisible();
    // `other` holds 5 and 20. Had Apply sent the values from the first load, the radio would be
    // back at 3 and 27 and the comparison would fail.
    expect(await loraOnRadio(page)).toEqual(other);
  });

  test('what the user changed stays as the user set it, and goes out over the rest', async ({ page }) => {
    await startApp(page);
    await pairAndOpenSettings(page);
    await openSections(page, ['Energia']);
    const power = section(page, 'Energia');
    const saving = power.getByRole('switch', { name: 'Poupança de energia' });
    await expect(saving).not.toBeChecked();
    // An edit that has not been applied yet. The refresh below must bring in the 120 seconds set
    // by the other client without switching this back off.
    await saving.click();

    const other = await otherClientSets(page, Config.Config_PowerConfigSchema, false, ConfigSection.power, {
      waitBluetoothSecs: 120,
    });
    await page.getByRole('button', { name: 'Actualizar do rádio' }).click();
    await expect(power.getByText('Espera Bluetooth (s): 120')).toBeVisible();
    await expect(saving).toBeChecked();
    await expect(page.getByText(ASKED)).toBeVisible();
    await expect(page.getByText(ASKED)).toHaveCount(0, { timeout: 10_000 });

    await power.getByRole('button', { name: 'Aplicar' }).click();

    await expect(page.getByText('Enviado ao rádio.')).toBeVisible();
    const written = await radioSection(page, Config.Config_PowerConfigSchema, false, ConfigSection.power);
    // `other` was read before Apply, with the wait at 120 and power saving still off. The expected
    // result is therefore the other client's section with the user's one change on top.
    expect(written).toEqual({ ...other, isPowerSaving: true });
  });
});

test('a region change asks first: Cancel sends nothing, "Aplicar mesmo assim" writes it', async ({
  page,
}) => {
  await startApp(page);
  await pairAndOpenSettings(page);
  const before = await loraOnRadio(page);
  expect(before.region).toBe(Config.Config_LoRaConfig_RegionCode.EU_868);
  const lora = section(page, 'LoRa');
  const dialog = sheet(page, 'Sair da rede Aldrena?');
  await choose(page, 'LoRa', 'Região', 'EU 433');
  // Marked after the choice and before the first Apply, so it covers all that the first press and
  // Cancel could have sent.
  const sentFrom = await receivedCount(page);

  await lora.getByRole('button', { name: 'Aplicar' }).click();
  await expect(
    dialog.getByText(
      'A região passa de EU 868 para EU 433. O rádio deixa de ouvir a rede Aldrena, e a rede deixa de o ouvir: mensagens, comandos e pedidos de socorro deixam de passar, até este rádio voltar à região e ao preset dos outros.',
    ),
  ).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await writesSince(page, sentFrom)).toEqual([]);
  // Cancel closes the question but keeps the choice in the form, so the second Apply needs no new
  // selection and asks again.
  await expect(lora.locator('ion-select').first()).toContainText('EU 433');

  await lora.getByRole('button', { name: 'Aplicar' }).click();
  await dialog.getByRole('button', { name: 'Aplicar mesmo assim' }).click();

  await expect(page.getByText('Enviado ao rádio.')).toBeVisible();
  // The region must be the only difference; a write that reset another LoRa field would fail here.
  expect(await loraOnRadio(page)).toEqual({ ...before, region: Config.Config_LoRaConfig_RegionCode.EU_433 });
});

test('a modem preset change asks first, in English too', async ({ page }) => {
  await startApp(page, { language: 'en' });
  await pairSimulatedRadio(page, 'en');
  // Navigates by hand because `openSettings` looks for the Portuguese labels.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'More' }).click();
  await shownTab(page).getByText('Radio settings', { exact: true }).click();
  const before = await loraOnRadio(page);
  const dialog = sheet(page, 'Leave the Aldrena network?');
  await choose(page, 'LoRa', 'Preset', 'Short Fast');

  await section(page, 'LoRa').getByRole('button', { name: 'Apply' }).click();
  await expect(
    dialog.getByText(
      'The preset changes from Long Fast to Short Fast. The radio stops hearing the Aldrena network, and the network stops hearing it: messages, commands and distress calls no longer get through until this radio is back on the region and preset of the others.',
    ),
  ).toBeVisible();
  await dialog.getByRole('button', { name: 'Apply anyway' }).click();

  await expect(page.getByText('Sent to the radio.')).toBeVisible();
  expect(await loraOnRadio(page)).toEqual({
    ...before,
    modemPreset: Config.Config_LoRaConfig_ModemPreset.SHORT_FAST,
  });
});

test.describe('texts the radio has no room for', () => {
  test('a long name of 60 emoji, a short name of three emoji and a 257-character MQTT server are never sent', async ({
    page,
  }) => {
    await startApp(page);
    await pairAndOpenSettings(page);
    await openSections(page, ['MQTT']);
    const identity = section(page, 'Identidade');
    const mqtt = section(page, 'MQTT');
    const sentFrom = await receivedCount(page);

    // The limit counts UTF-8 bytes, not characters: this emoji takes 4, so 60 of them make 240,
    // far above the 39 allowed.
    await identity.getByLabel('Nome longo').fill('🚒'.repeat(60));
    await expect(identity.getByText('Demasiado longo: 240 bytes (máximo 39).')).toBeVisible();
    await identity.getByLabel('Nome curto').fill('');
    // The flag is one visible character made of two code points of 4 bytes each. With 4 for each
    // of the other two emoji, that is 8 + 4 + 4 = 16 bytes.
    await identity.getByLabel('Nome curto').pressSequentially('🇵🇹🚒👍');
    // Whole characters: the flag and both emoji stay, and the field says they take 16 bytes.
    await expect(identity.getByLabel('Nome curto')).toHaveValue('🇵🇹🚒👍');
    await expect(identity.getByText('Demasiado longo: 16 bytes (máximo 4).')).toBeVisible();
    await expect(identity.getByRole('button', { name: 'Guardar nome no rádio' })).toBeDisabled();
    await mqtt.getByLabel('Servidor MQTT').fill('m'.repeat(257));
    await expect(mqtt.getByText('Demasiado longo: 257 bytes (máximo 63).')).toBeVisible();
    await expect(mqtt.getByRole('button', { name: 'Aplicar' })).toBeDisabled();

    // The buttons are disabled and nothing was pressed, so this shows that typing alone sends
    // nothing either.
    expect(await writesSince(page, sentFrom)).toEqual([]);
    await expect(appBar(page).getByText('Rádio simulado', { exact: true })).toBeVisible();
  });

  test('an MQTT write too big for one packet is refused, saying so, and the radio keeps its own', async ({
    page,
  }) => {
    await startApp(page);
    await pairAndOpenSettings(page);
    await openSections(page, ['MQTT']);
    const mqtt = section(page, 'MQTT');
    const schema = ModuleConfig.ModuleConfig_MQTTConfigSchema;
    const before = await radioSection(page, schema, true, ModuleSection.mqtt);
    // Each at the most the radio keeps; together more than one packet carries.
    await mqtt.getByLabel('Servidor MQTT').fill('a'.repeat(63));
    // The texts come to 63 + 63 + 63 + 31 = 220 bytes, which is still under 233. What goes over
    // the limit is the rest of the encoded message, such as field tags and lengths, so the size
    // has to be measured on the message and not by adding up the texts.
    await mqtt.getByLabel('Utilizador MQTT').fill('u'.repeat(63));
    await mqtt.getByLabel('Palavra-passe MQTT').fill('p'.repeat(63));
    await mqtt.getByLabel('Root MQTT').fill('r'.repeat(31));
    const sentFrom = await receivedCount(page);

    await mqtt.getByRole('button', { name: 'Aplicar' }).click();

    // The measured size is left open with `\d+`, and only the limit of 233 is pinned, so the test
    // does not depend on the exact encoding.
    await expect(
      page.getByText(/^Demasiado grande para um pacote: \d+ bytes \(máximo 233\)\.$/),
    ).toBeVisible();
    await expect(page.getByText('Enviado ao rádio.')).toHaveCount(0);
    expect(await writesSince(page, sentFrom)).toEqual([]);
    expect(await radioSection(page, schema, true, ModuleSection.mqtt)).toEqual(before);
    // What the user typed is still there to shorten.
    await expect(mqtt.getByLabel('Servidor MQTT')).toHaveValue('a'.repeat(63));
  });
});

test('the screen-on line and its slider say the same 600 s the radio holds', async ({ page }) => {
  await startApp(page);
  await pairAndOpenSettings(page);
  await openSections(page, ['Ecrã']);
  const display = await radioSection(page, Config.Config_DisplayConfigSchema, false, ConfigSection.display);
  expect(display.screenOnSecs).toBe(600);

  await expect(section(page, 'Ecrã').getByText('Ecrã ligado (s): 600')).toBeVisible();
  await expect(knob(page, 'Ecrã', 0)).toHaveAttribute('aria-valuenow', '600');
  // The value sits right at the slider's end. With a lower maximum the knob could not stand at 600
  // and would disagree with the line of text.
  await expect(knob(page, 'Ecrã', 0)).toHaveAttribute('aria-valuemax', '600');
});

test('changing only the GPS mode leaves the rest of the radio’s position settings as they were', async ({
  page,
}) => {
  await startApp(page);
  await pairAndOpenSettings(page);
  const before = await positionOnRadio(page);
  // States the starting point: if the radio already had another mode, the choice below might
  // change nothing and the test would prove little.
  expect(before.gpsMode).toBe(Config.Config_PositionConfig_GpsMode.ENABLED);
  await openSections(page, ['Posição']);

  await choose(page, 'Posição', 'Modo GPS', 'Sem GPS (posição fixa)');
  await section(page, 'Posição').getByRole('button', { name: 'Aplicar' }).click();

  await expect(page.getByText('Enviado ao rádio.')).toBeVisible();
  // Spreading `before` makes every other position field part of the expectation, so one that Apply
  // dropped or reset would show as a difference.
  expect(await positionOnRadio(page)).toEqual({
    ...before,
    gpsMode: Config.Config_PositionConfig_GpsMode.NOT_PRESENT,
  });
});

test('a radio at its default TX power and in a region the table lacks keeps both on Apply', async ({
  page,
}) => {
  await startApp(page, { language: 'en' });
  // Done before pairing, so these are the settings the app gets when it first links. The two zeros
  // matter: they are real values to show and keep, not signs of a missing setting.
  await page.evaluate(
    (bytes) => window.rivoSim!.setConfigSection(6, new Uint8Array(bytes)),
    Array.from(
      toBinary(
        Config.Config_LoRaConfigSchema,
        create(Config.Config_LoRaConfigSchema, {
          usePreset: true,
          region: 14,
          hopLimit: 0,
          txEnabled: true,
          txPower: 0,
          channelNum: 7,
          sx126xRxBoostedGain: true,
        }),
      ),
    ),
  );
  await pairSimulatedRadio(page, 'en');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'More' }).click();
  await shownTab(page).getByText('Radio settings', { exact: true }).click();
  const lora = section(page, 'LoRa');
  await expect(lora.getByText('TX power (dBm): radio default')).toBeVisible();
  await expect(lora.getByText('Hop limit: 0')).toBeVisible();
  await expect(knob(page, 'LoRa', 0)).toHaveAttribute('aria-valuenow', '0');
  // The radio holds region 14, yet the select shows EU 868. What is displayed therefore differs
  // from what must be written back.
  await expect(lora.locator('ion-select').first()).toContainText('EU 868');
  const before = await loraOnRadio(page);

  // Changes one unrelated switch, so that Apply has something real to write while region and TX
  // power stay untouched.
  await lora.getByRole('switch', { name: 'Use preset' }).click();
  await lora.getByRole('button', { name: 'Apply' }).click();

  await expect(page.getByText('Sent to the radio.')).toBeVisible();
  // The copy taken from the radio still has region 14 and TX power 0, so writing the displayed EU
  // 868 or a power from the slider's range would fail here.
  expect(await loraOnRadio(page)).toEqual({ ...before, usePreset: false });
});

test.describe('the phone’s position as the fixed position', () => {
  test('with location allowed, the phone’s position goes to the radio', async ({ page, context }) => {
    // The permission and the position are in place before the app loads, so the button finds both
    // ready.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 41.1496, longitude: -8.611 });
    await startApp(page);
    await pairAndOpenSettings(page);
    await openSections(page, ['Posição']);
    const before = await receivedCount(page);

    await page.getByRole('button', { name: 'Usar GPS do telemóvel como posição fixa' }).click();

    await expect(page.getByText('Enviado ao rádio.')).toBeVisible();
    const sent = (await adminSince(page, before)).flatMap((a) =>
      a.setFixedPosition ? [a.setFixedPosition] : [],
    );
    // Exactly one message is expected; a repeated send would fail even with the right coordinates.
    expect(sent).toHaveLength(1);
    // Six digits allow a difference below 0.0000005 degrees. Rounding on the way to the radio
    // passes, but a latitude cut to 41.149 would not.
    expect(sent[0]!.latitude).toBeCloseTo(41.1496, 6);
    expect(sent[0]!.longitude).toBeCloseTo(-8.611, 6);
  });

  test('with location refused, it says so and sends nothing', async ({ page }) => {
    // No permission is granted here, and Playwright gives each test its own browser context, so
    // the grant in the test above does not carry over.
    await startApp(page);
    await pairAndOpenSettings(page);
    await openSections(page, ['Posição']);
    const before = await receivedCount(page);

    await page.getByRole('button', { name: 'Usar GPS do telemóvel como posição fixa' }).click();

    await expect(page.getByText('Sem permissão de localização.')).toBeVisible();
    expect(await writesSince(page, before)).toEqual([]);
  });
});

test('reboot: Cancel sends nothing; Reiniciar reboots the radio, and the app is back on the network by itself', async ({
  page,
}) => {
  // Must come before the app loads, so that the waits for the reboot and the new link run on a
  // clock the test can move.
  await page.clock.install();
  await startApp(page);
  await pairAndOpenSettings(page);
  const reboot = page.getByRole('button', { name: 'Reiniciar rádio' });
  const dialog = sheet(page, 'Reiniciar rádio?');
  const before = await receivedCount(page);

  await reboot.click();
  await expect(dialog.getByText('O rádio vai reiniciar. A app tenta religar a seguir.')).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await writesSince(page, before)).toEqual([]);

  await reboot.click();
  await dialog.getByRole('button', { name: 'Reiniciar', exact: true }).click();
  await expect(page.getByText('Enviado ao rádio.')).toBeVisible();
  // The mark from before the cancelled attempt still serves, because that attempt sent no write.
  // The list must hold the reboot alone, and only once.
  expect(await writesSince(page, before)).toEqual(['rebootSeconds']);

  // Time moves in two steps so that both states can be seen: six seconds bring the lost link, and
  // forty more bring the app back. One jump of 46 seconds could pass over the drop unnoticed.
  await page.clock.runFor(6_000);
  await expect(appBar(page).getByRole('status')).toContainText('A religar…');
  await page.clock.runFor(40_000);
  await expect(appBar(page).getByRole('status')).toHaveText('Na rede');
});

for (const theme of ['light', 'dark'] as Theme[]) {
  test(`every section passes the accessibility checks in the ${theme} theme`, async ({ page }) => {
    await startApp(page, { theme });
    await pairAndOpenSettings(page);
    await openSections(
      page,
      SECTION_TITLES.filter((t) => !OPEN_AT_FIRST.includes(t)),
    );
    // The MQTT values arrive after the link is up, so the checks wait for them and run on a filled
    // form.
    await expect(section(page, 'MQTT').getByLabel('Servidor MQTT')).not.toHaveValue('');
    // A field whose text the radio has no room for is checked too, with its error shown.
    await section(page, 'Identidade').getByLabel('Nome longo').fill('x'.repeat(40));
    // Forty letters are 40 bytes, one more than the limit, which is the smallest excess that
    // brings up the error.
    await expect(page.getByText('Demasiado longo: 40 bytes (máximo 39).')).toBeVisible();
    // Comparing with an empty list, and not just a count, makes a failed run print what the checks
    // found.
    expect(await accessibilityFailures(page)).toEqual([]);
  });
}
