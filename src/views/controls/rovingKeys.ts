// The keys that move within a row of choices: Left (and Up) go back, Right (and Down) go on, both
// wrapping round; Home and End reach the first and the last. A radio group answers all four arrows;
// a horizontal tab list only Left and Right.

export type RovingArrows = 'all' | 'horizontal';

/** The index that `key` moves to from `index` among `count` choices, or undefined for other keys. */
export function rovingTarget(
  key: string,
  index: number,
  count: number,
  arrows: RovingArrows = 'all',
): number | undefined {
  const vertical = arrows === 'all';
  switch (key) {
    case 'ArrowUp':
      return vertical ? (index - 1 + count) % count : undefined;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'ArrowDown':
      return vertical ? (index + 1) % count : undefined;
    case 'ArrowRight':
      return (index + 1) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}
