// The first tab: the user's own radio, the open distress call while there is one, and the four
// emergency actions that need no session with the Node Controller, each behind a 2-second hold.
import { alertCircle, helpCircle, logIn, medkit } from 'ionicons/icons';
import { useServices } from '../app/services';
import { useShellActions } from '../app/shellActions';
import { useCommandSend } from '../app/useCommandSend';
import { useNotifier } from '../app/useNotifier';
import { commandForTrigger } from '../kiv/commands';
import { HoldCommandButton } from '../views/HoldCommandButton';
import { TitleBar } from '../views/TitleBar';
import { GREEN, ORANGE, RED, SLATE } from '../views/common/palette';
import { DistressSheet } from '../views/distress/DistressSheet';
import { retryableLazy } from '../app/retryableLazy';
import { ScreenErrorBoundary } from '../views/ScreenErrorBoundary';
import { RadioCard } from './home/RadioCard';
import { useDistressCall } from '../views/distress/useDistressCall';
import './home/home.css';

// The open case and the last check-in load when there is one to show: the first screen stays light.
// Both draw with plain elements, so neither waits for the toolkit.
const caseCard = retryableLazy(() => import('./home/DistressCaseCard'), { toolkit: false });
const checkInLine = retryableLazy(() => import('./home/CheckInLine'), { toolkit: false });

export default function HomeScreen() {
  const { radio, locale, distressCase, navigation } = useServices();
  useNotifier(radio);
  useNotifier(locale);
  useNotifier(distressCase);
  const l10n = locale.l10n;
  const shell = useShellActions();
  const commands = useCommandSend();
  const distress = useDistressCall(commands);

  const send = (trigger: string) => commands.run(commandForTrigger(trigger));
  const buttons = [
    { title: l10n.imOk, accent: GREEN, icon: medkit, trigger: '/checkin', run: () => send('/checkin') },
    {
      title: l10n.needHelp,
      accent: RED,
      icon: alertCircle,
      trigger: '/socorro',
      // The sheet asks for the reason: a second hold there sends.
      run: distress.begin,
    },
    { title: l10n.startSession, accent: ORANGE, icon: logIn, trigger: '/login', run: () => send('/login') },
    { title: l10n.help, accent: SLATE, icon: helpCircle, trigger: '/ajuda', run: () => send('/ajuda') },
  ];

  return (
    <>
      <TitleBar title={l10n.navHome} />
      {/* The page's own scroll area, as the toolkit's content area scrolls: the tab bar stays put. */}
      <div className="kiv-home-scroll">
        <div className="kiv-home">
          <RadioCard radio={radio} l10n={l10n} onConnect={() => void shell.openRadio()} />
          {distressCase.current && (
            <ScreenErrorBoundary l10n={l10n} onRetry={caseCard.reset}>
              <caseCard.Screen
                distressCase={distressCase}
                l10n={l10n}
                // Sent again the way the first call went, so the case hears it as its next attempt.
                onResend={distress.send}
                onOpenDm={(num) => navigation.openDm(num)}
              />
            </ScreenErrorBoundary>
          )}
          <h2 className="kiv-home__title">{l10n.emergency}</h2>
          <p className="kiv-home-grey">{l10n.emergencyHint}</p>
          <div className="kiv-home__grid">
            {buttons.map((b) => (
              <HoldCommandButton
                key={b.trigger}
                grid
                accent={b.accent}
                icon={b.icon}
                title={b.title}
                subtitle={b.trigger}
                onCompleted={b.run}
              />
            ))}
          </div>
          {distressCase.lastCheckIn && (
            <ScreenErrorBoundary l10n={l10n} onRetry={checkInLine.reset}>
              <checkInLine.Screen distressCase={distressCase} l10n={l10n} />
            </ScreenErrorBoundary>
          )}
          {commands.lastToast !== undefined && (
            <p className="kiv-home-grey kiv-home__last">{commands.lastToast}</p>
          )}
        </div>
      </div>
      <DistressSheet call={distress} l10n={l10n} />
    </>
  );
}
