// Reading and writing the radio's configuration and channels through the service, against the
// simulated radio: what goes on the link, with which pauses, and what the radio then reports back.
import { describe, expect, it, vi } from 'vitest';
import { adminSince, readyService, refusalText, withServiceRig } from '../../../test/fixtures/serviceRig';
import type { AdminRequest } from '../../sim';
import { MeshLinkState } from '../ble/linkStatus';
import { MeshChannel, RadioConfig } from '../models';
import type { KivChannelPreset } from './channelWrites';
import type { MeshRadioService } from './radioService';

/**
 * Called as `rig()` inside each test, never while the file loads, to get the rig of the running
 * test.
 */
const rig = withServiceRig();

/** When each admin write was started and when it completed, in fake milliseconds. */
function recordSends(svc: MeshRadioService) {
  // Filled in call order. With three sends, `pauses` gives two numbers: start of the second minus
  // end of the first, then start of the third minus end of the second.
  const sends: { at: number; doneAt: number }[] = [];
  // Taken before the spy replaces the method, and bound to keep its `this`; calling
  // `svc.ble.sendAdmin` from inside the mock would call the mock again.
  const send = svc.ble.sendAdmin.bind(svc.ble);
  vi.spyOn(svc.ble, 'sendAdmin').mockImplementation((admin) => {
    // Stays NaN if the write fails or never ends, so a pause measured from it is NaN and cannot
    // equal an expected number.
    const entry = { at: Date.now(), doneAt: NaN };
    sends.push(entry);
    const written = send(admin);
    // The empty rejection handler belongs to this side branch alone, to avoid an unhandled
    // rejection; the service still sees the failure through the promise returned below.
    written.then(
      () => (entry.doneAt = Date.now()),
      () => undefined,
    );
    return written;
  });
  /** The pause from each completed write to the start of the next. */
  const pauses = () => sends.slice(1).map((s, i) => s.at - (sends[i]?.doneAt ?? NaN));
  return { sends, pauses };
}

/** As after a restart: no cached settings, channels or owner name, and no session yet. */
function forgetRadio(svc: MeshRadioService): void {
  // The passkey is cleared as well, so the next request goes out without one and the radio's
  // answer has to supply it.
  svc.state.config = new RadioConfig();
  svc.state.channels.clear();
  svc.state.identity.longName = '';
  svc.state.adminPasskey = undefined;
}

function requestName(a: AdminRequest): string {
  // Config and module type 0 are valid requests, so those fields are compared with undefined; a
  // plain truth test would name `getConfig: 0` "other".
  if (a.getOwner) return 'owner';
  if (a.getConfig !== undefined) return `config ${a.getConfig}`;
  if (a.getChannel !== undefined) return `channel ${a.getChannel}`;
  if (a.getModuleConfig !== undefined) return `module ${a.getModuleConfig}`;
  return 'other';
}

/**
 * Twenty requests: 1 owner, 8 config, 8 channel and 3 module. Channels are asked for as 1 to 8 but
 * stored under 0 to 7, because the request carries the index plus one.
 */
const REFRESH_ORDER = [
  'owner',
  ...[0, 1, 2, 3, 4, 5, 6, 7].map((t) => `config ${t}`),
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => `channel ${n}`),
  ...[0, 5, 9].map((t) => `module ${t}`),
];

describe('refreshRadioConfig', () => {
  it('asks for everything in order, pausing 160 ms after the owner and 110 ms after the rest', async () => {
    const svc = await readyService(rig());
    const { sends, pauses } = recordSends(svc);
    const start = rig().sim.control.received.length;
    let finishedAt = NaN;

    // The time is taken the moment the refresh resolves, so nothing `settle` does afterwards is
    // counted.
    await rig().settle(svc.settings.refresh().then(() => (finishedAt = Date.now())));

    expect(adminSince(rig(), start).map(requestName)).toEqual(REFRESH_ORDER);
    // Twenty sends have 19 pauses between them: one of 160 ms after the owner and 18 of 110 ms.
    expect(pauses()).toEqual([160, ...Array<number>(18).fill(110)]);
    // The last request is followed by a pause too, before the refresh resolves.
    expect(finishedAt - (sends.at(-1)?.doneAt ?? NaN)).toBe(110);
  });

  it("fills the cache from the radio's answers, and carries the session passkey from the first one on", async () => {
    const svc = await readyService(rig());
    forgetRadio(svc);
    const start = rig().sim.control.received.length;

    await rig().settle(svc.settings.refresh());
    await rig().wait(1_000);

    expect(svc.state.identity.longName).toBe('Rádio simulado');
    // The default sort compares keys as text, which gives the right order for single digits.
    expect([...svc.state.channels.keys()].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(svc.state.channels.get(1)).toMatchObject({ name: 'KIVPrinc', role: 2, hasPsk: true });
    expect(svc.state.config).toMatchObject({
      gpsMode: 1,
      positionBroadcastSecs: 900,
      waitBt: 60,
      screenOn: 600,
      region: 3,
      txPower: 27,
      mqttAddr: 'mqtt.meshtastic.org',
      mqttUser: 'meshdev',
      mqttRoot: 'msh/EU_868',
      mqttEnc: true,
      telemetryInterval: 1800,
      neighbor: true,
      neighborInterval: 14400,
    });
    // Read after the refresh: forgetRadio cleared it, so this value came with an answer.
    const passkey = svc.state.adminPasskey;
    expect(passkey?.length).toBeGreaterThan(0);
    const [first, ...rest] = adminSince(rig(), start);
    expect(first?.passkey).toBeUndefined();
    // The other 19 requests carry the key, the second one included, so the owner's answer must be
    // handled within the pause that follows the first request.
    expect(rest.map((a) => a.passkey)).toEqual(Array(19).fill(passkey));
  });

  it('does nothing while the link is still connecting', async () => {
    const svc = rig().svc;
    // Left unawaited on purpose, so that the loop below can stop while the link is still half-way.
    const connecting = rig().connect();
    while (svc.state.linkStatus.state !== MeshLinkState.connecting) await rig().wait(5);
    const sendAdmin = vi.spyOn(svc.ble, 'sendAdmin');

    // Awaited without `settle`, as a refresh that does nothing has no pause to wait for.
    await svc.settings.refresh();

    expect(sendAdmin).not.toHaveBeenCalled();
    // Lets the connection finish inside the test instead of running on after it.
    await connecting;
  });

  it('ends quietly at the first failed write', async () => {
    const svc = await readyService(rig());
    const start = rig().sim.control.received.length;
    rig().sim.control.failNextWrites(1);

    // Unlike the setters, which reject, a refresh reports a failed write by resolving to false.
    await expect(rig().settle(svc.settings.refresh())).resolves.toBe(false);
    // A full refresh pauses 160 + 19 × 110 = 2250 ms in total, so requests still going out after
    // the failure would show up within 3000 ms.
    await rig().wait(3_000);

    expect(adminSince(rig(), start)).toEqual([]);
  });
});

describe('setChannel', () => {
  const channel = new MeshChannel(3, {
    name: 'Socorro',
    role: 2,
    uplink: true,
    downlink: false,
    hasPsk: true,
    psk: Uint8Array.from({ length: 16 }, (_, i) => i + 1),
  });

  it('writes the channel in an edit transaction, 180 ms between its three messages', async () => {
    const svc = await readyService(rig());
    const { sends, pauses } = recordSends(svc);
    const start = rig().sim.control.received.length;
    const notified = vi.fn();
    svc.addListener(notified);

    await rig().settle(svc.settings.setChannel(channel));

    const sent = adminSince(rig(), start);
    // The passkey is filtered out, which leaves the one field that says what each message does.
    expect(sent.map((a) => Object.keys(a).filter((k) => k !== 'passkey'))).toEqual([
      ['beginEdit'],
      ['setChannel'],
      ['commitEdit'],
    ]);
    const written = { index: 3, name: 'Socorro', role: 2, uplink: true, downlink: false, psk: channel.psk };
    expect(sent[1]?.setChannel).toMatchObject(written);
    expect(sends).toHaveLength(3);
    expect(pauses()).toEqual([180, 180]);
    expect(svc.state.channels.get(3)).toMatchObject(written);
    expect(notified).toHaveBeenCalled();
  });

  it('writes a shared channel with the settings it brings, and an edit with the slot’s own', async () => {
    const svc = await readyService(rig());
    // Field 15 (varint 7) stands for whatever settings the app does not read.
    const brought = Uint8Array.of(0x78, 0x07);
    // Looks for the two bytes side by side: 0x78 is the tag of field 15 as a varint (15 × 8 + 0 =
    // 120), and 0x07 its value.
    const carries = (settings: Uint8Array) => settings.some((b, i) => b === 0x78 && settings[i + 1] === 0x07);

    await rig().settle(svc.settings.setChannel(new MeshChannel(3, { ...channel, settings: brought })));
    expect(carries(svc.state.channels.get(3)!.settings)).toBe(true);

    // Read before the write, because setChannel puts a new entry in the map. `channel` brings no
    // settings of its own, so slot 4 must carry the field afterwards exactly if it did before.
    const slot4 = svc.state.channels.get(4)!.settings;
    await rig().settle(svc.settings.setChannel(new MeshChannel(4, { ...channel })));
    expect(carries(svc.state.channels.get(4)!.settings)).toBe(carries(slot4));
  });

  it('refuses a slot the radio has not reported yet, before sending anything', async () => {
    const svc = await readyService(rig());
    // The link is ready but the slot's present settings are unknown, so an edit could not carry
    // them over.
    svc.state.channels.clear();
    const start = rig().sim.control.received.length;

    expect(await refusalText(svc.settings.setChannel(channel))).toBe(
      'Actualize a configuração do rádio primeiro.',
    );
    expect(adminSince(rig(), start)).toEqual([]);
  });

  it('is what the radio reports for the slot afterwards', async () => {
    const svc = await readyService(rig());
    await rig().settle(svc.settings.setChannel(channel));
    // Forces the checks below to rest on the radio's answer instead of the entry setChannel
    // cached.
    svc.state.channels.clear();

    await rig().settle(svc.settings.refresh());
    await rig().wait(1_000);

    expect(svc.state.channels.get(3)).toMatchObject({
      name: 'Socorro',
      role: 2,
      uplink: true,
      downlink: false,
    });
    expect(svc.state.channels.get(3)?.psk).toEqual(channel.psk);
  });

  it('leaves the channel map as it was when the first write fails', async () => {
    const svc = await readyService(rig());
    const before = svc.state.channels.get(3);
    const start = rig().sim.control.received.length;
    // The failing write is the one that opens the edit transaction, so neither the channel nor the
    // commit may follow.
    rig().sim.control.failNextWrites(1);

    await expect(rig().settle(svc.settings.setChannel(channel))).rejects.toThrow();
    await rig().wait(1_000);

    // `toBe` asks for the very same object: even an equal replacement would mean the map had been
    // written.
    expect(svc.state.channels.get(3)).toBe(before);
    expect(adminSince(rig(), start)).toEqual([]);
  });
});

describe('applyKivPreset', () => {
  const preset = (primary: boolean, psk: string): KivChannelPreset => ({
    id: 'teste',
    slot: 4,
    name: 'Teste',
    psk,
    description: 'Canal de teste',
    primary,
  });
  // The bytes 255 down to 224, so a shortened or reversed key would not match.
  const key32 = Uint8Array.from({ length: 32 }, (_, i) => 255 - i);
  const key32Text = btoa(String.fromCharCode(...key32));

  // "AQ==" is Base64 for the single byte 1, which must be sent as that one byte and not expanded.
  // The `primary` flag decides the role: 1 when true, 2 when false.
  it.each([
    ['a primary preset', preset(true, 'AQ=='), { role: 1, psk: new Uint8Array([1]) }],
    ['a secondary preset', preset(false, key32Text), { role: 2, psk: key32 }],
  ])('writes %s to its slot, uplink and downlink off', async (_case, p, expected) => {
    const svc = await readyService(rig());
    const start = rig().sim.control.received.length;

    await rig().settle(svc.settings.applyKivPreset(p));

    // Index 1 is the channel itself, between the messages that begin and commit the edit.
    expect(adminSince(rig(), start)[1]?.setChannel).toMatchObject({
      index: 4,
      name: 'Teste',
      uplink: false,
      downlink: false,
      ...expected,
    });
    expect(svc.state.channels.get(4)).toMatchObject({ index: 4, hasPsk: true, ...expected });
  });

  it('refuses a key that is not Base64 before sending anything', async () => {
    const svc = await readyService(rig());
    const start = rig().sim.control.received.length;

    // "ã" and "!" are outside the Base64 alphabet. The key is decoded before the transaction
    // opens, so a bad one leaves no edit pending on the radio.
    expect(await refusalText(svc.settings.applyKivPreset(preset(false, 'não!base64')))).toBe(
      'PSK inválido: use vazio, AQ==, ou Base64 de 16/32 bytes.',
    );
    expect(adminSince(rig(), start)).toEqual([]);
  });
});

describe('a write too big for one packet', () => {
  const mqtt = {
    enabled: true,
    encryption: true,
    json: false,
    username: 'meshdev',
    tls: false,
    root: 'msh/EU_868',
    proxy: false,
    password: '',
    mapReporting: false,
    okToMqtt: false,
  };

  // Sizes count in UTF-8 bytes: 60 emoji of 4 bytes each make 240, and 257 letters make 257, so
  // both exceed the 233-byte limit before any framing is added.
  it.each<[string, (svc: MeshRadioService) => Promise<void>]>([
    ['a long name of 60 emoji (240 bytes)', (svc) => svc.settings.setOwner('🚒'.repeat(60), 'RSIM')],
    [
      'an MQTT address of 257 characters',
      (svc) => svc.settings.setMqtt({ ...mqtt, address: 'a'.repeat(257) }),
    ],
  ])('%s is refused, naming its size; nothing goes out and nothing changes', async (_, write) => {
    const svc = await readyService(rig());
    const start = rig().sim.control.received.length;
    // A deep copy, which includes the stored section bytes, so a change made inside the live
    // config would be noticed too.
    const config = structuredClone(svc.state.config);
    const identity = { ...svc.state.identity };
    const notified = vi.fn();
    svc.addListener(notified);

    const refusal = write(svc);

    // The size in the text depends on the encoding, so any number is accepted there; the limit of
    // 233 is fixed.
    expect(await refusalText(refusal)).toMatch(
      /^Demasiado grande para um pacote: \d+ bytes \(máximo 233\)\.$/,
    );
    // Gives a message sent late the time to arrive before the check that nothing did.
    await rig().wait(1_000);
    expect(adminSince(rig(), start)).toEqual([]);
    expect(svc.state.config).toEqual(config);
    expect({ ...svc.state.identity }).toEqual(identity);
    expect(notified).not.toHaveBeenCalled();
  });
});
