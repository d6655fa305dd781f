// The user's own radio at a glance: who it is, the link, battery, nodes heard and region.
import { Icon } from '../../views/Icon';
import { bluetoothOutline } from 'ionicons/icons';
import type { L10n } from '../../l10n/l10n';
import { linkStatusLine } from '../../l10n/linkStatusLine';
import { meshNodeHex } from '../../mesh/models';
import type { MeshRadio } from '../../mesh/radio/radioService';
import { batteryBarColour, batteryText } from '../../views/common/battery';
import { KivButton } from '../../views/common/KivButton';
import { KivCard } from '../../views/common/KivCard';
import { StatusPill } from '../../views/common/StatusPill';
import { RadioCheckHint } from '../../views/radioCheck/RadioCheckHint';
import { radioNeedsChecking } from '../../views/radioCheck/radioCheck';
import { homeRegionLabel } from '../../views/regionLabel';

export interface RadioCardProps {
  radio: MeshRadio;
  l10n: L10n;
  onConnect: () => void;
}

/** What the link is doing when it is not on the network, as the card's one line says it. */
function radioLine(radio: MeshRadio, l10n: L10n, relinking: boolean): string {
  if (relinking) return l10n.radioRelinking;
  if (!radio.state.isReady) return l10n.connectBtHint;
  const { longName, myNodeNum } = radio.state.identity;
  if (longName) return longName;
  return myNodeNum === 0 ? '—' : meshNodeHex(myNodeNum);
}

export function RadioCard({ radio, l10n, onConnect }: RadioCardProps) {
  const ready = radio.state.isReady;
  // The service is bringing the link back by itself: nothing for the user to do but wait.
  const relinking = !ready && radio.state.linkWanted;
  const battery = radio.state.localMetrics?.batteryLevel;
  const metrics: readonly [string, string][] = [
    [l10n.battery, battery === undefined ? '—' : batteryText(battery, l10n)],
    [l10n.navNodes, String(radio.state.nodes.size)],
    [l10n.region, homeRegionLabel(radio.state.identity.region)],
  ];
  // Figures kept from before the link dropped are not today's: the card says so.
  const lastKnown = radio.state.hasLastKnownRadio;
  return (
    <KivCard className="kiv-home-radio">
      <div className="kiv-home-radio__head">
        <div>
          <div className="kiv-home-radio__title">{l10n.yourRadio}</div>
          <div className="kiv-home-grey">{radioLine(radio, l10n, relinking)}</div>
        </div>
        {/* The app bar above says the same, aloud: this one only shows it. */}
        <StatusPill ok={ready} text={linkStatusLine(l10n, radio.state)} />
      </div>
      <div className={`kiv-home-radio__metrics${lastKnown ? ' is-last-known' : ''}`}>
        {metrics.map(([label, value]) => (
          <div key={label}>
            <div className="kiv-home-grey">{label}</div>
            <strong>{value}</strong>
          </div>
        ))}
      </div>
      {lastKnown && <p className="kiv-home-grey kiv-home-radio__last-known">{l10n.lastKnownValues}</p>}
      {battery !== undefined && (
        <div className="kiv-home-battery" data-testid="battery-bar">
          <div
            style={{
              width: `${Math.min(Math.max(battery, 0), 100)}%`,
              background: batteryBarColour(battery),
            }}
          />
        </div>
      )}
      {radioNeedsChecking(radio.state) && <RadioCheckHint l10n={l10n} />}
      {!ready && !relinking && (
        <KivButton expand="block" onClick={onConnect}>
          <Icon slot="start" icon={bluetoothOutline} />
          {l10n.connectRadio}
        </KivButton>
      )}
    </KivCard>
  );
}
