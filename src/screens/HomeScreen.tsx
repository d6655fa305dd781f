// The first tab: the user's own radio, and the four emergency actions that need no session with
// the Node Controller, each behind a 2-second hold.
import { IonContent, IonHeader, IonModal, IonTitle, IonToast, IonToolbar } from '@ionic/react';
import { alertCircle, helpCircle, logIn, medkit } from 'ionicons/icons';
import { lazy, Suspense } from 'react';
import { HoldCommandButton } from '../views/HoldCommandButton';
import { GREEN, RED } from '../views/common/palette';
import { useNotifier } from '../app/useNotifier';
import { DistressSheet } from './home/DistressSheet';
import { RadioCard } from './home/RadioCard';
import { useHomeActions } from './home/useHomeActions';
import { useServices } from '../app/services';
import './home/home.css';

const RadioScreen = lazy(() => import('./RadioScreen'));

const ORANGE = '#D97426';
// The theme's secondary text colour: slate in light, a lighter slate that stays readable in dark.
const SLATE = 'var(--kiv-secondary)';

export default function HomeScreen() {
  const { radio, locale } = useServices();
  useNotifier(radio);
  useNotifier(locale);
  const l10n = locale.l10n;
  const home = useHomeActions(radio, l10n);

  const buttons = [
    {
      title: l10n.imOk,
      accent: GREEN,
      icon: medkit,
      trigger: '/checkin',
      run: () => home.runTrigger('/checkin'),
    },
    { title: l10n.needHelp, accent: RED, icon: alertCircle, trigger: '/socorro', run: home.socorro },
    {
      title: l10n.startSession,
      accent: ORANGE,
      icon: logIn,
      trigger: '/login',
      run: () => home.runTrigger('/login'),
    },
    {
      title: l10n.help,
      accent: SLATE,
      icon: helpCircle,
      trigger: '/ajuda',
      run: () => home.runTrigger('/ajuda'),
    },
  ];

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{l10n.navHome}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="kiv-home">
          <RadioCard radio={radio} l10n={l10n} onConnect={home.openRadio} />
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
          {home.lastToast !== undefined && <p className="kiv-home-grey kiv-home__last">{home.lastToast}</p>}
        </div>
      </IonContent>
      <IonToast
        isOpen={home.toastOpen}
        message={home.lastToast}
        duration={3000}
        onDidDismiss={home.closeToast}
      />
      <DistressSheet open={home.sheetOpen} l10n={l10n} onSend={home.sendSocorro} onClose={home.closeSheet} />
      <IonModal isOpen={home.radioOpen} onDidDismiss={home.closeRadio}>
        <Suspense>{home.radioOpen && <RadioScreen onBack={home.closeRadio} />}</Suspense>
      </IonModal>
    </>
  );
}
