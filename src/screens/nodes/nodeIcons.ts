// One icon per meaning, so the list, the card and their buttons read alike.
import {
  analyticsOutline,
  batteryHalfOutline,
  cellularOutline,
  cloudOutline,
  idCardOutline,
  radioOutline,
  resizeOutline,
  star,
  timeOutline,
} from 'ionicons/icons';

export const NODE_ICONS = {
  distance: resizeOutline,
  /** Hops, and the traceroute that shows them. */
  route: analyticsOutline,
  battery: batteryHalfOutline,
  signal: cellularOutline,
  rf: radioOutline,
  mqtt: cloudOutline,
  heard: timeOutline,
  role: idCardOutline,
  favorite: star,
} as const;
