// The short vibrations that tell the user a hold started, completed, or a send went out.

export interface Haptics {
  selectionClick(): void;
  mediumImpact(): void;
  heavyImpact(): void;
}
