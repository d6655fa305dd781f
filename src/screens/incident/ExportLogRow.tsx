// The More row that exports the incident log, with the sheet it opens. The sheet's code loads at
// the first tap, not with the first screen.
import { documentTextOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useShellActions } from '../../app/shellActions';
import type { L10n } from '../../l10n/l10n';
import { MenuRow } from '../../views/controls/MenuRow';
import type { IncidentExportSheet } from './IncidentExportSheet';

export function ExportLogRow({ l10n }: { l10n: L10n }) {
  const shell = useShellActions();
  const [Sheet, setSheet] = useState<typeof IncidentExportSheet>();
  const [open, setOpen] = useState(false);
  const show = async () => {
    try {
      const loaded = await import('./IncidentExportSheet');
      setSheet(() => loaded.IncidentExportSheet);
    } catch {
      shell.toast(l10n.incidentExportFailed);
      return;
    }
    setOpen(true);
  };
  return (
    <>
      <MenuRow
        icon={documentTextOutline}
        title={l10n.exportLog}
        subtitle={l10n.exportLogHint}
        opens={false}
        onTap={() => void show()}
      />
      {Sheet && <Sheet open={open} onClose={() => setOpen(false)} />}
    </>
  );
}
