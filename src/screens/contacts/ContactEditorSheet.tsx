// The editor of one address-book entry, new or saved. Save and Remove are checked and written from
// inside the sheet: a refused ID, an ID that is already saved or a failed write never closes it
// and never loses what was typed.
import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { useConfirm } from '../../app/dialogs';
import { useServices } from '../../app/services';
import { useL10n } from '../../app/useL10n';
import type { MeshContact } from '../../mesh/contacts';
import { FormSheet } from '../../views/FormSheet';
import { IonInput, IonTextarea } from '../../views/ionic/screenControls';
import { useAlive } from '../../views/useAlive';
import {
  draftFor,
  fixToStore,
  saveStep,
  withFields,
  type ContactDraft,
  type ContactFields,
} from './contactDraft';
import './contacts.css';

/** Which opening of the sheet is shown: a new one starts from fresh fields. */
const openingOf = (editing: { existing?: MeshContact } | undefined) =>
  editing === undefined ? undefined : (editing.existing?.num ?? 'new');

/** Ionic marks a field invalid by these two classes; it then shows the field's error text. */
const invalidWhen = (invalid: boolean) => (invalid ? 'ion-invalid ion-touched' : undefined);

export function ContactEditorSheet({
  editing,
  onClose,
}: {
  editing: { existing?: MeshContact } | undefined;
  onClose: () => void;
}) {
  const { contacts, radio } = useServices();
  const l10n = useL10n();
  const confirm = useConfirm();
  const alive = useAlive();
  const opening = openingOf(editing);
  const [shown, setShown] = useState(opening);
  const [draft, setDraft] = useState<ContactDraft>(() => draftFor(editing?.existing));
  const [busy, setBusy] = useState(false);
  // The state lives here rather than inside the sheet, so it outlasts the sheet being drawn anew
  // when its title changes; each opening starts from the entry it was opened for.
  if (opening !== shown) {
    setShown(opening);
    setDraft(draftFor(editing?.existing));
    setBusy(false);
  }

  const { entry, fields, problem } = draft;
  const title = entry ? l10n.contactEdit : l10n.contactAdd;
  const change = (patch: Partial<ContactFields>) => setDraft((d) => withFields(d, patch));

  /** Runs one write; the sheet closes once it is stored, and says so when it could not be. */
  const write = async (store: () => Promise<unknown>) => {
    setBusy(true);
    try {
      await store();
      if (alive.current) onClose();
    } catch {
      setDraft((d) => ({ ...d, problem: 'notSaved' }));
    } finally {
      setBusy(false);
    }
  };

  const save = () => {
    const step = saveStep(draft, (node) => contacts.get(node));
    if (step.kind === 'stay') {
      setDraft(step.draft);
      return;
    }
    const { lat, lon, alt } = fixToStore(radio.state.nodes.get(step.node)?.position);
    void write(() => contacts.upsert(step.node, step.alias, step.note, lat, lon, alt, new Date()));
  };

  const remove = (saved: MeshContact) =>
    confirm({
      header: l10n.contactDeleteConfirm,
      message: saved.alias.trim() ? `${saved.displayName} (${saved.hexId})` : saved.hexId,
      confirmText: l10n.contactDelete,
      filled: true,
      onConfirm: () => void write(() => contacts.remove(saved.num)),
    });

  return (
    <FormSheet className="kiv-contact-sheet" title={title} open={editing !== undefined} onClose={onClose}>
      <p className="kiv-contact-sheet__hint">{l10n.contactIdHint}</p>
      {problem === 'alreadySaved' && (
        <p className="kiv-contact-sheet__notice" role="status">
          {l10n.contactAlreadySaved}
        </p>
      )}
      <IonInput
        label={l10n.contactId}
        labelPlacement="floating"
        fill="outline"
        value={fields.id}
        placeholder={l10n.contactIdExample}
        readonly={entry !== undefined}
        autocapitalize="off"
        autocorrect={false}
        spellcheck={false}
        errorText={l10n.contactIdBad}
        className={invalidWhen(problem === 'badId')}
        onIonInput={(e) => change({ id: e.detail.value ?? '' })}
      />
      <IonInput
        label={l10n.contactAlias}
        labelPlacement="floating"
        fill="outline"
        value={fields.alias}
        autocapitalize="sentences"
        onIonInput={(e) => change({ alias: e.detail.value ?? '' })}
      />
      <IonTextarea
        label={l10n.contactNote}
        labelPlacement="floating"
        fill="outline"
        rows={2}
        value={fields.note}
        onIonInput={(e) => change({ note: e.detail.value ?? '' })}
      />
      {problem === 'notSaved' && (
        <p className="kiv-contact-sheet__error" role="alert">
          {l10n.contactNotSaved}
        </p>
      )}
      <IonButton expand="block" disabled={busy} onClick={save}>
        {l10n.save}
      </IonButton>
      {entry && (
        <IonButton expand="block" fill="outline" disabled={busy} onClick={() => remove(entry)}>
          {l10n.contactDelete}
        </IonButton>
      )}
    </FormSheet>
  );
}
