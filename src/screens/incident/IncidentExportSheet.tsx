// The sheet that exports the incident log: the range (a preset or two times of the user's own),
// the format, the file's language, how many events the range holds, and the export itself. The
// file goes through the platform's file export: the share sheet on a phone, a download in a browser.
import { IonButton } from '@ionic/react';
import { IonInput } from '../../views/ionic/screenControls';
import { useState } from 'react';
import { useServices } from '../../app/services';
import { useShellActions } from '../../app/shellActions';
import { useL10n } from '../../app/useL10n';
import { useNotifier } from '../../app/useNotifier';
import { makeL10n, type L10n, type LocaleCode } from '../../l10n/l10n';
import { collectIncident, wholeRange } from '../../incident/incidentItems';
import { incidentSourcesOf } from '../../incident/incidentSources';
import { FormSheet } from '../../views/FormSheet';
import { useAlive } from '../../views/useAlive';
import { Segments } from '../../views/controls/Segments';
import {
  checkRange,
  eventCountText,
  presetFields,
  type RangeFields,
  type RangePreset,
  type RangeProblem,
} from './exportRange';
import type { IncidentFormat } from './incidentFile';
import './incident.css';

/**
 * The buttons are drawn in this order.
 */
const PRESETS: readonly RangePreset[] = ['hour', 'day', 'all'];

/**
 * Builds the three labels and picks one. The lookup by RangePreset makes a preset added without a
 * label a compile error.
 */
const presetLabel = (preset: RangePreset, l10n: L10n) =>
  ({ hour: l10n.incidentLastHour, day: l10n.incidentLastDay, all: l10n.incidentAll })[preset];

/** Ionic marks a field invalid by these two classes; it then shows the field's error text. */
const invalidWhen = (invalid: boolean) => (invalid ? 'ion-invalid ion-touched' : undefined);

/**
 * Both missing-field problems share one text; which field shows it is decided by the class each
 * input gets.
 */
const problemText = (problem: RangeProblem, l10n: L10n) =>
  problem === 'toBeforeFrom' ? l10n.incidentToBeforeFrom : l10n.incidentTimeMissing;

/**
 * Holds no state of its own. `onClose` serves twice, for dismissing the sheet and as the form's
 * `onDone`, so a finished export closes it the same way the user would.
 */
export function IncidentExportSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const l10n = useL10n();
  return (
    <FormSheet className="kiv-incident-sheet" title={l10n.exportLog} open={open} onClose={onClose}>
      <ExportForm l10n={l10n} onDone={onClose} />
    </FormSheet>
  );
}

/**
 * The form keeps the range as the two raw field strings. The checked range, the event count, the
 * error marks and the button's state are worked out from them on each draw, so none of these can
 * fall out of step with what the fields show.
 */
function ExportForm({ l10n, onDone }: { l10n: L10n; onDone: () => void }) {
  const { radio, kivStore, fileExport } = useServices();
  useNotifier(radio);
  const shell = useShellActions();
  const alive = useAlive();
  // Rebuilt on each draw in the app's language, for the count and the presets only. The export
  // makes its own sources in the file's language.
  const sources = incidentSourcesOf(radio, kivStore, l10n.isEn);
  // Reads the clock when called, so filled fields stay put as time passes until a preset is tapped
  // again. At 11:20, 'hour' gives 10:20 to 11:20. The oldest record's time is passed for each
  // preset, but only 'all' uses it.
  const fill = (preset: RangePreset) =>
    presetFields(preset, Date.now(), wholeRange(sources, Date.now()).from);
  // Undefined once the user edits a field: no preset button is then shown as pressed. The starting
  // value must match the preset that fills `fields` below.
  const [preset, setPreset] = useState<RangePreset | undefined>('hour');
  // Passed as a function so that it runs on the first draw only; later draws leave the user's
  // edits alone.
  const [fields, setFields] = useState<RangeFields>(() => fill('hour'));
  const [format, setFormat] = useState<IncidentFormat>('json');
  // Starts as the app's language and then goes its own way: choosing another changes the file, not
  // the sheet.
  const [language, setLanguage] = useState<LocaleCode>(l10n.code);
  const [busy, setBusy] = useState(false);

  const check = checkRange(fields);
  // Counts by collecting the range's events anew on each draw. The 0 for a range that fails its
  // check is never shown, as the status line is empty then.
  const count = check.range ? collectIncident(sources, check.range).length : 0;

  const choose = (chosen: RangePreset) => {
    setPreset(chosen);
    setFields(fill(chosen));
  };
  // Updates from the latest fields, so a patch to one keeps the other as it stands.
  const edit = (patch: Partial<RangeFields>) => {
    setPreset(undefined);
    setFields((f) => ({ ...f, ...patch }));
  };

  // Uses the range as it was at the tap. A failure to load the module and a refusal from the
  // platform end in the same catch, with the choices kept for another try.
  const exportLog = async () => {
    if (!check.range) return;
    setBusy(true);
    try {
      // The file's making loads when first asked for, not with the first screen.
      const { exportIncident } = await import('./exportIncident');
      // Hands over the services rather than `sources`, because the log has to be worded in the
      // chosen language from the start.
      await exportIncident(radio, kivStore, fileExport, check.range, format, makeL10n(language));
    } catch {
      // The toast belongs to the shell, so the user hears of the failure even when the form has
      // gone; only the form's own state needs the `alive` check.
      shell.toast(l10n.incidentExportFailed);
      if (alive.current) setBusy(false);
      return;
    }
    shell.toast(l10n.incidentExported);
    // Closes only from a form that is still there. A save may end after the user dismissed the
    // sheet, and a late `onDone` could then close one opened since.
    if (alive.current) onDone();
  };

  return (
    <>
      <div className="kiv-incident-sheet__presets" role="group" aria-label={l10n.incidentPeriod}>
        {PRESETS.map((p) => (
          <IonButton
            key={p}
            size="small"
            fill={preset === p ? 'solid' : 'outline'}
            aria-pressed={preset === p ? 'true' : 'false'}
            onClick={() => choose(p)}
          >
            {presetLabel(p, l10n)}
          </IonButton>
        ))}
      </div>
      <IonInput
        type="datetime-local"
        label={l10n.incidentFrom}
        labelPlacement="stacked"
        fill="outline"
        value={fields.from}
        errorText={l10n.incidentTimeMissing}
        className={invalidWhen(check.problem === 'fromMissing')}
        onIonInput={(e) => edit({ from: e.detail.value ?? '' })}
      />
      <IonInput
        type="datetime-local"
        label={l10n.incidentTo}
        labelPlacement="stacked"
        fill="outline"
        value={fields.to}
        errorText={check.problem ? problemText(check.problem, l10n) : undefined}
        className={invalidWhen(check.problem === 'toMissing' || check.problem === 'toBeforeFrom')}
        onIonInput={(e) => edit({ to: e.detail.value ?? '' })}
      />
      <Segments
        label={l10n.incidentFormat}
        value={format}
        options={[
          { value: 'json', label: l10n.incidentFormatJson },
          { value: 'text', label: l10n.incidentFormatText },
        ]}
        onChange={setFormat}
      />
      <Segments
        label={l10n.incidentFileLanguage}
        value={language}
        options={[
          { value: 'pt', label: l10n.languagePt },
          { value: 'en', label: l10n.languageEn },
        ]}
        onChange={setLanguage}
      />
      <p className="kiv-incident-sheet__count" role="status">
        {check.range ? eventCountText(count, l10n) : ''}
      </p>
      <p className="kiv-grey">{l10n.incidentNoSecrets}</p>
      <IonButton expand="block" disabled={busy || !check.range} onClick={() => void exportLog()}>
        {l10n.incidentExport}
      </IonButton>
    </>
  );
}
