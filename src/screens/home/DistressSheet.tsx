// The second step of a distress call, in a sheet over the screen that offered it. Its content is
// fetched as soon as that screen is drawn, not when help is needed, so the sheet opens at once.
import { useEffect } from 'react';
import { retryableLazy } from '../../app/retryableLazy';
import type { L10n } from '../../l10n/l10n';
import { BottomSheet } from '../../views/BottomSheet';
import { ScreenErrorBoundary } from '../../views/ScreenErrorBoundary';
import type { DistressCall } from './useDistressCall';

export interface DistressSheetProps {
  call: DistressCall;
  l10n: L10n;
}

const loadForm = () => import('./DistressForm');
const form = retryableLazy(loadForm);

export function DistressSheet({ call, l10n }: DistressSheetProps) {
  useEffect(() => {
    loadForm().catch(() => undefined);
  }, []);
  return (
    <BottomSheet className="kiv-home-sheet-modal" label={l10n.sosTitle} open={call.open} onClose={call.close}>
      <ScreenErrorBoundary l10n={l10n} onRetry={form.reset}>
        <form.Screen call={call} l10n={l10n} />
      </ScreenErrorBoundary>
    </BottomSheet>
  );
}
