// The traceroute sheet's frame: short while the countdown runs, tall once there is an answer.
// Its content loads with the first traceroute, not with the first screen.
import { useNotifier } from '../../app/useNotifier';
import { useServices } from '../../app/services';
import { retryableLazy } from '../../app/retryableLazy';
import { BottomSheet } from '../../views/BottomSheet';
import { ScreenErrorBoundary } from '../../views/ScreenErrorBoundary';
import type { TraceSheetHost } from './useTraceSheetHost';
import './traceSheet.css';

/**
 * Kept at module level so that every drawing uses the same lazy screen; the error boundary's retry
 * calls its reset.
 */
const content = retryableLazy(() => import('./TraceSheetContent'));

const COUNTDOWN_HEIGHT = 0.42;
const ANSWER_HEIGHT = 0.78;

export function TracerouteSheet({ host }: { host: TraceSheetHost }) {
  const { radio, navigation, locale } = useServices();
  useNotifier(radio);
  const l10n = locale.l10n;
  // A trace in flight with a result already held keeps the tall height, so the sheet is short only
  // when there is no answer.
  const counting = radio.state.traceInFlight && radio.state.lastTrace === undefined;
  const node = host.node;
  return (
    <BottomSheet
      className="kiv-trace-sheet-modal"
      label="Traceroute"
      open={host.open && node !== undefined}
      onClose={host.closed}
      height={counting ? COUNTDOWN_HEIGHT : ANSWER_HEIGHT}
    >
      {node !== undefined && (
        <ScreenErrorBoundary l10n={l10n} onRetry={content.reset}>
          <content.Screen
            node={node}
            onMinimize={() => {
              // Minimising and closing both ask the host to close the sheet; they differ in what
              // they first tell navigation, which is to minimise the trace here and to dismiss its
              // banner below.
              navigation.minimizeTrace();
              host.requestClose();
            }}
            onClose={() => {
              navigation.dismissTraceBanner();
              host.requestClose();
            }}
          />
        </ScreenErrorBoundary>
      )}
    </BottomSheet>
  );
}
