// The address book: the user's own list of radios, with the name each one goes by in this app.
// It follows the book and the radio service, so a saved entry or a radio joining the mesh shows
// at once; the editor sheet does the writing.
import { Icon } from '../views/Icon';
import { IonButton } from '@ionic/react';
import { peopleOutline, personAddOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useServices } from '../app/services';
import { useL10n } from '../app/useL10n';
import { useNotifier } from '../app/useNotifier';
import type { MeshContact } from '../mesh/contacts';
import { EmptyHint } from '../views/common/EmptyHint';
import { SubPage } from '../views/SubPage';
import { ContactEditorSheet } from './contacts/ContactEditorSheet';
import { ContactTile } from './contacts/ContactTile';
import { NodeCardSheet } from './nodes/NodeCardSheet';
import './contacts/contacts.css';

export default function ContactsScreen({ onBack }: { onBack: () => void }) {
  const { contacts, radio } = useServices();
  const l10n = useL10n();
  useNotifier(contacts);
  useNotifier(radio);
  const [editing, setEditing] = useState<{ existing?: MeshContact } | undefined>(undefined);
  const [card, setCard] = useState<number | undefined>(undefined);
  const entries = contacts.all;

  // A radio the mesh knows opens its node card; one it does not, the editor.
  const open = (contact: MeshContact) => {
    if (radio.state.nodes.has(contact.num)) setCard(contact.num);
    else setEditing({ existing: contact });
  };

  return (
    <SubPage title={l10n.contactsTitle} backLabel={l10n.back} onBack={onBack}>
      {entries.length === 0 ? (
        <EmptyHint icon={peopleOutline} text={l10n.contactsEmpty} />
      ) : (
        <>
          <p className="kiv-contacts__hint">{l10n.contactsHint}</p>
          {entries.map((contact) => (
            <ContactTile
              key={contact.num}
              contact={contact}
              onMesh={radio.state.isReady && radio.state.nodes.has(contact.num)}
              l10n={l10n}
              onOpen={() => open(contact)}
              onEdit={() => setEditing({ existing: contact })}
            />
          ))}
        </>
      )}
      <div className="kiv-contacts__add">
        <IonButton shape="round" onClick={() => setEditing({})}>
          <Icon slot="start" icon={personAddOutline} />
          {l10n.contactAdd}
        </IonButton>
      </div>
      <ContactEditorSheet editing={editing} onClose={() => setEditing(undefined)} />
      <NodeCardSheet
        node={card === undefined ? undefined : radio.state.nodes.get(card)}
        onClose={() => setCard(undefined)}
      />
    </SubPage>
  );
}
