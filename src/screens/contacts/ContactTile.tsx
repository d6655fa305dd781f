// One address-book entry: its letter, name, ID and note, whether the radio is on the mesh now, and
// its edit button. The card's text is one button, so its name starts with the entry's name; the
// edit button sits beside it rather than inside it, as one button may not hold another.
import { Icon } from '../../views/Icon';
import { IonButton } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import type { L10n } from '../../l10n/l10n';
import type { MeshContact } from '../../mesh/contacts';
import { KivCard } from '../../views/common/KivCard';
import { GREEN, GREY } from '../../views/common/palette';
import { toneStyle } from '../../views/common/tone';

export interface ContactTileProps {
  contact: MeshContact;
  /** The radio is in the node database and the link is ready. */
  onMesh: boolean;
  l10n: L10n;
  onOpen: () => void;
  onEdit: () => void;
}

export function ContactTile({ contact, onMesh, l10n, onOpen, onEdit }: ContactTileProps) {
  const name = contact.displayName;
  const note = contact.note.trim();
  return (
    <KivCard className="kiv-contact-tile">
      <div className="kiv-contact-tile__row">
        <button type="button" className="kiv-contact-tile__open" onClick={onOpen}>
          <span
            className={`kiv-contact-tile__avatar kiv-contact-tile__avatar--${onMesh ? 'on' : 'off'}`}
            aria-hidden="true"
          >
            {/* By code point, so a name that starts with an emoji shows the whole of it. */}
            {([...name][0] ?? '').toUpperCase()}
          </span>
          <span className="kiv-contact-tile__text">
            <span className="kiv-contact-tile__name">{name}</span>
            <span className="kiv-contact-tile__sub">{contact.hexId}</span>
            {note && <span className="kiv-contact-tile__sub kiv-contact-tile__note">{note}</span>}
          </span>
          <span className="kiv-contact-tile__status" style={toneStyle(onMesh ? GREEN : GREY)}>
            {onMesh ? l10n.contactOnMesh : l10n.contactSaved}
          </span>
        </button>
        <IonButton
          className="kiv-contact-tile__edit"
          fill="clear"
          aria-label={l10n.contactEdit}
          title={l10n.contactEdit}
          onClick={onEdit}
        >
          <Icon slot="icon-only" icon={createOutline} />
        </IonButton>
      </div>
    </KivCard>
  );
}
