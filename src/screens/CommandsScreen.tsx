// The user's own work with the Node Controller: a gate until the menu is asked for, a wait for its
// DM, then the catalogue the user's role may see. The session decides which view is shown.
import { Icon } from '../views/Icon';
import { IonButton } from '@ionic/react';
import { useConfirm } from '../app/dialogs';
import { logOutOutline } from 'ionicons/icons';
import { useState } from 'react';
import { CommandSessionPhase } from '../kiv/commandSession';
import type { KivCmdGroup } from '../kiv/commands';
import { useNotifier } from '../app/useNotifier';
import { GateView } from './commands/GateView';
import { DistressSheet } from '../views/distress/DistressSheet';
import { PinnedKivnLine } from './commands/PinnedKivnLine';
import { UnlockedCatalog } from './commands/UnlockedCatalog';
import { useCommandRunner } from './commands/useCommandRunner';
import { WaitingView } from './commands/WaitingView';
import { SubPage } from '../views/SubPage';
import { useServices } from '../app/services';
import './commands/commands.css';

/**
 * One runner serves the gate, the wait and the catalogue, and its `distress` value feeds the sheet
 * at the end. The three phase tests compare the same value, so at most one of those views is drawn
 * at a time.
 */
export default function CommandsScreen({ onBack }: { onBack: () => void }) {
  const { radio, commandSession: session, kivStore, locale } = useServices();
  useNotifier(radio);
  useNotifier(session);
  // The texts are read from `locale` itself on the next line, so this subscription is what redraws
  // them when the language changes.
  useNotifier(locale);
  const l10n = locale.l10n;
  // The search text and the chosen group are held here, not in the catalogue. The catalogue is
  // unmounted when the phase leaves active, and both values are still there if it comes back; they
  // go when this screen is left.
  const [query, setQuery] = useState('');
  const [group, setGroup] = useState<KivCmdGroup | undefined>(undefined);
  const runner = useCommandRunner();
  const ask = useConfirm();

  // Local only: the Node Controller is not told.
  const confirmEnd = () =>
    ask({
      header: l10n.endCommandSession,
      message: l10n.endCommandSessionBody,
      confirmText: l10n.endCommandSession,
      // Nothing ends until the user confirms; a cancelled question leaves the session as it is.
      onConfirm: () => session.endSession(),
    });

  // While the session is not active this is undefined, so the page gets no end button.
  const endAction = session.isActive ? (
    <IonButton onClick={confirmEnd} aria-label={l10n.endCommandSession} title={l10n.endCommandSession}>
      <Icon slot="icon-only" icon={logOutOutline} />
    </IonButton>
  ) : undefined;

  // The distress sheet sits beside the page and outside the phase tests, so a phase change in
  // mid-call does not unmount it.
  return (
    <>
      <SubPage title={l10n.commands} backLabel={l10n.back} onBack={onBack} actions={endAction}>
        <PinnedKivnLine radio={radio} kivStore={kivStore} l10n={l10n} />
        {session.phase === CommandSessionPhase.idle && (
          <GateView l10n={l10n} onRequestMenu={runner.requestMenu} />
        )}
        {session.phase === CommandSessionPhase.waiting && (
          <WaitingView l10n={l10n} onRetry={() => void runner.requestMenu('/login')} />
        )}
        {session.phase === CommandSessionPhase.active && (
          <UnlockedCatalog
            session={session}
            l10n={l10n}
            query={query}
            onQuery={setQuery}
            group={group}
            onGroup={setGroup}
            onRun={runner.run}
            onTrigger={runner.runTrigger}
          />
        )}
      </SubPage>
      <DistressSheet call={runner.distress} l10n={l10n} />
    </>
  );
}
