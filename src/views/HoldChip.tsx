// A chip that sends only after the same 2-second hold as every other command control: for the
// menu triggers that raise an alert, where one stray tap must never be enough.
import { Icon } from './Icon';
import { useL10n } from '../app/useL10n';
import { TONE_TEXT, toneStyle } from './common/tone';
import { ProgressRing } from './hold/ProgressRing';
import { HoldNoticeAnnouncer } from './hold/HoldNoticeAnnouncer';
import { barWidth, holdLine, holdName, lineClass } from './hold/holdTexts';
import { useHoldMachine } from './hold/useHoldMachine';
import './hold/hold.css';
import './hold/holdChip.css';

export interface HoldChipProps {
  label: string;
  icon: string;
  accent: string;
  /**
   * Handed to `useHoldMachine` and never called here, so the hook alone decides when the action
   * runs.
   */
  onCompleted: () => Promise<unknown>;
}

export function HoldChip({ label, icon, accent, onCompleted }: HoldChipProps) {
  const l10n = useL10n();
  // `surface` and `handlers` come from one hook call and must go on the same button, so the
  // element the hook refers to is the one whose events it gets.
  const { machine, handlers, surface } = useHoldMachine(onCompleted, { keepsFinger: true });
  const holding = machine.holding;
  // At rest this is the plain hold hint. The same string is drawn and passed to `holdName`,
  // because `aria-label` replaces the button's contents for a screen reader: the spoken name would
  // otherwise miss a change in the hint.
  const hint = holdLine(l10n, machine, l10n.hold2s);
  return (
    <>
      <button
        ref={surface}
        type="button"
        className={`kiv-hold-surface kiv-hold-chip${holding ? ' is-holding' : ''}`}
        style={toneStyle(accent)}
        aria-label={holdName(label, hint)}
        {...handlers}
      >
        {holding ? (
          <ProgressRing progress={machine.progress} size={18} accent={TONE_TEXT} />
        ) : (
          <Icon icon={icon} />
        )}
        <span className="kiv-hold-chip__label">{label}</span>{' '}
        <span className={lineClass('kiv-hold-chip__hint', machine)}>{hint}</span>
        {holding && <span className="kiv-hold-chip__bar" style={{ width: barWidth(machine.progress) }} />}
      </button>
      <HoldNoticeAnnouncer l10n={l10n} machine={machine} />
    </>
  );
}
