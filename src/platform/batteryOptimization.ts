// The Android exemption from battery optimisation, so the OS does not stop the radio link while
// the phone sleeps. Elsewhere both answers are false.

export interface BatteryOptimization {
  /** Whether this platform has a battery optimisation to be exempted from at all. */
  readonly supported: boolean;
  /** Whether the app is already exempt; false when it cannot be asked. */
  isIgnoring(): Promise<boolean>;
  /** Asks the user for the exemption; true only when granted. */
  requestExemption(): Promise<boolean>;
}
