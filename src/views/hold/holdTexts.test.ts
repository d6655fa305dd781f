/*
 * Checks the hold control's second line, its class and the accessible name built from it, in both
 * languages. One machine serves all rows and is never pressed, so holding stays false and the
 * notice alone decides between the resting hint and a message.
 */
import { describe, expect, it } from 'vitest';
import { makeL10n } from '../../l10n/l10n';
import { FakeHaptics } from '../../platform/haptics/fakeHaptics';
import { HoldMachine } from './holdMachine';
import { holdLine, holdName, lineClass } from './holdTexts';

describe('the hold control’s second line', () => {
  const machine = new HoldMachine(() => Promise.resolve(), new FakeHaptics());
  it.each([
    ['pt', undefined, 'Segure 2 s · /checkin', 'kiv-line'],
    ['pt', 'tap', 'Segure 2 s', 'kiv-line is-noticed'],
    ['pt', 'cancelled', 'Cancelado — segure até ao fim', 'kiv-line is-noticed'],
    ['en', 'tap', 'Hold 2 s', 'kiv-line is-noticed'],
    ['en', 'cancelled', 'Cancelled — hold until the end', 'kiv-line is-noticed'],
  ] as const)('in %s, after %s: "%s"', (code, notice, line, className) => {
    const l10n = makeL10n(code);
    // Set directly, with no press, so no timer is started that would clear it.
    machine.notice = notice;
    expect(holdLine(l10n, machine, `${l10n.hold2s} · /checkin`)).toBe(line);
    expect(lineClass('kiv-line', machine)).toBe(className);
    // The name reads both lines, title first, two words apart.
    expect(holdName(l10n.imOk, line)).toBe(`${l10n.imOk}, ${line}`);
  });
});
