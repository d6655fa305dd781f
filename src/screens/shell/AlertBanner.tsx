// The red banner over the tabs while an alert waits unopened: who sent it and what it says; a tap
// opens its conversation and takes it away. The newest alert shows, with how many more wait.
import { Icon } from '../../views/Icon';
import { warning } from 'ionicons/icons';
import { useServices } from '../../app/services';
import { useL10n } from '../../app/useL10n';
import { useNotifier } from '../../app/useNotifier';
import { fillText } from '../../l10n/fillText';
import { BELL } from '../../mesh/notifications/alertPolicy';
import './alertBanner.css';

export default function AlertBanner() {
  const { alertInbox, radio } = useServices();
  const l10n = useL10n();
  useNotifier(alertInbox);
  const alert = alertInbox.latest;
  if (!alert) return null;
  const more = alertInbox.unopened - 1;
  return (
    <div className="kiv-alert-banner" role="alert">
      <button type="button" className="kiv-alert-banner__open" onClick={() => alertInbox.open()}>
        <Icon icon={warning} />
        <span className="kiv-alert-banner__lines">
          <strong>{fillText(l10n.alertBannerTitle, { name: radio.mesh.nameOf(alert.from) })}</strong>
          {/* The bell made it an alert; on screen it would be an unprintable mark. */}
          <span className="kiv-alert-banner__text">{alert.text.replaceAll(BELL, '').trim()}</span>
        </span>
        {more > 0 && (
          <span className="kiv-alert-banner__more">{fillText(l10n.alertBannerMore, { count: more })}</span>
        )}
      </button>
    </div>
  );
}
