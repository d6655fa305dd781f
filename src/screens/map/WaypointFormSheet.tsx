// "Novo ponto": the form a long press on the map opens, and the same form for changing one of the
// user's own waypoints under its id. Nothing goes out without the Send button, and the sheet
// closes only once the radio took the waypoint.
import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { useRadioRun } from '../../app/useRadioRun';
import { useServices } from '../../app/services';
import { useL10n } from '../../app/useL10n';
import { fillText } from '../../l10n/fillText';
import { WAYPOINT_DESCRIPTION_MAX_BYTES, WAYPOINT_NAME_MAX_BYTES } from '../../mesh/radio/radioWaypoints';
import { channelName } from '../../views/channelName';
import { ChipRadios } from '../../views/controls/ChipRadios';
import { FormSheet } from '../../views/FormSheet';
import { IonInput, IonSelect, IonSelectOption, IonTextarea } from '../../views/ionic/screenControls';
import { WAYPOINT_EXPIRIES, WAYPOINT_ICONS, iconText } from './waypointChoices';
import { draftOf, fieldSizes, fieldsFor, type WaypointFields, type WaypointOpening } from './waypointForm';

/** Ionic marks a field invalid by these two classes; it then shows the field's error text. */
const invalidWhen = (invalid: boolean) => (invalid ? 'ion-invalid ion-touched' : undefined);

/**
 * The fields live in this component's own state and are filled from `opening` only when it mounts.
 * A changed `opening` alone would leave the old text standing, so the parent has to give a
 * different key to start afresh. Byte sizes are worked out from the fields on each render and
 * decide both the error marks and whether the button is enabled.
 */
function WaypointForm({ opening, onClose }: { opening: WaypointOpening; onClose: () => void }) {
  const { radio } = useServices();
  const l10n = useL10n();
  const { busy, run } = useRadioRun();
  // Channels with role 0 are left out, of the select as well as of the default. With none left the
  // select is not drawn at all.
  const channels = [...radio.state.channels.values()].filter((c) => c.role !== 0);
  // Passed as a function so that the starting fields are worked out once, at mount: a later render
  // with other channels or a later clock must not overwrite what the user typed. The first listed
  // channel is the fallback handed over, or index 0 when there is none.
  const [fields, setFields] = useState<WaypointFields>(() =>
    fieldsFor(opening, Date.now(), channels[0]?.index ?? 0),
  );
  // Becomes true only after a press of Send with a blank name, so a newly opened form does not
  // greet the user with an error.
  const [nameMissing, setNameMissing] = useState(false);
  // Merges into the latest state rather than the fields of this render, so two changes made before
  // a redraw both survive.
  const change = (patch: Partial<WaypointFields>) => setFields((f) => ({ ...f, ...patch }));
  const sizes = fieldSizes(fields);

  // A draft that cannot be built stops here, before anything reaches the radio. Names or
  // descriptions that are too long normally never get this far, because the button is disabled for
  // them.
  const send = () => {
    const draft = draftOf(opening, fields);
    if (!draft) {
      // A name of spaces counts as blank. When the draft is refused for another reason the flag
      // goes false, so the name is not blamed for it.
      setNameMissing(fields.name.trim() === '');
      return;
    }
    void run(async () => {
      // The order matters: if this rejects, neither the close nor the success text is reached, and
      // the form stays open with the typed fields.
      await radio.waypoints.send(draft);
      onClose();
      return l10n.waypointSent;
    });
  };

  return (
    <>
      <IonInput
        label={l10n.waypointName}
        labelPlacement="floating"
        fill="outline"
        value={fields.name}
        autocapitalize="sentences"
        helperText={fillText(l10n.waypointBytes, { bytes: sizes.nameBytes, max: WAYPOINT_NAME_MAX_BYTES })}
        errorText={nameMissing ? l10n.waypointNameNeeded : l10n.waypointTooLong}
        className={invalidWhen(sizes.nameTooLong || nameMissing)}
        onIonInput={(e) => {
          change({ name: e.detail.value ?? '' });
          // Any edit takes the missing-name error away, even one that leaves only spaces; the next
          // press of Send judges the name again.
          setNameMissing(false);
        }}
      />
      <IonTextarea
        label={l10n.waypointDescription}
        labelPlacement="floating"
        fill="outline"
        rows={2}
        value={fields.description}
        helperText={fillText(l10n.waypointBytes, {
          bytes: sizes.descriptionBytes,
          max: WAYPOINT_DESCRIPTION_MAX_BYTES,
        })}
        errorText={l10n.waypointTooLong}
        className={invalidWhen(sizes.descriptionTooLong)}
        onIonInput={(e) => change({ description: e.detail.value ?? '' })}
      />
      <h3 className="kiv-waypoint-form__label">{l10n.waypointIcon}</h3>
      <ChipRadios
        label={l10n.waypointIcon}
        className="kiv-waypoint-form__chips"
        choices={WAYPOINT_ICONS.map((i) => ({
          label: l10n[i.name],
          icon: <span aria-hidden="true">{iconText(i.codePoint)}</span>,
        }))}
        chosen={fields.icon}
        onChoose={(icon) => change({ icon })}
      />
      <h3 className="kiv-waypoint-form__label">{l10n.waypointExpiry}</h3>
      <ChipRadios
        label={l10n.waypointExpiry}
        className="kiv-waypoint-form__chips"
        choices={WAYPOINT_EXPIRIES.map((e) => ({ label: l10n[e.label] }))}
        chosen={fields.expiry}
        onChoose={(expiry) => change({ expiry })}
      />
      {channels.length > 0 && (
        <IonSelect
          label={l10n.waypointChannel}
          labelPlacement="floating"
          fill="outline"
          interface="popover"
          value={fields.channel}
          onIonChange={(e) => change({ channel: Number(e.detail.value) })}
        >
          {channels.map((c) => (
            <IonSelectOption key={c.index} value={c.index}>
              {`${c.index} · ${channelName(c, l10n)}`}
            </IonSelectOption>
          ))}
        </IonSelect>
      )}
      <IonButton
        expand="block"
        disabled={busy || sizes.nameTooLong || sizes.descriptionTooLong}
        onClick={send}
      >
        {l10n.waypointSend}
      </IonButton>
    </>
  );
}

/** Which opening is shown: a new press starts from fresh fields. */
const openingKey = (opening: WaypointOpening) =>
  'point' in opening
    ? `at:${opening.point.latitude},${opening.point.longitude}`
    : `id:${opening.existing.id}`;

/**
 * Stays mounted while closed and drops only the form inside, so closing discards the fields. The
 * key covers a change of opening without a close between: a press at 38.7, -9.1 gives
 * "at:38.7,-9.1" and waypoint 5 gives "id:5", and going from one to the other builds a new form.
 */
export function WaypointFormSheet({
  opening,
  onClose,
}: {
  /**
   * Undefined means closed.
   */
  opening: WaypointOpening | undefined;
  onClose: () => void;
}) {
  const l10n = useL10n();
  const title = opening && 'existing' in opening ? l10n.waypointEdit : l10n.waypointNew;
  return (
    <FormSheet className="kiv-waypoint-form" title={title} open={opening !== undefined} onClose={onClose}>
      {opening && <WaypointForm key={openingKey(opening)} opening={opening} onClose={onClose} />}
    </FormSheet>
  );
}
