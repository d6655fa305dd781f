// "Pontos": every waypoint kept, the most recently heard first, with who shared it and when it
// expires. The user's own can be changed or deleted for the whole mesh from here; a new one can
// be made at the map's centre, for whoever does not press and hold.
import { IonButton } from '@ionic/react';
import { useConfirm } from '../../app/dialogs';
import { useRadioRun } from '../../app/useRadioRun';
import { useServices } from '../../app/services';
import { useL10n } from '../../app/useL10n';
import { fillText } from '../../l10n/fillText';
import type { HeldWaypoint } from '../../mesh/radio/waypoints';
import { BottomSheet } from '../../views/BottomSheet';
import { SheetGrabber } from '../../views/SheetGrabber';
import { formatExpiry, iconText } from './waypointChoices';

export interface WaypointsSheetProps {
  /**
   * Owned by the parent: the sheet asks to be closed through `onClose` and does not hide itself.
   */
  open: boolean;
  onClose: () => void;
  /**
   * Reached only from rows of the user's own waypoints, since the others get no buttons.
   */
  onEdit: (w: HeldWaypoint) => void;
  /** Absent while no map is shown. */
  onNewAtCentre: (() => void) | undefined;
}

/**
 * Rows are drawn in the order `radio.waypoints.all` gives them; nothing is sorted here. Changing a
 * waypoint is handed to the parent through `onEdit`, while deleting runs here, behind a question.
 */
export function WaypointsSheet({ open, onClose, onEdit, onNewAtCentre }: WaypointsSheetProps) {
  const { radio } = useServices();
  const l10n = useL10n();
  const confirm = useConfirm();
  // One `busy` serves the whole list, so while it is set the change and delete buttons of all own
  // rows are disabled, not just those of the row being deleted.
  const { busy, run } = useRadioRun();
  const waypoints = radio.waypoints.all;

  // Only opens the question, with the waypoint's name as its message so the user sees which one
  // would go. The radio is not asked until the confirm button is pressed.
  const remove = (w: HeldWaypoint) =>
    confirm({
      header: l10n.waypointDeleteConfirm,
      message: w.name,
      confirmText: l10n.waypointDelete,
      filled: true,
      // The promise is dropped with `void`, so the dialog is not handed the radio's work to wait
      // for; the outcome is left to `run`.
      onConfirm: () =>
        void run(async () => {
          // The text saying it was deleted is returned only after this resolves, so a rejected
          // removal never reports success.
          await radio.waypoints.remove(w.id);
          return l10n.waypointDeleted;
        }),
    });

  // The line under a waypoint's name: who sent it and how long it lasts. For an own waypoint the
  // sender is the word for "you" rather than the node's name.
  const meta = (w: HeldWaypoint) => {
    const own = radio.waypoints.isOwn(w);
    const sender = own ? l10n.waypointYou : radio.mesh.nameOf(w.from);
    // An `expire` of 0 means it never expires, so it must be caught before formatting, or it would
    // be shown as a moment in time. Any other value goes through `formatExpiry`.
    return w.expire === 0
      ? fillText(l10n.waypointNeverExpires, { sender })
      : fillText(l10n.waypointExpires, { sender, when: formatExpiry(w.expire) });
  };

  return (
    <BottomSheet className="kiv-waypoints-modal" label={l10n.waypoints} open={open} onClose={onClose}>
      <div className="kiv-waypoints">
        <SheetGrabber />
        <div className="kiv-waypoints__head">
          <h2>{l10n.waypoints}</h2>
          <IonButton fill="clear" onClick={onClose}>
            {l10n.close}
          </IonButton>
        </div>
        {onNewAtCentre && (
          <IonButton fill="outline" onClick={onNewAtCentre}>
            {l10n.waypointNewAtCentre}
          </IonButton>
        )}
        {waypoints.length === 0 ? (
          <p className="kiv-waypoints__none">{l10n.waypointNone}</p>
        ) : (
          <ul className="kiv-waypoints__list">
            {waypoints.map((w) => (
              <li key={w.id} className="kiv-waypoints__row">
                <span className="kiv-waypoints__icon" aria-hidden="true">
                  {iconText(w.icon)}
                </span>
                <div className="kiv-waypoints__text">
                  <strong data-mesh-text>{w.name}</strong>
                  {w.description && <span data-mesh-text>{w.description}</span>}
                  <span className="kiv-waypoints__meta">{meta(w)}</span>
                </div>
                {radio.waypoints.isOwn(w) && (
                  <div className="kiv-waypoints__actions">
                    <IonButton
                      size="small"
                      fill="outline"
                      disabled={busy}
                      // Each row's buttons say whose they are: a list of bare "Editar" tells nothing.
                      aria-label={`${l10n.waypointChange} · ${w.name}`}
                      onClick={() => onEdit(w)}
                    >
                      {l10n.waypointChange}
                    </IonButton>
                    <IonButton
                      size="small"
                      fill="outline"
                      disabled={busy}
                      aria-label={`${l10n.waypointDelete} · ${w.name}`}
                      onClick={() => remove(w)}
                    >
                      {l10n.waypointDelete}
                    </IonButton>
                  </div>
                )}
              </li>
            ))}
          </ul>
        )}
      </div>
    </BottomSheet>
  );
}
