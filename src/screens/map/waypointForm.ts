// The waypoint form's fields and rules, apart from the sheet: what it starts with for a new point
// or one of the user's own, and what it sends once every rule holds.
import type { GeoPoint } from '../../geo';
import {
  WAYPOINT_DESCRIPTION_MAX_BYTES,
  WAYPOINT_NAME_MAX_BYTES,
  type WaypointDraft,
} from '../../mesh/radio/radioWaypoints';
import type { HeldWaypoint } from '../../mesh/radio/waypoints';
import { utf8Length } from '../../mesh/protoIo';
import {
  DEFAULT_EXPIRY_INDEX,
  WAYPOINT_EXPIRIES,
  WAYPOINT_ICONS,
  iconIndex,
  nearestExpiry,
} from './waypointChoices';

/** What the form is opened for: a point pressed on the map, or a waypoint of the user's to change. */
export type WaypointOpening = { point: GeoPoint } | { existing: HeldWaypoint };

export interface WaypointFields {
  name: string;
  description: string;
  icon: number;
  expiry: number;
  channel: number;
}

export function fieldsFor(opening: WaypointOpening, nowMs: number, defaultChannel: number): WaypointFields {
  if ('point' in opening)
    return { name: '', description: '', icon: 0, expiry: DEFAULT_EXPIRY_INDEX, channel: defaultChannel };
  const w = opening.existing;
  const left = w.expire === 0 ? Infinity : w.expire - nowMs / 1000;
  return {
    name: w.name,
    description: w.description,
    icon: iconIndex(w.icon),
    expiry: nearestExpiry(left),
    channel: w.channel,
  };
}

export interface FieldSizes {
  nameBytes: number;
  descriptionBytes: number;
  nameTooLong: boolean;
  descriptionTooLong: boolean;
}

export function fieldSizes(fields: WaypointFields): FieldSizes {
  const nameBytes = utf8Length(fields.name.trim());
  const descriptionBytes = utf8Length(fields.description.trim());
  return {
    nameBytes,
    descriptionBytes,
    nameTooLong: nameBytes > WAYPOINT_NAME_MAX_BYTES,
    descriptionTooLong: descriptionBytes > WAYPOINT_DESCRIPTION_MAX_BYTES,
  };
}

/** The draft to send, or absent while a rule is broken (no name, a field too long). */
export function draftOf(opening: WaypointOpening, fields: WaypointFields): WaypointDraft | undefined {
  const sizes = fieldSizes(fields);
  const name = fields.name.trim();
  if (name === '' || sizes.nameTooLong || sizes.descriptionTooLong) return undefined;
  const place = 'point' in opening ? opening.point : opening.existing;
  return {
    ...('existing' in opening ? { id: opening.existing.id } : {}),
    latitude: place.latitude,
    longitude: place.longitude,
    name,
    description: fields.description.trim(),
    icon: WAYPOINT_ICONS[fields.icon]!.codePoint,
    expiresInSecs: WAYPOINT_EXPIRIES[fields.expiry]!.secs,
    channel: fields.channel,
  };
}
