// The tile server's address template. A refused template stays in the field with the reason under
// it; the map keeps loading from the server it had.
import { IonButton } from '@ionic/react';
import { IonInput } from '../../views/ionic/screenControls';
import { useState } from 'react';
import { useShellActions } from '../../app/shellActions';
import { useNotifier } from '../../app/useNotifier';
import type { L10n } from '../../l10n/l10n';
import type { TileServerSettings } from '../../map/tileServerSettings';
import { settingsFailureTexts } from '../../l10n/texts/settingsFailures';
import { errorMessage } from '../../views/errorMessage';

export function TileServerForm({ tiles, l10n }: { tiles: TileServerSettings; l10n: L10n }) {
  useNotifier(tiles);
  const shell = useShellActions();
  // Read from the settings only on mount. Later changes to the template reach the field through
  // `run`, so typing is not overwritten by a redraw.
  const [draft, setDraft] = useState(tiles.template);
  const [refusal, setRefusal] = useState<string>();

  // Shared by saving and going back to the default. A failure shows its reason and leaves the
  // draft alone; the field and the toast change only after the change has gone through.
  const run = async (change: () => Promise<void>) => {
    try {
      // Awaited inside the try, so a rejected promise ends up as the refusal text too, not as an
      // unhandled rejection.
      await change();
    } catch (err) {
      setRefusal(errorMessage(err, l10n.isEn, settingsFailureTexts));
      return;
    }
    setRefusal(undefined);
    // Read again from the settings after the change, so the field shows the template now in force.
    // After a reset that replaces whatever was typed.
    setDraft(tiles.template);
    shell.toast(l10n.mapTileSaved);
  };

  return (
    <section className="kiv-map-settings__section">
      <h3>{l10n.mapTileServer}</h3>
      <IonInput
        label={l10n.mapTileTemplate}
        labelPlacement="floating"
        fill="outline"
        type="url"
        inputmode="url"
        autocapitalize="off"
        autocorrect={false}
        spellcheck={false}
        value={draft}
        helperText={l10n.mapTileTemplateHint}
        errorText={refusal}
        // Ionic shows the error text only on a field marked invalid and touched.
        className={refusal ? 'ion-invalid ion-touched' : undefined}
        onIonInput={(e) => {
          // The event's value may be null or undefined; an empty string keeps the field
          // controlled.
          setDraft(e.detail.value ?? '');
          // The reason was about the text as it stood, so the first edit takes it away.
          setRefusal(undefined);
        }}
      />
      <div className="kiv-map-settings__actions">
        <IonButton onClick={() => void run(() => tiles.setTemplate(draft))}>{l10n.save}</IonButton>
        {!tiles.isDefault && (
          <IonButton fill="outline" onClick={() => void run(() => tiles.resetToDefault())}>
            {l10n.mapTileDefault}
          </IonButton>
        )}
      </div>
    </section>
  );
}
