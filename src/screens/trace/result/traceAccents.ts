// The two accents of a trace: orange for the ends of a path (the own radio, the destination) and
// for the way there, slate for the relays and for the way back.
import { ORANGE } from '../../../views/common/palette';

export const END_ACCENT = ORANGE;

/** The theme's secondary slate: #3C4F5C on light, a lighter slate that still shows on dark. */
export const RELAY_ACCENT = 'var(--kiv-secondary)';
