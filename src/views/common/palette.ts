// The colours that carry meaning in the shared views, the same in both themes. They fill badges,
// stripes and tints; text in them takes the theme's shade of the colour (see tone.ts).
export const GREEN = '#1A8F55';
export const GOOD_GREEN = '#2F9E44';
export const AMBER = '#B7791F';
export const DARK_ORANGE = '#B85D1A';
export const RED = '#C53030';
export const GREY = '#5A6C7D';
/** The brand orange and the brand slate, as the accents of controls. */
export const ORANGE = '#D97426';
export const SLATE = '#2C3E4F';
