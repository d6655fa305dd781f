// The name of a radio's device role, as every screen shows it: the firmware's own role names, the
// same in both languages.

/** Indexed by the role number the radio reports. */
const DEVICE_ROLE_NAMES: readonly string[] = [
  'Client',
  'Client Mute',
  'Router',
  'Router Client',
  'Repeater',
  'Tracker',
  'Sensor',
  'TAK',
  'Client Hidden',
  'Lost & Found',
  'TAK Tracker',
  'Router Late',
  'Client Base',
];

/** Undefined for a role number this app does not know (a newer firmware's, or none). */
export function deviceRoleName(role: number | undefined): string | undefined {
  if (role === undefined || !Number.isInteger(role) || role < 0) return undefined;
  return DEVICE_ROLE_NAMES[role];
}
