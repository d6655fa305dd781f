// Editing the quick replies, from the composer or from Appearance: one field a reply, each no
// longer than one message carries. Saving the app's own texts unchanged keeps them following the
// language; any other list is kept as typed.
import { Icon } from '../Icon';
import { IonButton } from '@ionic/react';
import { addOutline, trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useServices } from '../../app/services';
import { useShellActions } from '../../app/shellActions';
import { fillText } from '../../l10n/fillText';
import type { L10n } from '../../l10n/l10n';
import { QUICK_REPLIES_MAX } from '../../kiv/quickReplies';
import { IonInput } from '../ionic/screenControls';
import { FormSheet } from '../FormSheet';
import { messageBytes, MESSAGE_MAX_BYTES } from '../messageSize';
import { defaultQuickReplies } from './quickReplyTexts';
import './quickReplies.css';

export interface QuickRepliesSheetProps {
  open: boolean;
  l10n: L10n;
  onClose: () => void;
}

/**
 * Works on a draft: typing, adding and removing touch only `texts`, and the stored replies change
 * through `store` alone, for Save and for the reset button.
 */
function EditForm({ l10n, onClose }: Omit<QuickRepliesSheetProps, 'open'>) {
  const { quickReplies } = useServices();
  const shell = useShellActions();
  const defaults = defaultQuickReplies(l10n);
  // The initialiser runs on the first render only and copies the list, so a later render, even one
  // in another language, does not overwrite what is being typed.
  const [texts, setTexts] = useState<string[]>(() => [...quickReplies.texts(defaults)]);
  const [saving, setSaving] = useState(false);
  // One long row blocks saving the whole list. A text of exactly the limit passes, and an empty
  // row counts 0 bytes, so it blocks nothing.
  const tooLong = texts.some((text) => messageBytes(text) > MESSAGE_MAX_BYTES);

  // Builds a new array from the latest state, which React needs to see a change; quick edits in a
  // row do not undo each other.
  const change = (at: number, text: string) => setTexts((all) => all.map((t, i) => (i === at ? text : t)));

  // Takes the write as a function, so `saving` is set before it starts and a throw from it lands
  // in the catch whether it comes at once or later. Only the failing path clears `saving`: the
  // sheet stays open with the draft intact and the buttons work again for another try.
  const store = async (write: () => Promise<unknown>) => {
    setSaving(true);
    try {
      await write();
      shell.toast(l10n.quickRepliesSaved);
      onClose();
    } catch {
      shell.toast(l10n.quickRepliesNotSaved);
      setSaving(false);
    }
  };

  // Order and number of rows count, outer spaces do not. With defaults A and B, the rows "A " and
  // "B" join to the same text and are unchanged; an added empty row leaves a line break at the end
  // and makes the list an edited one.
  const unchanged = texts.map((t) => t.trim()).join('\n') === defaults.join('\n');
  // An edited list is handed over as typed, with its outer spaces and empty rows; the trimming
  // above serves the comparison only.
  const save = () => store(() => (unchanged ? quickReplies.reset() : quickReplies.save(texts)));

  return (
    <>
      <p className="kiv-grey kiv-quick-edit__hint">{l10n.quickRepliesHint}</p>
      {texts.map((text, at) => {
        const bytes = messageBytes(text);
        const n = at + 1;
        return (
          // Position keys: a field keeps its place while the one above it is edited or removed.
          <div className="kiv-quick-edit__row" key={at}>
            <IonInput
              label={fillText(l10n.quickReplyField, { n })}
              labelPlacement="floating"
              fill="outline"
              value={text}
              errorText={`${l10n.messageSize}: ${bytes}/${MESSAGE_MAX_BYTES} bytes — ${l10n.messageTooLong}`}
              className={bytes > MESSAGE_MAX_BYTES ? 'ion-invalid ion-touched' : undefined}
              onIonInput={(e) => change(at, e.detail.value ?? '')}
            />
            <IonButton
              fill="clear"
              aria-label={fillText(l10n.removeQuickReply, { n })}
              title={fillText(l10n.removeQuickReply, { n })}
              onClick={() => setTexts((all) => all.filter((_, i) => i !== at))}
            >
              <Icon slot="icon-only" icon={trashOutline} />
            </IonButton>
          </div>
        );
      })}
      <IonButton
        fill="outline"
        disabled={texts.length >= QUICK_REPLIES_MAX}
        onClick={() => setTexts((all) => [...all, ''])}
      >
        <Icon slot="start" icon={addOutline} />
        {l10n.addQuickReply}
      </IonButton>
      <IonButton expand="block" disabled={saving || tooLong} onClick={() => void save()}>
        {l10n.saveQuickReplies}
      </IonButton>
      {quickReplies.isEdited && (
        <IonButton fill="clear" disabled={saving} onClick={() => void store(() => quickReplies.reset())}>
          {l10n.resetQuickReplies}
        </IonButton>
      )}
    </>
  );
}

/**
 * The form gets the same `onClose` as the sheet around it, so a finished save or reset closes it
 * the way the sheet itself does.
 */
export function QuickRepliesSheet({ open, l10n, onClose }: QuickRepliesSheetProps) {
  return (
    <FormSheet title={l10n.quickReplies} open={open} onClose={onClose}>
      <EditForm l10n={l10n} onClose={onClose} />
    </FormSheet>
  );
}
