// The codec's public surface: decode one FromRadio frame, encode ToRadio frames and the admin
// messages they carry, rewrite a section or channel as the radio sent it, and read and write
// channel links. None of these functions throws. All are pure but one: decodeFromRadio reads the
// clock, stamping a received text (rxTime) and a received route (receivedAt) with the phone's time
// of reception.
export { decodeFromRadio } from './fromRadio';
export {
  encodeMeshPacketToRadio,
  encodeTextToRadio,
  encodeTracerouteToRadio,
  encodeAdminPayloadToRadio,
  encodeWantConfigId,
  encodeHeartbeat,
  PRIORITY_RELIABLE,
  PRIORITY_ALERT,
} from './toRadio';
export {
  adminBeginEdit,
  adminCommitEdit,
  adminGetOwner,
  adminReboot,
  adminGetConfig,
  adminGetChannel,
  adminGetModuleConfig,
  adminSetChannel,
  adminSetOwner,
  adminSetFixedPosition,
  adminSetFavoriteNode,
  adminRemoveFavoriteNode,
  adminSetIgnoredNode,
  adminRemoveIgnoredNode,
  adminSetSection,
  channelMessage,
} from './admin';
export { patchMessage, type FieldEdit } from './patch';
export type { ChannelSettingsOut, LoraSettings, MqttSettings } from './settingEdits';
export { decodeChannelSet, encodeChannelSet, type SharedChannel } from './channelSet';
export * as settingEdits from './settingEdits';
export { decodeSection, decodeChannel } from './config';
export { PortNum } from './portnums';
