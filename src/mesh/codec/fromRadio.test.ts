/*
 * Builds protobuf frames field by field with the wire-part helpers, decodes them, and compares the
 * result with literal values. Most tests go through `decodeFromRadio`; traceroute payloads and
 * NodeInfo bodies are also handed straight to their own decoders. Two questions recur: whether an
 * absent field differs from one sent as zero, and how much survives a field that cannot be
 * skipped. The second answer depends on the level: a frame, a Data, a User and a telemetry payload
 * keep what was read before the failure, while a mesh packet, a position and a NodeInfo are given
 * up whole. Tests share constants and fixtures but no decoder state, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { decodeFromRadio, decodeNodeInfo } from './fromRadio';
import { decodeTraceroute } from './payloads';
import { FromRadioEvent, MeshNode, MsgStatus } from '../models';
import { PortNum } from './portnums';
import {
  bytes,
  data,
  fixed32,
  float,
  int32,
  message,
  msg,
  overlong,
  packedFixed32,
  packedInt32,
  packetFrame,
  text,
  unskippable,
  varint,
  type Part,
} from '../../../test/fixtures/wireParts';

/**
 * The same number as the user id `!1a2b3c4d` in the node info packet test, so sender and User
 * agree there.
 */
const A = 0x1a2b3c4d;
/**
 * Above 0x7fffffff, so a node number read as a signed 32-bit value would come out negative and
 * fail the comparisons.
 */
const B = 0xdeadbeef;

/** The event's fields that carry something: defined, and not a false flag. */
function setFields(ev: FromRadioEvent): Record<string, unknown> {
  // Zeros and empty texts stay in, so a test can tell a number sent or defaulted as 0 from one
  // left unset. `Object.entries` sees own enumerable properties only, and `hopsAway` is not among
  // them: the full packet test lists the fields without it although it is 3. It therefore needs
  // its own assertion.
  return Object.fromEntries(Object.entries(ev).filter(([, v]) => v !== undefined && v !== false));
}

const utf8 = (s: string) => new TextEncoder().encode(s);
const position = (...parts: Part[]) => msg(...parts);

describe('decodeFromRadio: the frame', () => {
  it('gives an event with only `empty` for an empty frame', () => {
    const ev = decodeFromRadio(new Uint8Array(0));
    expect(setFields(ev)).toEqual({ empty: true });
    expect(ev.hopsAway).toBeUndefined();
  });

  // Rows expecting `{}` also show that `empty` is tied to a frame of no bytes: one holding only
  // ignored or unreadable fields does not set it. The id 0 row passes because presence counts, not
  // value. After `unskippable(20)` the position in the frame is lost, so the id 5 behind it must
  // not appear. The byte 0x80 announces another varint byte that does not come.
  it.each([
    ['my_info', msg(message(3, varint(1, A), varint(8, 4))), { myNodeNum: A }],
    ['my_info without a node number', msg(message(3, varint(8, 4))), {}],
    ['config_complete_id 0, which is present', msg(varint(7, 0)), { configCompleteId: 0 }],
    ['config_complete_id', msg(varint(1, 9), varint(7, 77)), { configCompleteId: 77 }],
    ['rebooted, read and dropped', msg(varint(8, 1)), {}],
    ['module config (field 9), ignored', msg(message(9, message(1, varint(1, 1)))), {}],
    ['queue status and log record, ignored', msg(message(11, varint(1, 3)), message(6, text(1, 'x'))), {}],
    [
      'a failed skip, which ends the frame and keeps what was read',
      msg(message(3, varint(1, A)), unskippable(20), varint(7, 5)),
      { myNodeNum: A },
    ],
    ['a tag cut short', Uint8Array.from([0x80]), {}],
    ['a packet whose length runs past the end', msg(overlong(2)), {}],
  ])('reads %s', (_name, frame, expected) => {
    // The whole set of fields is compared, so a decoder that starts to report an ignored section
    // fails here as well.
    expect(setFields(decodeFromRadio(frame))).toEqual(expected);
  });

  it('never throws, even when handed something that is not a byte array', () => {
    // The cast only quiets the type checker; at run time the decoder really receives undefined and
    // must still return an event.
    expect(decodeFromRadio(undefined as unknown as Uint8Array)).toBeInstanceOf(FromRadioEvent);
  });
});

describe('decodeFromRadio: the mesh packet', () => {
  // The packet id 0xfffffffe has its top bit set, so it checks an unsigned read. The reception
  // time, priority, public key, next hop and relay node are sent but have no place in the expected
  // event.
  it('sets every packet field, skipping the ones the app does not use', () => {
    const ev = decodeFromRadio(
      packetFrame(
        fixed32(1, A),
        fixed32(2, B),
        varint(3, 2),
        fixed32(6, 0xfffffffe),
        fixed32(7, 1_700_000_000), // rx_time
        float(8, 6.25),
        varint(9, 4),
        varint(10, 1),
        varint(11, 70), // priority
        int32(12, -90),
        varint(14, 1),
        varint(15, 7),
        bytes(16, new Uint8Array(32).fill(9)), // public_key
        varint(18, 0x4d), // next_hop
        varint(19, 0xef), // relay_node
      ),
    );
    expect(setFields(ev)).toEqual({
      from: A,
      to: B,
      channelIndex: 2,
      packetId: 0xfffffffe,
      snr: 6.25,
      rssi: -90,
      hopLimit: 4,
      hopStart: 7,
      wantAck: true,
      viaMqtt: true,
    });
    // hop_start 7 minus hop_limit 4.
    expect(ev.hopsAway).toBe(3);
  });

  // A priority alone gives the packet content without setting an event field, so each 0 below is a
  // default.
  it('gives 0 for missing numbers and no SNR, RSSI or port', () => {
    const ev = decodeFromRadio(packetFrame(varint(11, 70)));
    expect(setFields(ev)).toEqual({ from: 0, to: 0, channelIndex: 0, packetId: 0, hopLimit: 0, hopStart: 0 });
    expect(ev.portnum).toBeUndefined();
  });

  // A negative int32 is normally sign-extended to 64 bits, which takes ten varint bytes; the
  // five-byte form carries just the low 32 bits. Both must yield −90. A sent 0 counts as no RSSI
  // at all.
  it.each([
    ['−90 as a ten-byte varint', int32(12, -90), -90],
    ['−90 as a five-byte varint', varint(12, -90), -90],
    ['0', varint(12, 0), undefined],
    ['a positive value', varint(12, 12), 12],
  ])('reads rx_rssi %s', (_name, part, expected) => {
    expect(decodeFromRadio(packetFrame(fixed32(1, A), part)).rssi).toBe(expected);
  });

  // proto3 leaves a 0 dB SNR out of the frame, so absence alone is ambiguous. An RSSI or a
  // reception time shows that the packet was heard by radio, and the missing SNR is then 0. With
  // only a hop limit there is no such evidence and it stays undefined.
  it.each([
    ['as sent', [float(8, -3.5), int32(12, -90)], -3.5],
    ['as 0 dB when left out of a packet heard with an RSSI', [int32(12, -90)], 0],
    ['as 0 dB when left out of a packet heard at a time', [fixed32(7, 1_700_000_000)], 0],
    ['as none for a packet with no reception fields', [varint(9, 3)], undefined],
  ])('reads the SNR %s, on the packet and its message', (_name, parts, expected) => {
    // A text payload is needed because the message carries its own copy of the SNR, which has to
    // agree with the event's.
    const ev = decodeFromRadio(packetFrame(fixed32(1, A), ...parts, data(PortNum.text, utf8('oi'))));
    expect([ev.snr, ev.message?.snr]).toEqual([expected, expected]);
  });

  // The result is hop_start minus hop_limit, held between 0 and 7: 3 − 5 gives 0 and 12 − 1 = 11
  // gives 7. A hop_start of 0 means the distance is unknown, hence undefined and not 0.
  it.each([
    [7, 4, 3],
    [0, 4, undefined],
    [3, 5, 0],
    [7, 0, 7],
    [12, 1, 7],
  ])('gives hopsAway for hop_start %i and hop_limit %i', (hopStart, hopLimit, expected) => {
    expect(decodeFromRadio(packetFrame(varint(9, hopLimit), varint(15, hopStart))).hopsAway).toBe(expected);
  });

  it('counts a field cut short as 0 and stops there', () => {
    // 0x0d is the tag of field 1 with a four-byte value (1 × 8 + 5). The packet is kept with the
    // id and hop limit read before it, unlike a packet in which a skip fails.
    const frame = msg(message(2, fixed32(6, 5), varint(9, 3), [0x0d, 0x01, 0x02])); // from: 2 of 4 bytes
    expect(setFields(decodeFromRadio(frame))).toEqual({
      from: 0,
      to: 0,
      channelIndex: 0,
      packetId: 5,
      hopLimit: 3,
      hopStart: 0,
    });
  });

  // `encrypted` means that there is a non-empty encrypted payload and no Data. A packet carrying
  // both counts as decoded and takes its port from the Data.
  it.each([
    ['an encrypted payload and no Data', [bytes(5, [1, 2, 3])], true, undefined],
    ['an encrypted payload and Data', [bytes(5, [1, 2, 3]), data(PortNum.routing)], false, PortNum.routing],
    ['an empty encrypted payload', [bytes(5, [])], false, undefined],
  ])('reads %s', (_name, parts, encrypted, portnum) => {
    const ev = decodeFromRadio(packetFrame(fixed32(1, A), ...parts));
    expect(ev.encrypted).toBe(encrypted);
    expect(ev.portnum).toBe(portnum);
  });

  // The failure discards even a sender and a text already read, wherever it comes in the packet.
  // 0x3d is the tag of field 7 with a four-byte value, of which one byte follows; a cut-off
  // reception time thus drops the packet, whereas a cut-off sender merely reads as 0.
  it.each([
    ['after the Data', [fixed32(1, A), varint(9, 3), data(PortNum.text, utf8('oi')), unskippable(13)]],
    ['before the Data', [fixed32(1, A), unskippable(7), data(PortNum.text, utf8('oi'))]],
    ['in an rx_time cut short', [fixed32(1, A), data(PortNum.text, utf8('oi')), [0x3d, 0x01]]],
    [
      'as an unknown field running past the end',
      [fixed32(1, A), data(PortNum.text, utf8('oi')), overlong(16)],
    ],
  ])('drops the whole packet when a skip fails %s', (_name, parts) => {
    expect(setFields(decodeFromRadio(packetFrame(...parts)))).toEqual({});
  });

  // A missing payload differs from an empty one: the text port without a payload gives no message
  // here, while an empty payload gives a message with an empty text further down.
  it.each([
    ['Data without a port', message(4, bytes(2, [1])), 0],
    ['a port without a payload', data(PortNum.text), PortNum.text],
    ['a payload that runs past the end', message(4, varint(1, 1), overlong(2)), PortNum.text],
    ['an unknown port', data(9, new Uint8Array([8, 1, 16, 2])), 9],
  ])('sets only the port for %s', (_name, dataPart, portnum) => {
    // Sender and port are taken out first, so that `rest` shows any record a payload decoder may
    // have added.
    const { from, portnum: port, ...rest } = setFields(decodeFromRadio(packetFrame(fixed32(1, A), dataPart)));
    expect([from, port]).toEqual([A, portnum]);
    expect(rest).toEqual({ to: 0, channelIndex: 0, packetId: 0, hopLimit: 0, hopStart: 0 });
  });

  // A failed skip inside Data costs only the fields after it; the enclosing packet goes on by the
  // length of the Data and stays whole.
  it('keeps the Data read before a failed skip', () => {
    const ev = decodeFromRadio(packetFrame(message(4, varint(1, 1), bytes(2, utf8('ok')), unskippable(9))));
    expect(ev.message?.text).toBe('ok');
  });

  it('lets a later portnum in Data win', () => {
    // The payload stands between the two ports, so it must be decoded after the whole Data is
    // read. Under port 5 its bytes are field 1 as a varint, which is neither an error nor a route,
    // so the error reason stays 0; under port 1 they would have become a text.
    const ev = decodeFromRadio(packetFrame(message(4, varint(1, 1), bytes(2, [0x08, 0x05]), varint(1, 5))));
    expect(ev.portnum).toBe(PortNum.routing);
    expect(ev.routing?.errorReason).toBe(0);
    expect(ev.message).toBeUndefined();
  });
});

describe('decodeFromRadio: text messages', () => {
  it('builds a received ChatMessage stamped with the phone time', () => {
    // Taken before decoding to give a lower bound for `rxTime`, which comes from the phone's
    // clock; the packet carries no reception time.
    const before = Date.now();
    const ev = decodeFromRadio(
      packetFrame(
        fixed32(1, A),
        fixed32(2, B),
        varint(3, 1),
        fixed32(6, 99),
        float(8, -7.5),
        int32(12, -101),
        data(PortNum.text, utf8('/ajuda ção')),
      ),
    );
    expect(ev.message).toEqual({
      id: 99,
      from: A,
      to: B,
      channel: 1,
      text: '/ajuda ção',
      rxTime: expect.any(Date),
      snr: -7.5,
      rssi: -101,
      portnum: 1,
      outgoing: false,
      status: MsgStatus.received,
    });
    expect(ev.message!.rxTime.getTime()).toBeGreaterThanOrEqual(before);
    expect(ev.message!.rxTime.getTime()).toBeLessThanOrEqual(Date.now());
  });

  // 0xff cannot occur in UTF-8, so it becomes one replacement character and the letters around it
  // survive.
  it.each([
    ['invalid UTF-8 with U+FFFD', [0x6f, 0xff, 0x69], 'o\ufffdi'],
    ['an empty payload as an empty text', [], ''],
  ])('reads %s', (_name, payload, expected) => {
    const ev = decodeFromRadio(packetFrame(fixed32(1, A), data(PortNum.text, Uint8Array.from(payload))));
    expect(ev.message?.text).toBe(expected);
    // Checks the keys themselves, because a property set to undefined would pass a comparison of
    // values. A packet without reception values must leave both out of the message.
    expect('snr' in ev.message! || 'rssi' in ev.message!).toBe(false);
  });
});

describe('decodeFromRadio: alert priority', () => {
  // Only 110 marks an alert. The rows for 120 and 127 rule out a test for "110 or higher".
  it.each([
    ['alert (110)', 110, true],
    ['unset', undefined, undefined],
    ['reliable (70)', 70, undefined],
    ['high (100)', 100, undefined],
    ['ack (120)', 120, undefined],
    ['max (127)', 127, undefined],
  ])('marks a text sent with priority %s', (_name, priority, alert) => {
    // The priority follows the Data in the packet, so the mark cannot be settled at the moment the
    // Data is met.
    const parts = priority === undefined ? [] : [varint(11, priority)];
    const ev = decodeFromRadio(packetFrame(fixed32(1, A), data(PortNum.text, utf8('fogo')), ...parts));
    expect(ev.message?.alert).toBe(alert);
    // The `alert` key must be absent, not false, on ordinary texts. Had no message been built, the
    // expression would be undefined and fail too.
    expect(ev.message && 'alert' in ev.message).toBe(alert === true);
  });
});

describe('decodeFromRadio: positions', () => {
  // Coordinates are integers in units of 1e-7 degree: 387,000,000 is 38.7. One coordinate is
  // enough for a position, even a 0, but an altitude alone is not. A failed skip discards the
  // position, while a time cut short (tag 0x25, field 4) leaves the latitude standing.
  it.each([
    [
      'latitude, longitude and a negative altitude',
      position(fixed32(1, 387_000_000), fixed32(2, -91_000_000), int32(3, -5), fixed32(4, 1)),
      { latitude: 38.7, longitude: -9.1, altitude: -5 },
    ],
    ['only a latitude', position(fixed32(1, 10_000_000)), { latitude: 1 }],
    ['only a longitude of 0', position(fixed32(2, 0)), { longitude: 0 }],
    ['no coordinates', position(int32(3, 100), fixed32(4, 5)), undefined],
    ['a field that cannot be skipped', position(fixed32(1, 1), unskippable(9)), undefined],
    ['a time cut short', position(fixed32(1, 20_000_000), [0x25, 0x01]), { latitude: 2 }],
    ['other fields, skipped', position(fixed32(1, 5), varint(19, 9), fixed32(7, 1)), { latitude: 5e-7 }],
  ])('reads %s', (_name, payload, expected) => {
    const ev = decodeFromRadio(packetFrame(fixed32(1, A), data(PortNum.position, payload)));
    // Strict equality also rejects keys holding undefined, so a coordinate that was not sent must
    // be left out of the object.
    expect(ev.position).toStrictEqual(expected);
  });
});

describe('decodeFromRadio: node info packets', () => {
  it('builds a node numbered by the sender from the User', () => {
    const user = msg(
      text(1, '!1a2b3c4d'),
      text(2, 'Base Norte'),
      text(3, 'BN'),
      bytes(8, [1, 2]),
      varint(7, 2),
    );
    // The packet is flagged as come via MQTT (field 14), yet the expected node does not carry that
    // flag: only the number is taken from the packet, the rest from the User. Its field 8 is not
    // kept.
    const ev = decodeFromRadio(packetFrame(fixed32(1, A), varint(14, 1), data(PortNum.nodeInfo, user)));
    expect(ev.node).toStrictEqual(
      new MeshNode(A, { userId: '!1a2b3c4d', longName: 'Base Norte', shortName: 'BN', role: 2 }),
    );
  });

  it('keeps what a User held before a failed skip', () => {
    // The short name stands behind the failure, so it stays empty although the bytes hold it.
    const user = msg(text(2, 'Base'), unskippable(4), text(3, 'BN'));
    const ev = decodeFromRadio(packetFrame(fixed32(1, A), data(PortNum.nodeInfo, user)));
    expect(ev.node).toMatchObject({ num: A, longName: 'Base', shortName: '', userId: '', role: 0 });
  });
});

describe('decodeFromRadio: routing', () => {
  it('reads an error with the request it answers', () => {
    // Data field 6 is the request being answered. Field 5 holds 7 and must not be mistaken for it.
    const ev = decodeFromRadio(
      packetFrame(fixed32(1, A), data(PortNum.routing, msg(varint(3, 5)), fixed32(6, 1234), fixed32(5, 7))),
    );
    expect(ev.routing).toStrictEqual({ requestId: 1234, errorReason: 5, from: A });
    expect(ev.traceroute).toBeUndefined();
  });

  // An acknowledgement can be a payload of no bytes, since proto3 omits error 0. It must still
  // produce a routing record.
  it('gives an acknowledgement error 0 and request 0 when they are missing', () => {
    const ev = decodeFromRadio(packetFrame(fixed32(1, A), data(PortNum.routing, new Uint8Array(0))));
    expect(ev.routing).toStrictEqual({ requestId: 0, errorReason: 0, from: A });
  });

  it.each([
    ['route_reply', 2],
    ['route_request', 1],
  ])('sets the traceroute from a %s, with the packet reception', (_name, field) => {
    // Route SNRs are in quarters of a dB, so 24 becomes 6.
    const routing = msg(message(field, fixed32(1, B), varint(2, 24)));
    const ev = decodeFromRadio(
      packetFrame(
        fixed32(1, A),
        float(8, 2.5),
        int32(12, -80),
        varint(9, 1),
        varint(15, 3),
        data(PortNum.routing, routing, fixed32(6, 42)),
      ),
    );
    expect(ev.routing?.requestId).toBe(42);
    // `toBe` demands the same object in both places, so the reception values stamped on it are
    // seen through either one. The packet's SNR of 2.5 stays apart from the hop's 6, and
    // `hopsAway` is 3 − 1.
    expect(ev.traceroute).toBe(ev.routing?.route);
    expect(ev.traceroute).toMatchObject({
      route: [{ num: B, snr: 6 }],
      snrTowards: [6],
      snr: 2.5,
      rssi: -80,
      hopsAway: 2,
    });
  });

  it('takes the last route when both come', () => {
    // The request names A and the reply B. The later one replaces the earlier; their hops are not
    // joined.
    const routing = msg(message(1, fixed32(1, A)), message(2, fixed32(1, B)));
    const ev = decodeFromRadio(packetFrame(fixed32(1, A), data(PortNum.routing, routing)));
    expect(ev.traceroute?.route).toEqual([{ num: B }]);
  });
});

describe('decodeFromRadio: traceroutes', () => {
  // SNRs pair with hops by position after division by 4: 20, −8 and 12 give 5, −2 and 3, and with
  // two hops the 3 remains only in `snrTowards`. A zero word is dropped from a packed run but kept
  // as an unpacked entry. In the cut-off run, 0x08 gives 2 and the unfinished 0x88 adds nothing.
  it.each([
    [
      'unpacked route and SNRs',
      msg(fixed32(1, A), fixed32(1, B), int32(2, 20), int32(2, -8), int32(2, 12)),
      {
        route: [
          { num: A, snr: 5 },
          { num: B, snr: -2 },
        ],
        routeBack: [],
        snrTowards: [5, -2, 3],
        snrBack: [],
      },
    ],
    [
      'packed route and SNRs, as the radio sends them',
      msg(
        packedFixed32(1, [A, B]),
        packedInt32(2, [20, -8, 12]),
        packedFixed32(3, [B]),
        packedInt32(4, [-40]),
      ),
      {
        route: [
          { num: A, snr: 5 },
          { num: B, snr: -2 },
        ],
        routeBack: [{ num: B, snr: -10 }],
        snrTowards: [5, -2, 3],
        snrBack: [-10],
      },
    ],
    [
      'a packed route with a zero word, which is dropped',
      msg(packedFixed32(1, [A, 0, B])),
      { route: [{ num: A }, { num: B }], routeBack: [], snrTowards: [], snrBack: [] },
    ],
    [
      'an unpacked route entry of 0, which is kept',
      msg(fixed32(3, 0), int32(4, 4)),
      { route: [], routeBack: [{ num: 0, snr: 1 }], snrTowards: [], snrBack: [1] },
    ],
    [
      'more hops than SNRs',
      msg(fixed32(1, A), fixed32(1, B), int32(2, -4)),
      { route: [{ num: A, snr: -1 }, { num: B }], routeBack: [], snrTowards: [-1], snrBack: [] },
    ],
    [
      'a packed SNR run with a varint cut short',
      msg(bytes(2, [0x08, 0x88])),
      { route: [], routeBack: [], snrTowards: [2], snrBack: [] },
    ],
    [
      'a route entry cut short',
      msg(fixed32(1, A), [0x0d, 0x01]),
      { route: [{ num: A }, { num: 0 }], routeBack: [], snrTowards: [], snrBack: [] },
    ],
  ])('reads %s', (_name, payload, expected) => {
    // A subset match, because only the listed fields matter; the lists must still agree in length.
    expect(decodeTraceroute(payload)).toMatchObject(expected);
  });

  it('stamps a port 70 result with the packet reception', () => {
    const ev = decodeFromRadio(
      packetFrame(
        fixed32(1, A),
        float(8, -3),
        varint(9, 2),
        varint(15, 2),
        data(PortNum.traceroute, msg(fixed32(1, B))),
      ),
    );
    // A port 70 payload is the route itself, without a routing message around it, so no routing
    // record appears. Equal hop values give a distance of 0, which must not turn into undefined.
    expect(ev.traceroute).toMatchObject({ route: [{ num: B }], snr: -3, hopsAway: 0 });
    expect(ev.traceroute?.rssi).toBeUndefined();
    expect(ev.routing).toBeUndefined();
  });
});

describe('decodeFromRadio: telemetry and neighbours', () => {
  // These decimals are exact in 32-bit floats, which lets the strict comparison work without
  // rounding.
  const device = message(2, varint(1, 87), float(2, 4.125), float(3, 12.5), float(4, 1.5), varint(5, 3600));
  // Field 4 is a reading the app does not keep; it is absent from the expected metrics.
  const env = message(3, float(1, 21.5), float(2, 55), float(3, 1013.25), float(4, 9));

  it.each([
    [
      'device and environment metrics together',
      msg(fixed32(1, 5), device, env),
      {
        deviceMetrics: {
          batteryLevel: 87,
          voltage: 4.125,
          channelUtilization: 12.5,
          airUtilTx: 1.5,
          uptimeSeconds: 3600,
        },
        envMetrics: { temperature: 21.5, relativeHumidity: 55, barometricPressure: 1013.25 },
      },
    ],
    ['empty device metrics, still a record', msg(message(2)), { deviceMetrics: {} }],
    ['other kinds of metrics only', msg(message(5, float(1, 3))), {}],
    [
      'metrics read before a failed skip',
      msg(device, unskippable(9), env),
      { deviceMetrics: expect.any(Object) },
    ],
  ])('reads %s', (_name, payload, expected) => {
    const ev = decodeFromRadio(packetFrame(fixed32(1, A), data(PortNum.telemetry, payload)));
    // The two undefined entries are overridden by what a row expects, so a record the row does not
    // name must be missing.
    expect({ deviceMetrics: ev.deviceMetrics, envMetrics: ev.envMetrics }).toStrictEqual({
      deviceMetrics: undefined,
      envMetrics: undefined,
      ...expected,
    });
  });

  // Each edge takes the node_id known when its neighbour is read. A node_id that comes later does
  // not repair earlier edges, which keep 0, and the packet's sender A is not used in its place.
  it.each([
    [
      'edges in message order',
      msg(
        varint(1, A),
        varint(2, 9),
        message(4, varint(1, B), float(2, 6.5), fixed32(3, 1)),
        message(4, varint(1, 7)),
      ),
      [
        { from: A, to: B, snr: 6.5 },
        { from: A, to: 7 },
      ],
    ],
    [
      'a node_id after its neighbours',
      msg(message(4, varint(1, B)), varint(1, A), message(4, varint(1, 3))),
      [
        { from: 0, to: B },
        { from: A, to: 3 },
      ],
    ],
    ['no neighbours, still a list', msg(varint(1, A)), []],
  ])('reads %s', (_name, payload, expected) => {
    const ev = decodeFromRadio(packetFrame(fixed32(1, A), data(PortNum.neighborInfo, payload)));
    expect(ev.neighbors).toStrictEqual(expected);
  });
});

describe('decodeFromRadio: node info frames', () => {
  const user = message(2, text(1, '!deadbeef'), text(2, 'Rita'), text(3, 'RT'), varint(7, 1));

  it('reads every NodeInfo field, skipping the rest', () => {
    // A hops_away of 0 is sent explicitly and must stay 0, as a direct neighbour differs from an
    // unknown distance. The battery level 101 is passed on without being cut to 100.
    const frame = msg(
      message(
        4,
        varint(1, B),
        user,
        message(3, fixed32(1, 10_000_000), fixed32(2, 20_000_000), int32(3, -12)),
        float(4, -4.75),
        fixed32(5, 1_700_000_000),
        message(6, varint(1, 101), float(2, 3.5)),
        varint(7, 2),
        varint(8, 1),
        varint(9, 0),
        varint(10, 1),
        varint(11, 1),
        varint(12, 1), // is_key_manually_verified, not read
      ),
    );
    expect(decodeFromRadio(frame).node).toStrictEqual(
      new MeshNode(B, {
        userId: '!deadbeef',
        longName: 'Rita',
        shortName: 'RT',
        role: 1,
        snr: -4.75,
        lastHeard: 1_700_000_000,
        position: { latitude: 1, longitude: 2, altitude: -12 },
        deviceMetrics: { batteryLevel: 101, voltage: 3.5 },
        hopsAway: 0,
        viaMqtt: true,
        channel: 2,
        isFavorite: true,
        isIgnored: true,
      }),
    );
  });

  // Number 0 is accepted only when a user id identifies the node. A failed skip at the NodeInfo
  // level rejects the node, but one inside the position costs only the position, because the outer
  // reader continues behind it and still finds channel 1.
  it.each([
    ['number 0 and no user id, rejected', msg(varint(1, 0), message(2, text(2, 'x'))), undefined],
    ['number 0 with a user id, kept', msg(message(2, text(1, '!00000000'))), { num: 0, userId: '!00000000' }],
    ['no user: empty names and role 0', msg(varint(1, A)), { num: A, longName: '', shortName: '', role: 0 }],
    ['no hops_away: absent', msg(varint(1, A)), { hopsAway: undefined }],
    ['a failed skip, rejected', msg(varint(1, A), user, unskippable(12)), undefined],
    [
      'a failed skip inside the position: no position, node kept',
      msg(varint(1, A), message(3, fixed32(1, 5), unskippable(9)), varint(7, 1)),
      { num: A, position: undefined, channel: 1 },
    ],
  ])('reads %s', (_name, bytes, expected) => {
    // `bytes` is the row's NodeInfo body here and hides the imported helper of that name.
    const node = decodeNodeInfo(bytes);
    if (expected === undefined) expect(node).toBeUndefined();
    else expect(node).toMatchObject(expected);
    // The same body wrapped as field 4 of a frame must give an equal node, or none when it is
    // rejected.
    expect(decodeFromRadio(msg(message(4, bytes))).node).toStrictEqual(node);
  });
});
