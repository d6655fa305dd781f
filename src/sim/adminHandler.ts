// Admin messages the phone sends to its own radio: requests are answered with an admin packet that
// carries the session passkey; settings are applied at once (the edit transaction only groups them).
import { PortNum } from '../mesh/codec/portnums';
import { channelBytes, metadataBytes } from './frames';
import { adminResponseBytes, message, userBytes } from './payloads';
import { ConfigSection } from '../mesh/codec/sections';
import type { ToRadioPacket } from './toRadioDecoder';
import type { VirtualRadio } from './virtualRadio';

/** AdminMessage response fields. */
enum Response {
  channel = 2,
  owner = 4,
  config = 6,
  moduleConfig = 8,
  metadata = 13,
}

/** The radio takes a moment to look a setting up. */
const ANSWER_MS = 60;
const FIXED_POSITION_FIELD = 3;

function respond(radio: VirtualRadio, request: ToRadioPacket, field: Response, body: Uint8Array): void {
  radio.timers.after(ANSWER_MS, () =>
    radio.local(radio.own.num, 0, {
      portnum: PortNum.admin,
      payload: adminResponseBytes(field, body, radio.passkey),
      requestId: request.id,
    }),
  );
}

/** Wraps one section in its Config (or ModuleConfig) message. */
const container = (section: number, bytes: Uint8Array) => message((w) => w.writeMessage(section, bytes));

function answerRequests(radio: VirtualRadio, p: ToRadioPacket): void {
  const a = p.admin!;
  const s = radio.settings;
  if (a.getOwner) respond(radio, p, Response.owner, userBytes(radio.own));
  if (a.getMetadata) respond(radio, p, Response.metadata, metadataBytes(radio.metadata));
  const channel = a.getChannel === undefined ? undefined : s.channels[a.getChannel - 1];
  if (channel) respond(radio, p, Response.channel, channelBytes(channel));
  // Config and module-config types count from 0; their sections from 1.
  if (a.getConfig !== undefined) {
    const section = a.getConfig + 1;
    respond(radio, p, Response.config, container(section, s.config(section)));
  }
  if (a.getModuleConfig !== undefined) {
    const section = a.getModuleConfig + 1;
    respond(radio, p, Response.moduleConfig, container(section, s.moduleConfig(section)));
  }
}

function applySettings(radio: VirtualRadio, p: ToRadioPacket): void {
  const a = p.admin!;
  const s = radio.settings;
  const own = radio.own;
  // A radio keeps a name the owner message leaves empty.
  if (a.setOwner?.longName) own.longName = a.setOwner.longName;
  if (a.setOwner?.shortName) own.shortName = a.setOwner.shortName;
  if (a.setChannel) s.setChannel(a.setChannel);
  if (a.setConfig) {
    s.setConfig(a.setConfig.section, a.setConfig.bytes);
    if (a.setConfig.section === ConfigSection.device) own.role = radio.metadata.role;
  }
  if (a.setModuleConfig) s.setModuleConfig(a.setModuleConfig.section, a.setModuleConfig.bytes);
  if (a.setFixedPosition) {
    own.position = { ...own.position, ...a.setFixedPosition };
    s.setConfigFlag(ConfigSection.position, FIXED_POSITION_FIELD);
  }
  const favourite = a.setFavoriteNode ?? a.removeFavoriteNode;
  const node = favourite === undefined ? undefined : radio.mesh.node(favourite);
  if (node) node.isFavorite = a.setFavoriteNode !== undefined;
  const ignored = a.setIgnoredNode ?? a.removeIgnoredNode;
  const ignoredNode = ignored === undefined ? undefined : radio.mesh.node(ignored);
  if (ignoredNode) ignoredNode.isIgnored = a.setIgnoredNode !== undefined;
  if (a.rebootSeconds !== undefined) radio.reboot(a.rebootSeconds);
}

export function answerAdmin(radio: VirtualRadio, p: ToRadioPacket): void {
  answerRequests(radio, p);
  applySettings(radio, p);
}
