// Where the alert banner goes: drawn only while an alert waits unopened, and fetched only then, so
// the first screen does not carry it.
import { lazy, Suspense } from 'react';
import { useServices } from '../../app/services';
import { useNotifier } from '../../app/useNotifier';

const AlertBanner = lazy(() => import('./AlertBanner'));

export function AlertBannerSlot() {
  const { alertInbox } = useServices();
  useNotifier(alertInbox);
  if (!alertInbox.latest) return null;
  return (
    <Suspense fallback={null}>
      <AlertBanner />
    </Suspense>
  );
}
