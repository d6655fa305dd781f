// What the contact editor holds while it is open, and what its Save button does with it. The
// checks happen here, before anything is stored, so the sheet can stay open with what was typed.
import { hasFix } from '../../geo';
import { parseMeshNodeRef, type MeshContact } from '../../mesh/contacts';
import type { MeshPosition } from '../../mesh/models';

export interface ContactFields {
  id: string;
  alias: string;
  note: string;
}

/** Why the sheet is still open after the last Save or Remove. */
export type DraftProblem = 'badId' | 'alreadySaved' | 'notSaved';

export interface ContactDraft {
  /** The saved entry being edited; absent for a new one. */
  entry?: MeshContact;
  fields: ContactFields;
  problem?: DraftProblem;
}

export function draftFor(entry?: MeshContact): ContactDraft {
  return { entry, fields: { id: entry?.hexId ?? '', alias: entry?.alias ?? '', note: entry?.note ?? '' } };
}

/** The draft after the user typed in a field: the last complaint no longer applies. */
export function withFields(draft: ContactDraft, change: Partial<ContactFields>): ContactDraft {
  return { entry: draft.entry, fields: { ...draft.fields, ...change } };
}

export type SaveStep =
  { kind: 'store'; node: number; alias: string; note: string } | { kind: 'stay'; draft: ContactDraft };

/**
 * What Save does with the draft. A saved entry keeps its own node; a new one takes the typed ID.
 * A typed ID that is already in the book opens that entry as it is saved rather than writing over
 * its name and note.
 */
export function saveStep(
  draft: ContactDraft,
  savedEntry: (node: number) => MeshContact | undefined,
): SaveStep {
  const node = draft.entry?.num ?? parseMeshNodeRef(draft.fields.id);
  if (node === undefined) return { kind: 'stay', draft: { ...draft, problem: 'badId' } };
  const saved = draft.entry ? undefined : savedEntry(node);
  if (saved) return { kind: 'stay', draft: { ...draftFor(saved), problem: 'alreadySaved' } };
  return { kind: 'store', node, alias: draft.fields.alias.trim(), note: draft.fields.note.trim() };
}

export interface StoredFix {
  lat?: number;
  lon?: number;
  alt?: number;
}

/**
 * The position to store with the entry: the radio's own, when the node database has a fix for
 * it. Otherwise nothing, so the book keeps whatever the entry had.
 */
export function fixToStore(position: MeshPosition | undefined): StoredFix {
  if (!hasFix(position)) return {};
  return { lat: position.latitude, lon: position.longitude, alt: position.altitude };
}
