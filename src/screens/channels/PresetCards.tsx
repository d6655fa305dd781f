// The network's presets, one card each: a tap on Apply writes the preset into its slot.
import { IonButton } from '@ionic/react';
import type { NetworkPreset } from '../../kiv/networkProfile';
import type { L10n } from '../../l10n/l10n';
import { KivCard } from '../../views/common/KivCard';
import { presetCardText } from './channelText';

/**
 * Draws a heading and one card per preset, in the order given. It keeps no state: a tap passes the
 * whole preset to onApply, and the owner does the writing and reports it back through busy. With
 * an empty list only the heading remains.
 */
export interface PresetCardsProps {
  presets: readonly NetworkPreset[];
  l10n: L10n;
  /**
   * One flag for all the cards: while it is true no preset can be applied, not just the one that
   * was tapped.
   */
  busy: boolean;
  onApply: (preset: NetworkPreset) => void;
}

export function PresetCards({ presets, l10n, busy, onApply }: PresetCardsProps) {
  return (
    <>
      <h2 className="kiv-more__heading kiv-channels-heading">{l10n.kivPresets}</h2>
      {presets.map((preset) => {
        // Worked out on each render from the preset and the language, so the card's text changes
        // with either.
        const { title, subtitle } = presetCardText(preset, l10n);
        return (
          <KivCard key={preset.id} className="kiv-channel-card">
            <div className="kiv-channel-card__body">
              <div className="kiv-channel-card__text">
                <h3 className="kiv-channel-card__title">{title}</h3>
                <p className="kiv-channel-card__subtitle">{subtitle}</p>
              </div>
              <IonButton
                fill="outline"
                disabled={busy}
                // Three cards, three buttons: each says which preset it applies.
                aria-label={`${l10n.apply} ${preset.name}`}
                onClick={() => onApply(preset)}
              >
                {l10n.apply}
              </IonButton>
            </div>
          </KivCard>
        );
      })}
    </>
  );
}
