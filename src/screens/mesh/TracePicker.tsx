// The node to trace: every other node, by name. It takes a pick only when a request may go out.
import { useEffect, useReducer } from 'react';
import type { L10n } from '../../l10n/l10n';
import type { MeshRadio } from '../../mesh/radio/radioService';
import { IonSelect, IonSelectOption } from '../../views/ionic/screenControls';
import { cooldownSeconds } from '../../views/traceCooldown';

/** Every node but the own one and the ignored ones, sorted by display name in plain code-unit order. */
function traceableNodes(radio: MeshRadio) {
  const own = radio.state.identity.myNodeNum;
  return [...radio.state.nodes.values()]
    .filter((node) => node.num !== own && !radio.mesh.isIgnored(node.num))
    .map((node) => ({ num: node.num, name: node.displayName }))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** Redraws once when the cooldown runs out, so the picker is usable again without another event. */
function useRedrawWhenCooldownEnds(cooldown: number | undefined) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (cooldown === undefined) return;
    const timer = setTimeout(redraw, cooldown + 1);
    return () => clearTimeout(timer);
  }, [cooldown]);
}

export interface TracePickerProps {
  radio: MeshRadio;
  l10n: L10n;
  onPick: (node: number) => void;
}

export function TracePicker({ radio, l10n, onPick }: TracePickerProps) {
  const cooldown = radio.trace.cooldown;
  useRedrawWhenCooldownEnds(cooldown);
  const usable = radio.state.isReady && cooldown === undefined && !radio.state.traceInFlight;
  return (
    <div className="kiv-mesh-picker">
      <IonSelect
        label={l10n.pickNodeTrace}
        labelPlacement="stacked"
        interface="action-sheet"
        // The picker's header names it for assistive technology.
        interfaceOptions={{ header: l10n.pickNodeTrace }}
        disabled={!usable}
        // The picker starts a request and then shows nothing picked: the sheet follows it.
        value={null}
        onIonChange={(e) => {
          if (typeof e.detail.value === 'number') onPick(e.detail.value);
        }}
        cancelText={l10n.cancel}
      >
        {traceableNodes(radio).map(({ num, name }) => (
          <IonSelectOption key={num} value={num}>
            {name}
          </IonSelectOption>
        ))}
      </IonSelect>
      <p className="kiv-mesh-hint">
        {cooldown !== undefined
          ? l10n.tracerouteWaitSec(cooldownSeconds(cooldown))
          : l10n.tracerouteLimitHint}
      </p>
    </div>
  );
}
