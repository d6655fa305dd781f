/*
 * Stands in for device vibrations in tests: every call appends its kind to one list, keeping order
 * and repeats.
 */
import type { Haptics } from './haptics';

export type HapticKind = 'selection' | 'medium' | 'heavy';

/** Records every vibration asked for, in order. */
export class FakeHaptics implements Haptics {
  readonly given: HapticKind[] = [];
  selectionClick(): void {
    this.given.push('selection');
  }
  mediumImpact(): void {
    this.given.push('medium');
  }
  heavyImpact(): void {
    this.given.push('heavy');
  }
}
