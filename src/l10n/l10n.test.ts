/*
 * Checks the app's two-language texts and the object makeL10n builds from them for a language. A
 * table entry is a pair, Portuguese first and English second; makeL10n('pt') and makeL10n('en')
 * must expose the matching half under the same key. Texts that carry a value are methods on that
 * same object, so their names may not clash with table keys. The first blocks check the tables as
 * a whole, and the later ones compare chosen texts and methods word for word. The Help page's
 * texts are a separate table and are tested apart from the rest.
 */
import { describe, expect, it } from 'vitest';
import { MsgStatus } from '../mesh/models';
import { ALL_TEXTS, makeL10n, type L10n } from './l10n';
import type { TextTable } from './textTable';
import { brandTexts } from './texts/brand';
import { channelsTexts } from './texts/channels';
import { commandsTexts } from './texts/commands';
import { commonTexts } from './texts/common';
import { contactsTexts } from './texts/contacts';
import { helpTexts } from './texts/help';
import { homeTexts } from './texts/home';
import { mapTexts } from './texts/map';
import { messagesTexts } from './texts/messages';
import { moreTexts } from './texts/more';
import { moreSectionTexts } from './texts/moreSections';
import { errorsTexts } from './texts/errors';
import { nodesTexts } from './texts/nodes';
import { packetsTexts } from './texts/packets';
import { radioTexts } from './texts/radio';
import { settingsTexts } from './texts/settings';
import { shellTexts } from './texts/shell';
import { telemetryTexts } from './texts/telemetry';
import { traceTexts } from './texts/trace';

/**
 * The tables one by one, keyed by a label that a failing test can print. An object holds a key
 * once, so a clash between two files could not be seen in ALL_TEXTS. Help is left out here because
 * its own block compares it with ALL_TEXTS. A new table has to be added to this list to be covered
 * by the duplicate check.
 */
const TABLES: Record<string, TextTable> = {
  brand: brandTexts,
  channels: channelsTexts,
  commands: commandsTexts,
  common: commonTexts,
  contacts: contactsTexts,
  home: homeTexts,
  map: mapTexts,
  messages: messagesTexts,
  more: moreTexts,
  moreSections: moreSectionTexts,
  errors: errorsTexts,
  nodes: nodesTexts,
  packets: packetsTexts,
  radio: radioTexts,
  settings: settingsTexts,
  shell: shellTexts,
  telemetry: telemetryTexts,
  trace: traceTexts,
};

/** Every plain text the screens read, grouped by the screen that first shows it. */
const EXPECTED_KEYS: Record<string, string> = {
  shared: 'cancel clear save close open help channels connection commands channel filterAll modeChannel all',
  channels:
    'channelRoleDisabled channelRoleSecondary channelRolePrimary channelsEmpty kivPresets invalidPsk saveChannel channelPskHint keepCurrentPsk channelPsk channelName editChannel',
  settings:
    'refreshFromRadio savedToRadio role network rebootRadio apply neighborEnabled neighborInfo envTelemetry mqttUplinkNote mqttOkToMqttHint mqttOkToMqtt mqttMapReporting mqttProxyHint mqttProxy mqttTls mqttJsonHint mqttEncryption mqttRoot mqttPasswordHint mqttPassword mqttUsername mqttAddress mqttEnabled wifiPsk wifiEnabled btEnabled screenOn flipScreen display waitBluetooth powerSaving power fixedFromPhone gpsMode position txPower hopLimit txEnabled usePreset modemPreset device saveName shortName longName identity reboot rebootBody rebootConfirm',
  home: 'radioOfflineToast startSession needHelp imOk emergencyHint emergency connectRadio region battery connectBtHint yourRadio hold2s sosSend sosReason sosBody',
  commands:
    'endCommandSession menuRequested sendLabel endCommandSessionBody commandsGateFoot commandsGateHow commandsGateBody commandsGateTitle menuWaitingRetry menuWaitingBody menuWaitingTitle search commandsHoldNote kivnMenuSection menuActiveHint papelMissingHint',
  shell:
    'navHome navMessages navNodes navMap navMore appSubtitle tracerouteTimeout traceResultReady noRadio radioOffline lookingRadios connecting syncing onNetwork reconnecting radioError',
  radio:
    'forgetRadio noRadios scanRadios scanning reconnect disconnect batteryOptAsk batteryOptOk batteryOptBody batteryOptTitle batteryOptDenied batteryOptGranted',
  map: 'traceMapClear traceSeeMap mapEmpty',
  trace:
    'tracerouteWaiting neighborsEmpty neighbors pickNodeTrace tracerouteLimitHint lastRouting neighborEdges knownNodes minimizeKeepGoing tracerouteMinimizeHint minimize traceLegend traceBackMissing traceBackSnrOnly snrBackOnly tracePathBackHint hopBack snrTowardsOnly traceNoHops tracePathTowardsHint hopTowards traceMapNeedGps destNow snrNotMeasured traceUnknownNode destination copyNodeId',
  packets: 'packetsEmpty packetsHint pause encrypted filter copyRaw packetOriginal packetDetail copied',
  telemetry: 'pressure humidity temperature environment uptime channelUtil voltage localRadio',
  messages:
    'connectRadioFirst hintChannel noMessages dmEmptyThreads newDm dmConversations dmBackToList pickDmNode noNodesYet newDmTitle dmRecentPeer msgSending msgSent msgDelivered msgError msgReceived',
  nodes:
    'addFavorite removeFavorite lastHeardShort viaRfShort noGpsDistance nodesEmpty nodesFilterHint filterOnline filterDirect favorites searchNode contactSave requestTraceroute sendDm lastHeard viaRfDirect hopsAway you contactSavedOk distance',
  contacts:
    'contactIdBad contactDelete contactNote contactAlias contactId contactIdHint contactEdit contactAdd contactsEmpty contactOnMesh contactsTitle contactsHint',
  more: 'clearStaleNodes clearConfirm sosTitle clearMessages packetsDebug clearPackets telemetry settings appearance notifyVibrate notifySound notifyPerChannel notifyChannel notifyDm notifyEnabled notifyTitle language themeDark themeLight themeSystem theme helpMenuHint commandsHint clearStaleNodesHint clearPacketsHint clearMessagesHint dataSection packetsHintMenu meshHint telemetryHint settingsHint channelsHint moreContactsHint appearanceHint',
};

/** The texts with a value joined in; they are methods of L10n, never table entries. */
const FUNCTION_KEYS = [
  'hops',
  'clearStaleDone',
  'sentCmd',
  'tracerouteWaitSec',
  'tracerouteCountdown',
  'holdConfirming',
  'menuActiveTitle',
  'papelActiveHint',
  'traceSummaryHops',
  'traceSummaryDirect',
  'msgStatus',
  'retryIn',
  'connectingAttempt',
];

/**
 * One object per language, shared by the tests below, which only read from them.
 */
const pt = makeL10n('pt');
const en = makeL10n('en');
/**
 * Reads a member by a key known only at run time, which the type L10n does not allow directly. It
 * returns unknown, because the member may be a text, a method or, for a wrong key, undefined.
 */
const textOf = (l: L10n, key: string): unknown => (l as unknown as Record<string, unknown>)[key];

describe('string table', () => {
  // Trimmed first, so a text of nothing but spaces counts as missing too.
  it.each(Object.entries(ALL_TEXTS))('%s has a Portuguese and an English text', (_key, [ptText, enText]) => {
    expect(ptText.trim()).not.toBe('');
    expect(enText.trim()).not.toBe('');
  });

  it('defines no key in two files', () => {
    // Maps each key to the labels of the tables that define it. If "cancel" stood in both common
    // and more, its entry would be ['common', 'more'] and the filter would keep it.
    const owners = new Map<string, string[]>();
    for (const [file, table] of Object.entries(TABLES)) {
      for (const key of Object.keys(table)) owners.set(key, [...(owners.get(key) ?? []), file]);
    }
    const twice = [...owners].filter(([, files]) => files.length > 1);
    // Comparing the list itself with an empty one makes a failure print each doubled key with its
    // files, where a count would say only how many.
    expect(twice).toEqual([]);
  });

  it.each(Object.entries(EXPECTED_KEYS))('has every key the %s screens read', (_group, keys) => {
    // The names are split at single spaces, so a second space between two of them would yield an
    // empty key and be reported as missing. The check runs one way: a table key that is absent
    // from the list does not fail.
    const missing = keys.split(' ').filter((key) => !(key in ALL_TEXTS));
    expect(missing).toEqual([]);
  });

  it('lets no table key take the name of a method of L10n', () => {
    // Texts and methods are read from the same object, so one name cannot serve both. The first
    // four are members of L10n besides the methods with a value.
    const reserved = ['code', 'isEn', 'pick', 'statusFor', ...FUNCTION_KEYS];
    expect(Object.keys(ALL_TEXTS).filter((key) => reserved.includes(key))).toEqual([]);
    // Guards the list itself: a method renamed or removed in L10n would otherwise leave a stale
    // name here that reserves nothing.
    for (const key of FUNCTION_KEYS) expect(typeof textOf(pt, key)).toBe('function');
  });

  // Ties the table to the object the screens use. A key that makeL10n did not carry over would
  // read undefined, and swapped languages would fail for any pair whose halves differ.
  it.each(Object.entries(ALL_TEXTS))('%s reads its own language', (key, [ptText, enText]) => {
    expect(textOf(pt, key)).toBe(ptText);
    expect(textOf(en, key)).toBe(enText);
  });
});

// Help's texts load with the page and stay out of the first screen's table.
describe("the Help page's texts", () => {
  // The full set of Help keys, unlike the lists above, which name just the keys that must be
  // present.
  const HELP_KEYS =
    'helpIntro helpBody howToStart howToStartBody helpWords helpWordsBody permissions permissionsBody channelsHelp sosHelp incidentHelpTitle incidentHelp';

  it("has every text the page reads, none of them in the first screen's table", () => {
    // Both sides are sorted, so the order within the table does not matter, but a key added to or
    // dropped from it fails until the list follows.
    expect(Object.keys(helpTexts).sort()).toEqual(HELP_KEYS.split(' ').sort());
    // With the Help table kept apart, this is what catches a key defined both there and in the
    // main table.
    expect(Object.keys(helpTexts).filter((key) => key in ALL_TEXTS)).toEqual([]);
  });

  it.each(Object.entries(helpTexts))(
    '%s has two texts, each of its own language',
    (_key, [ptText, enText]) => {
      expect(ptText.trim()).not.toBe('');
      expect(enText.trim()).not.toBe('');
      // Help is running prose, so equal halves mean a text left untranslated. The main table
      // cannot be held to this, because it has entries that are rightly the same in both
      // languages.
      expect(enText).not.toBe(ptText);
    },
  );

  it('names the roles in English as My commands does', () => {
    // Index 1 is the English half. The two texts live in different tables, so nothing but this
    // test keeps their wording of the roles together.
    expect(helpTexts.helpWordsBody[1]).toContain('(citizen, operator or admin)');
    expect(ALL_TEXTS.commandsGateBody[1]).toContain('(citizen, operator or admin)');
  });
});

describe('isEn', () => {
  // The rows are const so that the code keeps its literal type, 'pt' or 'en', and does not widen
  // to string before it reaches makeL10n.
  it.each([
    ['pt', false],
    ['en', true],
  ] as const)('%s gives %s', (code, isEn) => {
    expect(makeL10n(code).isEn).toBe(isEn);
  });
});

describe('texts that are the same in both languages', () => {
  // Technical terms and names that are meant to be equal. Listing them keeps a later translation
  // of one half from passing unnoticed.
  it.each([
    ['channelPsk', 'PSK (Base64)'],
    ['viaRfShort', 'RF'],
    ['filterOnline', 'Online'],
    ['neighborInfo', 'Neighbor info'],
    ['mqttOkToMqtt', 'Ok to MQTT'],
    ['mqttMapReporting', 'Map reporting'],
    ['mqttTls', 'TLS'],
    ['modemPreset', 'Preset'],
    ['appSubtitle', 'Aldrena'],
  ])('%s is "%s"', (key, text) => {
    expect(textOf(pt, key)).toBe(text);
    expect(textOf(en, key)).toBe(text);
  });
});

describe('second names', () => {
  // Two keys for the same words. Both are compared with the literal texts, so changing one key of
  // a pair without the other fails.
  it.each([
    ['modeChannel', 'channel', 'Canal', 'Channel'],
    ['all', 'filterAll', 'Todos', 'All'],
  ])('%s reads as %s', (alias, key, ptText, enText) => {
    expect([textOf(pt, alias), textOf(en, alias)]).toEqual([ptText, enText]);
    expect([textOf(pt, key), textOf(en, key)]).toEqual([ptText, enText]);
  });
});

describe('texts quoted with the table itself', () => {
  it.each([
    ['cancel', 'Cancelar', 'Cancel'],
    ['save', 'Guardar', 'Save'],
    ['close', 'Fechar', 'Close'],
    ['open', 'Abrir', 'Open'],
    ['msgSending', 'A enviar…', 'Sending…'],
    ['clearConfirm', 'Apagar estes dados locais?', 'Delete this local data?'],
    [
      'clearStaleNodesHint',
      'Remove da lista local nós sem contacto há >24 h',
      'Removes locally nodes with no contact for >24 h',
    ],
  ])('%s', (key, ptText, enText) => {
    // Both languages go into one array, so a failure shows the Portuguese and the English result
    // together.
    expect([textOf(pt, key), textOf(en, key)]).toEqual([ptText, enText]);
  });
});

describe('texts with a value', () => {
  it.each<[string, (l: L10n) => string, string, string]>([
    ['hops 0', (l) => l.hops(0), '0 saltos', '0 hops'],
    ['hops 1', (l) => l.hops(1), '1 salto', '1 hop'],
    ['hops 2', (l) => l.hops(2), '2 saltos', '2 hops'],
    [
      'clearStaleDone',
      (l) => l.clearStaleDone(3),
      '3 nó(s) removido(s) da lista local.',
      '3 node(s) removed from the local list.',
    ],
    [
      'sentCmd',
      (l) => l.sentCmd(l.imOk),
      'Estou bem enviado. A confirmação chega em Mensagens.',
      'I am OK sent. Confirmation arrives in Messages.',
    ],
    [
      'tracerouteWaitSec',
      (l) => l.tracerouteWaitSec(12),
      'Limite de traceroute: aguarde 12s. Máximo 3 por minuto (30 s entre pedidos).',
      'Traceroute limit: wait 12s. Max 3 per minute (30 s between requests).',
    ],
    [
      'tracerouteCountdown',
      (l) => l.tracerouteCountdown(45),
      'A aguardar resposta… 45s',
      'Waiting for a reply… 45s',
    ],
    ['holdConfirming', (l) => l.holdConfirming('0.4'), 'A confirmar… 0.4 s', 'Confirming… 0.4 s'],
    [
      'menuActiveTitle',
      (l) => l.menuActiveTitle(7),
      'Sessão activa · 7 atalho(s)',
      'Active session · 7 shortcut(s)',
    ],
    [
      'papelActiveHint',
      (l) => l.papelActiveHint('operador'),
      'Papel KIVN: operador. ★ = veio no menu DM.',
      'KIVN role: operador. ★ = from the DM menu.',
    ],
    [
      'traceSummaryHops',
      (l) => l.traceSummaryHops('KIV1', 2),
      'O pedido chegou a KIV1 em 2 salto(s). Veja abaixo a ida e a volta.',
      'The request reached KIV1 in 2 hop(s). See towards and back below.',
    ],
    [
      'traceSummaryDirect',
      (l) => l.traceSummaryDirect('KIV1'),
      'Ligação directa até KIV1 — o sinal não precisou de nós intermédios.',
      'Direct link to KIV1 — no intermediate nodes were needed.',
    ],
  ])('%s', (_name, text, ptText, enText) => {
    expect(text(pt)).toBe(ptText);
    expect(text(en)).toBe(enText);
  });
});

describe('msgStatus', () => {
  // The second column is the radio's error number. With status error, 1 replaces the general
  // "Falhou" by the reason "sem rota na rede"; without a number the general word stays. With
  // delivered, the same 1 changes nothing.
  it.each<[MsgStatus, number | undefined, string, string]>([
    [MsgStatus.sending, undefined, 'A enviar…', 'Sending…'],
    [MsgStatus.sent, undefined, 'Enviada', 'Sent'],
    [MsgStatus.delivered, undefined, 'Entregue', 'Delivered'],
    [MsgStatus.error, undefined, 'Falhou', 'Failed'],
    // A failed message tells the radio's reason, in the language shown.
    [MsgStatus.error, 1, 'sem rota na rede', 'no route in the mesh'],
    [MsgStatus.received, undefined, 'Recebida', 'Received'],
    // Only a failed message shows its reason.
    [MsgStatus.delivered, 1, 'Entregue', 'Delivered'],
  ])('%s with reason %j', (status, error, ptText, enText) => {
    expect(pt.msgStatus(status, error)).toBe(ptText);
    expect(en.msgStatus(status, error)).toBe(enText);
  });

  // Called without a reason, msgStatus must give the same words as the plain table entry, so the
  // two ways of showing a status cannot drift apart.
  it.each([
    [MsgStatus.sending, 'msgSending'],
    [MsgStatus.sent, 'msgSent'],
    [MsgStatus.delivered, 'msgDelivered'],
    [MsgStatus.error, 'msgError'],
    [MsgStatus.received, 'msgReceived'],
  ] as const)('%s matches the plain text %s', (status, key) => {
    // The const rows give key a literal type, so it can index L10n directly and a misspelt key
    // would be a type error, with no need for textOf.
    expect(pt.msgStatus(status)).toBe(pt[key]);
    expect(en.msgStatus(status)).toBe(en[key]);
  });
});
