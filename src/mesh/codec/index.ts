// The codec's public surface: decode one FromRadio frame, encode ToRadio frames and the admin
// messages they carry. Every function here is pure and none of them throws.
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
  adminSetDeviceRole,
  adminSetGpsMode,
  adminSetPower,
  adminSetNetwork,
  adminSetDisplay,
  adminSetBluetooth,
  adminSetLoraFull,
  adminSetMqtt,
  adminSetTelemetry,
  adminSetNeighbor,
  adminSetFixedPosition,
  adminSetFavoriteNode,
  adminRemoveFavoriteNode,
  adminSetConfigVariant,
  adminSetModuleVariant,
  adminSetSection,
  channelMessage,
  type ChannelSettingsOut,
  type LoraSettings,
  type MqttSettings,
} from './admin';
export { patchMessage, type FieldEdit } from './patch';
export { decodeChannelSet, encodeChannelSet, type SharedChannel } from './channelSet';
export * as settingEdits from './settingEdits';
export { decodeSection, decodeChannel } from './config';
export { PortNum } from './portnums';
