// "Save this area": the estimate first, then the download with its progress and a way to stop it.
// The download belongs to the screen, so it carries on while the sheet is closed.
import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { useNotifier } from '../../app/useNotifier';
import type { L10n } from '../../l10n/l10n';
import type { AreaDownload } from '../../map/areaDownload';
import { planArea, type AreaPlan, type LatLonBounds } from '../../map/tileMath';
import {
  areaDoneText,
  areaEstimateText,
  areaFailedText,
  areaProgressText,
  areaTooLargeText,
} from './offlineText';

/** What the map shows now: the area to save. */
export interface VisibleArea {
  bounds: LatLonBounds;
  zoom: number;
}

export interface SaveAreaPanelProps {
  download: AreaDownload;
  template: string;
  /** Absent while no map is shown. */
  visibleArea: (() => VisibleArea | undefined) | undefined;
  l10n: L10n;
}

/**
 * What the user was last offered. Undefined means nothing is on offer; the two shapes are told
 * apart by whether `plan` is present.
 */
type Proposal = { plan: AreaPlan } | { tooLarge: true };

/**
 * Shows one of three views, tested in this order: a running download, then a proposal, then the
 * button that starts it all. Progress comes from the download itself, so a freshly mounted panel
 * picks up one already under way, while a proposal is local state and goes with the panel.
 */
export function SaveAreaPanel({ download, template, visibleArea, l10n }: SaveAreaPanelProps) {
  useNotifier(download);
  const [proposal, setProposal] = useState<Proposal>();
  const { state } = download;

  const propose = () => {
    const area = visibleArea?.();
    // With no area to read, the panel stays as it was, and the download is not cancelled.
    if (!area) return;
    download.cancel();
    const plan = planArea(area.bounds, area.zoom);
    // No plan from `planArea` is taken to mean the area is too large, and the next view then
    // offers only Cancel.
    setProposal(plan ? { plan } : { tooLarge: true });
  };

  if (state.phase === 'running') {
    // The same sentence is the visible text and the bar's label. With 30 done of 120, the bar
    // stands a quarter full.
    const text = areaProgressText(l10n, state.progress);
    return (
      <div className="kiv-map-settings__area">
        <p>{text}</p>
        <progress value={state.progress.done} max={state.progress.total} aria-label={text} />
        <IonButton fill="outline" onClick={() => download.cancel()}>
          {l10n.cancel}
        </IonButton>
      </div>
    );
  }

  if (proposal) {
    const plan = 'plan' in proposal ? proposal.plan : undefined;
    return (
      <div className="kiv-map-settings__area">
        <p>{plan ? areaEstimateText(l10n, plan) : areaTooLargeText(l10n)}</p>
        <div className="kiv-map-settings__actions">
          {plan && (
            <IonButton
              onClick={() => {
                // Dropped before the start, because a proposal left here would come back once the
                // download ends and hide its finished or failed message.
                setProposal(undefined);
                void download.start(plan, template);
              }}
            >
              {l10n.mapAreaDownload}
            </IonButton>
          )}
          <IonButton fill="outline" onClick={() => setProposal(undefined)}>
            {l10n.cancel}
          </IonButton>
        </div>
      </div>
    );
  }

  // The outcome of the last download stays above the button until a new proposal or download
  // replaces this view.
  return (
    <div className="kiv-map-settings__area">
      {state.phase === 'finished' && <p role="status">{areaDoneText(l10n, state.progress)}</p>}
      {state.phase === 'failed' && <p role="status">{areaFailedText(l10n, state.progress, state.reason)}</p>}
      <IonButton expand="block" disabled={!visibleArea || state.phase === 'clearing'} onClick={propose}>
        {l10n.mapSaveArea}
      </IonButton>
    </div>
  );
}
