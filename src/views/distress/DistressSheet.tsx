// The second step of a distress call, in a sheet over the screen that offered it. Its content
// (with the text field's web component) is fetched once the first screen is usable, not with it
// and not only when help is needed, so the sheet opens at once when the first hold ends.
import { useEffect } from 'react';
import { afterFirstScreen } from '../../app/firstScreen';
import { retryableLazy } from '../../app/retryableLazy';
import { BottomSheet } from '../BottomSheet';
import { ScreenErrorBoundary } from '../ScreenErrorBoundary';
import type { DistressFormProps } from './DistressForm';
import './distress.css';

const loadForm = () => import('./DistressForm');
const form = retryableLazy(loadForm);

/**
 * Fetches the form when the page is idle after the first screen is usable; a failure is met again,
 * and shown, on opening.
 */
function usePrefetchedForm() {
  useEffect(() => afterFirstScreen(() => void loadForm().catch(() => undefined)), []);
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
