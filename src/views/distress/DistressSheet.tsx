// The second step of a distress call, in a sheet over the screen that offered it. Its content
// (with the text field's web component) is fetched once the screen that offers it has settled, not
// with the first screen and not only when help is needed, so the sheet opens at once.
import { useEffect } from 'react';
import { retryableLazy } from '../../app/retryableLazy';
import { BottomSheet } from '../BottomSheet';
import { ScreenErrorBoundary } from '../ScreenErrorBoundary';
import type { DistressFormProps } from './DistressForm';
import './distress.css';

const loadForm = () => import('./DistressForm');
const form = retryableLazy(loadForm);

/** Fetches the form when the page is next idle; a failure is met again, and shown, on opening. */
function usePrefetchedForm() {
  useEffect(() => {
    const fetchForm = () => void loadForm().catch(() => undefined);
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(fetchForm, 1_000);
      return () => clearTimeout(timer);
    }
    const idle = requestIdleCallback(fetchForm);
    return () => cancelIdleCallback(idle);
  }, []);
}

export function DistressSheet({ call, l10n }: DistressFormProps) {
  usePrefetchedForm();
  return (
    <BottomSheet
      className="kiv-distress-sheet-modal"
      label={l10n.sosTitle}
      open={call.open}
      onClose={call.close}
    >
      <ScreenErrorBoundary l10n={l10n} onRetry={form.reset}>
        <form.Screen call={call} l10n={l10n} />
      </ScreenErrorBoundary>
    </BottomSheet>
  );
}
