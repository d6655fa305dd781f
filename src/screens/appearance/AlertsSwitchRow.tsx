// The alerts channel's switch, beside the chat's: alerts sound and vibrate whatever the chat's
// switches say; off, they come as ordinary messages.
import { useL10n } from '../../app/useL10n';
import { useNotifier } from '../../app/useNotifier';
import { useServices } from '../../app/services';
import { SwitchRow } from '../../views/controls/SwitchRow';

export function AlertsSwitchRow({ disabled }: { disabled: boolean }) {
  const { notifyPrefs } = useServices();
  const l10n = useL10n();
  useNotifier(notifyPrefs);
  return (
    <SwitchRow
      title={l10n.notifyAlertsRow}
      subtitle={l10n.notifyAlertsRowHint}
      checked={notifyPrefs.alerts}
      disabled={disabled}
      onChange={(v) => void notifyPrefs.setAlerts(v)}
    />
  );
}
