// The quick replies as the composer offers them, and the way into their editor.
import { IonButton, IonItem, IonLabel, IonList } from '@ionic/react';
import { useState } from 'react';
import { useServices } from '../../app/services';
import { useNotifier } from '../../app/useNotifier';
import type { L10n } from '../../l10n/l10n';
import { QuickRepliesSheet } from '../../views/quickReplies/QuickRepliesSheet';
import { defaultQuickReplies } from '../../views/quickReplies/quickReplyTexts';

/**
 * Shows the texts the quick replies service gives and opens the sheet that edits them. The sheet
 * is handed no texts and reports none back, so the list here follows an edit only through the
 * service's notification, which redraws it.
 */
export function QuickRepliesSection({ l10n }: { l10n: L10n }) {
  const { quickReplies } = useServices();
  useNotifier(quickReplies);
  const [editing, setEditing] = useState(false);
  // The defaults are built from the current language at each render and passed in with the
  // request. An empty result shows the "none" text instead of a list. Each text is also its row's
  // key, so the list relies on them being distinct.
  const texts = quickReplies.texts(defaultQuickReplies(l10n));

  return (
    <>
      <h2 className="kiv-more__heading">{l10n.quickReplies}</h2>
      <IonList>
        <IonItem lines="none">
          <IonLabel className="ion-text-wrap">
            {texts.length === 0 ? (
              <p>{l10n.quickRepliesNone}</p>
            ) : (
              <ul className="kiv-quick-list">
                {texts.map((text) => (
                  <li key={text}>{text}</li>
                ))}
              </ul>
            )}
          </IonLabel>
        </IonItem>
        <IonItem lines="none">
          <IonButton fill="outline" onClick={() => setEditing(true)}>
            {l10n.editQuickReplies}
          </IonButton>
        </IonItem>
      </IonList>
      <QuickRepliesSheet open={editing} l10n={l10n} onClose={() => setEditing(false)} />
    </>
  );
}
