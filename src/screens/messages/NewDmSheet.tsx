// The new-DM picker: a sheet with every known node but the own one, recent conversations first.
import { Icon } from '../../views/Icon';
import { IonContent } from '@ionic/react';
import { chatbubble, personOutline } from 'ionicons/icons';
import { buildDmThreads } from '../../kiv/dmThreads';
import type { L10n } from '../../l10n/l10n';
import type { MeshRadio } from '../../mesh/radio/radioService';
import { GREY, ORANGE } from '../../views/common/palette';
import { toneStyle } from '../../views/common/tone';
import { dmCandidates } from './dmCandidates';
import { SheetGrabber } from '../../views/SheetGrabber';
import { BottomSheet } from '../../views/BottomSheet';

/**
 * The parent owns `open`, and nothing in this file changes it. A pick calls `onPick` alone and not
 * `onClose`, so the parent has to close the sheet itself once a node is chosen.
 */
export interface NewDmSheetProps {
  open: boolean;
  radio: MeshRadio;
  l10n: L10n;
  onPick: (node: number) => void;
  onClose: () => void;
}

/**
 * Works the list out anew on each render from the radio's current state and keeps no state of its
 * own.
 */
function Candidates({ radio, l10n, onPick }: Pick<NewDmSheetProps, 'radio' | 'l10n' | 'onPick'>) {
  const own = radio.state.identity.myNodeNum;
  // An ignored node is offered nowhere until the Nodes tab's ignored filter brings it back.
  const heard = [...radio.state.nodes.values()].filter((node) => !radio.mesh.isIgnored(node.num));
  // The order rests on buildDmThreads giving the newest conversation first, since dmCandidates
  // ranks a peer by its place in that array. Ignored nodes are gone before this call, so an old
  // conversation does not bring one back; nor does a thread whose peer is not among the known
  // nodes.
  const candidates = dmCandidates(heard, buildDmThreads(radio.state.messages, own), own);
  // Reached as well when nodes are known but each is ignored or the own one.
  if (candidates.length === 0) return <p className="kiv-dm-sheet__empty">{l10n.noNodesYet}</p>;
  return (
    <ul className="kiv-dm-sheet__list">
      {candidates.map(({ node, recent }) => (
        <li key={node.num}>
          <button type="button" className="kiv-dm-pick" onClick={() => onPick(node.num)}>
            <Icon icon={recent ? chatbubble : personOutline} style={toneStyle(recent ? ORANGE : GREY)} />
            <span className="kiv-dm-pick__lines">
              <span className="kiv-dm-pick__name">{node.displayName}</span>
              <span className="kiv-dm-pick__sub">{recent ? l10n.dmRecentPeer : node.nodeIdHex}</span>
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}

export function NewDmSheet({ open, radio, l10n, onPick, onClose }: NewDmSheetProps) {
  return (
    <BottomSheet label={l10n.newDmTitle} open={open} onClose={onClose} height={0.55}>
      <IonContent>
        <div className="kiv-dm-sheet">
          <SheetGrabber />
          <h2 className="kiv-dm-sheet__title">{l10n.newDmTitle}</h2>
          <Candidates radio={radio} l10n={l10n} onPick={onPick} />
        </div>
      </IonContent>
    </BottomSheet>
  );
}
