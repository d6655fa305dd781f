// The More row that exports the incident log, with the sheet it opens.
import { documentTextOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { L10n } from '../../l10n/l10n';
import { MenuRow } from '../../views/controls/MenuRow';
import { IncidentExportSheet } from './IncidentExportSheet';

export function ExportLogRow({ l10n }: { l10n: L10n }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <MenuRow
        icon={documentTextOutline}
        title={l10n.exportLog}
        subtitle={l10n.exportLogHint}
        opens={false}
        onTap={() => setOpen(true)}
      />
      <IncidentExportSheet open={open} onClose={() => setOpen(false)} />
    </>
  );
}
