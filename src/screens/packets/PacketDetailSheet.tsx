// One packet in full: its header values by name, its payload line, and the log's text of it, which
// can be copied as it stands.
import { Icon } from '../../views/Icon';
import { IonButton } from '@ionic/react';
import { copyOutline } from 'ionicons/icons';
import { copyText } from '../../app/copyText';
import { useServices } from '../../app/services';
import { useShellActions } from '../../app/shellActions';
import type { L10n } from '../../l10n/l10n';
import { packetDetail, packetSummary, summaryIsMeshText } from '../../l10n/packetText';
import type { DebugPacket } from '../../mesh/radio/packetLog';
import { BottomSheet } from '../../views/BottomSheet';
import { SheetGrabber } from '../../views/SheetGrabber';
import { detailLines, detailTime, kindLabel } from './packetFormat';
import { packetFailureLines } from './packetFailure';

/**
 * Rendered only while there is a packet, so nothing here handles an absent one. The header values
 * and the failure lines share one list keyed by their label, so a label must not occur in both.
 * Node names are looked up at each render, while the packet itself stays as it was handed over.
 */
function PacketDetail({ packet, l10n, onClose }: { packet: DebugPacket; l10n: L10n; onClose: () => void }) {
  const { radio, clipboard } = useServices();
  const shell = useShellActions();
  // Serves twice: as the visible line under the title and as the accessible name of the scrolling
  // region.
  const heading = `${kindLabel(packet)} · ${detailTime(packet)}`;
  // An empty summary leaves out its heading as well as its paragraph, so no title stands over
  // nothing.
  const summary = packetSummary(packet, l10n.isEn);
  // The same string is shown in the raw block and handed to the clipboard, so what is copied
  // matches what is on screen, in the language of the interface.
  const detail = packetDetail(packet, l10n.isEn);
  // React writes a false `data-` attribute out as the text "false", which a selector on the
  // attribute's presence would still match. Undefined leaves the attribute off. The one value
  // marks both the summary and the raw text, as the payload line appears in each.
  const meshText = summaryIsMeshText(packet) || undefined;
  return (
    <div className="kiv-pkt-detail">
      <SheetGrabber />
      <h2 className="kiv-title-large kiv-pkt-detail__title">{l10n.packetDetail}</h2>
      <p className="kiv-pkt-detail__when">{heading}</p>
      {/* Focusable, so the keyboard can scroll a long packet. */}
      <div className="kiv-pkt-detail__body" role="region" aria-label={heading} tabIndex={0}>
        <dl className="kiv-pkt-detail__lines">
          {[...detailLines(packet, (num) => radio.mesh.nameOf(num)), ...packetFailureLines(packet)].map(
            ([key, value]) => (
              <div key={key} className="kiv-pkt-detail__line">
                <dt>{key}</dt>
                <dd>{value}</dd>
              </div>
            ),
          )}
        </dl>
        {summary !== '' && (
          <>
            <h3 className="kiv-pkt-detail__heading">{l10n.packetMessages}</h3>
            <p className="kiv-pkt-detail__summary" data-mesh-text={meshText}>
              {summary}
            </p>
          </>
        )}
        <h3 className="kiv-pkt-detail__heading">{l10n.packetOriginal}</h3>
        {/* The log's text ends in the payload line, which for a text is what someone wrote. */}
        <pre className="kiv-pkt-detail__raw" data-mesh-text={meshText}>
          {detail}
        </pre>
      </div>
      <div className="kiv-pkt-detail__actions">
        <IonButton
          fill="outline"
          onClick={() => void copyText(clipboard, detail, l10n.copied, l10n, shell.toast)}
        >
          <Icon slot="start" icon={copyOutline} />
          {l10n.copyRaw}
        </IonButton>
        <IonButton onClick={onClose}>{l10n.close}</IonButton>
      </div>
    </div>
  );
}

/**
 * The sheet has no open flag of its own: whether a packet is given decides it, so the owner opens
 * the sheet by setting one and closes it by clearing it.
 */
export interface PacketDetailSheetProps {
  /** The packet as it was when the sheet opened; absent while closed. */
  packet: DebugPacket | undefined;
  l10n: L10n;
  /**
   * Reached from the Close button and from the sheet itself. The owner must clear `packet` in
   * answer, or the sheet is still told to be open.
   */
  onClose: () => void;
}

/**
 * Keeps no state; both the open flag and the content follow from `packet`, so they cannot
 * disagree.
 */
export function PacketDetailSheet({ packet, l10n, onClose }: PacketDetailSheetProps) {
  // The check around the content also narrows the type, so PacketDetail can require a packet. Its
  // hooks therefore run only while it is mounted.
  return (
    <BottomSheet
      className="kiv-pkt-sheet-modal"
      label={l10n.packetDetail}
      open={packet !== undefined}
      onClose={onClose}
    >
      {packet !== undefined && <PacketDetail packet={packet} l10n={l10n} onClose={onClose} />}
    </BottomSheet>
  );
}
