// What the node card shows of one node, and what can be done with it: a DM, a traceroute, an
// entry in the address book, its id copied, its star, ignoring or muting it; then its sections.
import { Icon } from '../../views/Icon';
import { IonButton } from '@ionic/react';
import { bookmark, bookmarkOutline, location, mailOutline } from 'ionicons/icons';
import { useReducer } from 'react';
import { copyText } from '../../app/copyText';
import { useServices } from '../../app/services';
import { useShellActions } from '../../app/shellActions';
import { useL10n } from '../../app/useL10n';
import { useNotifier } from '../../app/useNotifier';
import { distanceMeters, formatDistance, hasFix } from '../../geo';
import type { MeshNode } from '../../mesh/models';
import { MetricChip } from '../../views/common/MetricChip';
import { SignalBadge } from '../../views/common/SignalBadge';
import { useAlive } from '../../views/useAlive';
import { useNow } from '../../views/useNow';
import { NodeMapActions } from './NodeMapActions';
import { NodeTelemetrySection } from './NodeTelemetrySection';
import { cardDetails, positionText } from './cardDetails';
import { NodeCardHeader } from './NodeCardHeader';
import { NodeQuietActions } from './NodeQuietActions';
import { saveNodeContact } from './nodeContact';
import { NODE_ICONS } from './nodeIcons';
import { agoText, CLOCK_TICK_MS } from './nodeText';

/**
 * Keeps no copy of what it shows: the name, star, bookmark and link state are read from the
 * services at each drawing. A change there is therefore seen only when something redraws the card,
 * which is what the contacts notifier, the clock and the redraw counter below are for.
 */
export function NodeCard({ node, onClose }: { node: MeshNode; onClose: () => void }) {
  const { radio, navigation, contacts, clipboard } = useServices();
  const l10n = useL10n();
  // The book's name for the node heads the card, and its bookmark tells whether it is saved.
  useNotifier(contacts);
  const shell = useShellActions();
  const alive = useAlive();
  // Toggling the star changes no prop or state of this card. The header calls this once the change
  // is stored, and the new drawing asks isFavorite again; the count itself is never read.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Used by the last-heard text alone, whose age would otherwise stand still while the card is
  // open.
  const nowMs = useNow(true, CLOCK_TICK_MS);

  const ownNum = radio.state.identity.myNodeNum;
  const own = node.num === ownNum;
  const favorite = radio.mesh.isFavorite(node.num);
  // Governs the DM and traceroute buttons, which need a ready radio and another node to reach.
  // Saving a contact does not depend on it, so that button stays enabled with the link down.
  const canTransmit = radio.state.isReady && !own;
  // The own node is skipped, as its distance to itself says nothing. Its entry or position may be
  // missing, hence the optional chaining; the chip below is drawn only when a distance comes back.
  const distance = own ? undefined : distanceMeters(radio.state.nodes.get(ownNum)?.position, node.position);
  const place = positionText(node.position);
  // Chooses the filled or the outlined bookmark and nothing else: a tap on a node already in the
  // book runs the save again.
  const saved = contacts.contains(node.num);

  // Success is told only while the card is still there, but a failure is told even after it has
  // closed, since the user would otherwise take the contact as saved. As the second argument of
  // then, the failure handler answers a failed save and not an error thrown by the success
  // handler.
  const save = () =>
    void saveNodeContact(contacts, node, new Date()).then(
      // The book tells the card it changed, so the bookmark fills by itself.
      () => {
        if (alive.current) shell.toast(l10n.contactSavedOk);
      },
      () => shell.toast(l10n.contactNotSaved),
    );

  // Optional parts are tested against undefined rather than for truth, so an SNR of 0 still gets
  // its badge. The signal row needs just one of its two values: on the own card, which has no
  // distance, it appears only if there is an SNR.
  return (
    <div className="kiv-node-card">
      <NodeCardHeader
        node={node}
        name={radio.mesh.nameOf(node.num)}
        own={own}
        favorite={favorite}
        l10n={l10n}
        onCopyId={() => void copyText(clipboard, node.nodeIdHex, node.nodeIdHex, l10n, shell.toast)}
        onFavoriteToggled={redraw}
        onClose={onClose}
      />
      <div className="kiv-node-card__details">
        {cardDetails(node, favorite, l10n).map((d) => (
          <span key={d.key} className="kiv-node-detail">
            <Icon icon={d.icon} />
            <span className="kiv-node-detail__label">{`${d.label}  `}</span>
            <b>{d.value}</b>
          </span>
        ))}
      </div>
      {place !== undefined && (
        <p className="kiv-node-card__place">
          <Icon icon={location} />
          {place}
        </p>
      )}
      {node.lastHeard !== undefined && (
        <p className="kiv-node-card__heard">{`${l10n.lastHeard}: ${agoText(node.lastHeard, nowMs)}`}</p>
      )}
      {(distance !== undefined || node.snr !== undefined) && (
        <div className="kiv-node-card__signal">
          {distance !== undefined && (
            <MetricChip icon={NODE_ICONS.distance} text={`${l10n.distance} ${formatDistance(distance)}`} />
          )}
          {node.snr !== undefined && <SignalBadge snr={node.snr} showWord />}
        </div>
      )}
      <div className="kiv-node-card__actions">
        <IonButton
          fill="outline"
          disabled={!canTransmit}
          onClick={() => {
            // The card goes first, so that it does not lie over the conversation. The handler
            // still holds the node it was drawn with, so its number is good after the opener has
            // taken the node away.
            onClose();
            navigation.openDm(node.num);
          }}
        >
          <Icon slot="start" icon={mailOutline} />
          {l10n.sendDm}
        </IonButton>
        <IonButton
          disabled={!canTransmit}
          onClick={() => {
            // Closed first here as well, so the traceroute sheet does not open on top of this one;
            // nothing waits for its promise.
            onClose();
            void shell.showTracerouteSheet(node.num);
          }}
        >
          <Icon slot="start" icon={NODE_ICONS.route} />
          {l10n.requestTraceroute}
        </IonButton>
      </div>
      {!own && (
        <IonButton fill="outline" expand="block" onClick={save}>
          <Icon slot="start" icon={saved ? bookmark : bookmarkOutline} />
          {l10n.contactSave}
        </IonButton>
      )}
      {!own && <NodeQuietActions num={node.num} />}
      {/* The card's sections below, one line each, every one its own component. */}
      {hasFix(node.position) && <NodeMapActions num={node.num} onClose={onClose} />}
      <NodeTelemetrySection node={node} />
    </div>
  );
}
