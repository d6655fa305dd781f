// A large card-like button that runs its action only after a 2-second hold.
import { Icon } from './Icon';
import { useServices } from '../app/services';
import { useNotifier } from '../app/useNotifier';
import { TONE_TEXT, toneStyle } from './common/tone';
import { ProgressRing } from './hold/ProgressRing';
import { HoldNoticeAnnouncer } from './hold/HoldNoticeAnnouncer';
import { barWidth, holdLine, holdName, lineClass } from './hold/holdTexts';
import { useHoldMachine } from './hold/useHoldMachine';
import './hold/hold.css';

export interface HoldCommandButtonProps {
  accent: string;
  /** An ionicons icon, drawn in white on the badge. */
  icon: string;
  title: string;
  /** Shown after the hold hint. */
  subtitle: string;
  onCompleted: () => Promise<unknown>;
  compact?: boolean;
  grid?: boolean;
}

const BADGE = { row: [48, 40], compact: [42, 34], grid: [44, 36] } as const;

export function HoldCommandButton({
  accent,
  icon,
  title,
  subtitle,
  onCompleted,
  compact,
  grid,
}: HoldCommandButtonProps) {
  const { locale } = useServices();
  useNotifier(locale);
  const l10n = locale.l10n;
  const { machine, handlers, surface } = useHoldMachine(onCompleted, { keepsFinger: true });
  const layout = grid ? 'grid' : compact ? 'compact' : 'row';
  const holding = machine.holding;
  const badge = BADGE[layout][holding ? 1 : 0];
  // A subtitle that only repeats the hold hint (the distress sheet's) is not shown twice.
  const resting = subtitle === l10n.hold2s ? subtitle : `${l10n.hold2s} · ${subtitle}`;
  const line = holdLine(l10n, machine, resting);

  return (
    <>
      <button
        ref={surface}
        type="button"
        className={`kiv-hold-surface kiv-hold-button kiv-hold-button--${layout}${holding ? ' is-holding' : ''}`}
        style={toneStyle(accent)}
        aria-label={holdName(title, line)}
        {...handlers}
      >
        <span className="kiv-hold-button__badge-box">
          {holding && <ProgressRing progress={machine.progress} size={badge + 10} accent={TONE_TEXT} />}
          <span className="kiv-hold-button__badge" style={{ width: badge, height: badge }}>
            <Icon icon={icon} style={{ fontSize: badge >= 44 ? 26 : 22 }} aria-hidden="true" />
          </span>
        </span>
        <span className="kiv-hold-button__lines">
          <span className="kiv-hold-button__title">{title}</span>
          {/* Read as text, the two lines are two words apart, not one run-on word. */}{' '}
          <span className={lineClass('kiv-hold-button__hint', machine)}>{line}</span>
        </span>
        {holding && <span className="kiv-hold-bar" style={{ width: barWidth(machine.progress) }} />}
      </button>
      <HoldNoticeAnnouncer l10n={l10n} machine={machine} />
    </>
  );
}
