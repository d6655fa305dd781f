// Editing one slot: name, role, key and the MQTT links. The rules are checked here, in the sheet,
// so a refused key or name never closes it and never loses what was typed.
import { Icon } from '../../views/Icon';
import { IonButton } from '@ionic/react';
import { IonInput, IonSelect, IonSelectOption, IonToggle } from '../../views/ionic/screenControls';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { CHANNEL_NAME_MAX_BYTES } from '../../mesh/models';
import type { L10n } from '../../l10n/l10n';
import type { MeshChannel } from '../../mesh/models';
import { FormSheet } from '../../views/FormSheet';
import { checkChannelForm, formFor, nameBytes, roleChoices, type ChannelForm } from './channelForm';
import { roleText } from './channelText';

/**
 * The sheet is open exactly while a slot is given, and the form inside works on a copy of that
 * slot's values. Typing changes only the copy; Save runs it through the form check with the
 * original slot and hands the resulting channel to the parent. Nothing here closes the sheet after
 * a save: the parent does that by taking the slot away, which also discards the copy.
 */
export interface EditChannelSheetProps {
  /** The slot as the radio holds it now; absent while the sheet is closed. */
  slot?: MeshChannel;
  l10n: L10n;
  /**
   * Holds back Save alone; the fields and Share stay usable meanwhile.
   */
  busy: boolean;
  /** The slot to write, once the form keeps every rule. */
  onSave: (channel: MeshChannel) => void;
  /**
   * Offered by the role the slot holds, not the one picked in the form: a slot with role 0 has no
   * Share button until a changed role has come back in the slot.
   */
  onShare: () => void;
  onClose: () => void;
}

/** Ionic marks a field invalid by these two classes; it then shows the field's error text. */
const invalidWhen = (invalid: boolean) => (invalid ? 'ion-invalid ion-touched' : undefined);

/**
 * Takes the slot as required, so the wrapper mounts it only when there is one.
 */
function EditForm({
  slot,
  l10n,
  busy,
  onSave,
  onShare,
}: Omit<EditChannelSheetProps, 'onClose'> & { slot: MeshChannel }) {
  // Read from the slot once, at mounting. A later update of the same slot does not overwrite what
  // the user has typed.
  const [form, setForm] = useState<ChannelForm>(() => formFor(slot));
  const [keyShown, setKeyShown] = useState(false);
  // Set only by a refused Save, so a half-typed key is not marked as wrong.
  const [pskRefused, setPskRefused] = useState(false);
  // Merges into the newest form rather than the one this render saw, so two changes in quick
  // succession both survive.
  const change = (patch: Partial<ChannelForm>) => setForm((f) => ({ ...f, ...patch }));
  const bytes = nameBytes(form.name);
  // The limit itself is allowed: a name of exactly that many bytes can be saved, and one byte more
  // marks the field and disables Save.
  const nameTooLong = bytes > CHANNEL_NAME_MAX_BYTES;

  // A checked channel goes to the parent; without one the form stays as typed, and the key field
  // is marked only if the check names the key as the cause.
  const save = () => {
    const checked = checkChannelForm(slot, form);
    if (checked.channel) onSave(checked.channel);
    else setPskRefused(checked.pskInvalid);
  };

  return (
    <>
      <IonInput
        label={l10n.channelName}
        labelPlacement="floating"
        fill="outline"
        value={form.name}
        helperText={`${bytes}/${CHANNEL_NAME_MAX_BYTES} ${l10n.channelNameBytes}`}
        errorText={l10n.channelNameTooLong}
        className={invalidWhen(nameTooLong)}
        onIonInput={(e) => change({ name: e.detail.value ?? '' })}
      />
      <IonSelect
        label={l10n.role}
        labelPlacement="floating"
        fill="outline"
        interface="popover"
        value={form.role}
        onIonChange={(e) => change({ role: Number(e.detail.value) })}
      >
        {roleChoices(slot.index, slot.role).map(({ role, allowed }) => (
          <IonSelectOption key={role} value={role} disabled={!allowed}>
            {roleText(role, l10n)}
          </IonSelectOption>
        ))}
      </IonSelect>
      <IonInput
        label={l10n.channelPsk}
        labelPlacement="floating"
        fill="outline"
        type={keyShown ? 'text' : 'password'}
        // A password field clears itself on the next key press unless told not to.
        clearOnEdit={false}
        autocomplete="off"
        autocapitalize="off"
        spellcheck={false}
        value={form.psk}
        placeholder={l10n.channelPskHint}
        helperText={slot.hasPsk ? l10n.keepCurrentPsk : l10n.channelPskHint}
        errorText={l10n.invalidPsk}
        className={invalidWhen(pskRefused)}
        onIonInput={(e) => {
          change({ psk: e.detail.value ?? '' });
          // Any edit of the key lifts the mark; the new key is judged at the next Save.
          setPskRefused(false);
        }}
      >
        <IonButton
          slot="end"
          fill="clear"
          aria-label={keyShown ? l10n.hideKey : l10n.showKey}
          title={keyShown ? l10n.hideKey : l10n.showKey}
          onClick={() => setKeyShown((shown) => !shown)}
        >
          <Icon slot="icon-only" icon={keyShown ? eyeOffOutline : eyeOutline} />
        </IonButton>
      </IonInput>
      <IonToggle
        justify="space-between"
        checked={form.uplink}
        onIonChange={(e) => change({ uplink: e.detail.checked })}
      >
        {l10n.channelUplink}
      </IonToggle>
      <IonToggle
        justify="space-between"
        checked={form.downlink}
        onIonChange={(e) => change({ downlink: e.detail.checked })}
      >
        {l10n.channelDownlink}
      </IonToggle>
      <IonButton expand="block" disabled={busy || nameTooLong} onClick={save}>
        {l10n.saveChannel}
      </IonButton>
      {slot.role !== 0 && (
        <IonButton expand="block" fill="outline" onClick={onShare}>
          {l10n.shareChannel}
        </IonButton>
      )}
    </>
  );
}

/**
 * The slot's index is the form's key, so going straight from slot 1 to slot 2 mounts a new form
 * instead of carrying slot 1's text over. What is left in the rest props, the busy flag and the
 * save and share callbacks, passes through unchanged.
 */
export function EditChannelSheet({ slot, l10n, onClose, ...rest }: EditChannelSheetProps) {
  return (
    <FormSheet
      className="kiv-channel-sheet"
      title={`${l10n.editChannel} ${slot?.index ?? ''}`}
      open={slot !== undefined}
      onClose={onClose}
    >
      {slot && <EditForm key={slot.index} slot={slot} l10n={l10n} {...rest} />}
    </FormSheet>
  );
}
