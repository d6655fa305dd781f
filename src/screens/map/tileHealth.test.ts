/*
 * Plays sequences of tile layer events through the tileHealth reducer, starting from HEALTHY, and
 * checks the shortage left at the end. Sequences that stop before "load" show what is said in the
 * middle of a round.
 */
import { describe, expect, it } from 'vitest';
import { HEALTHY, tileHealth, type TileEvent, type TileShortage } from './tileHealth';

const after = (events: TileEvent[]) => events.reduce(tileHealth, HEALTHY).shortage;

describe('tileHealth', () => {
  // A "none" turns at the first tile that comes: to "some" if this round had failures, else to
  // undefined. A "some" outlasts a good tile and clears only at "load".
  it.each<[string, TileEvent[], TileShortage]>([
    ['tiles that come', ['loading', 'tileload', 'tileload', 'load'], undefined],
    ['no tile coming, said at the first failure', ['loading', 'tileerror'], 'none'],
    ['no tile coming, to the round’s end', ['loading', 'tileerror', 'tileerror', 'load'], 'none'],
    ['some tiles failing', ['loading', 'tileload', 'tileerror', 'load'], 'some'],
    ['a tile coming after failures', ['loading', 'tileerror', 'tileload'], 'some'],
    ['a new round, before its tiles tell', ['loading', 'tileerror', 'load', 'loading'], 'none'],
    [
      'a new round whose first tile comes',
      ['loading', 'tileerror', 'load', 'loading', 'tileload'],
      undefined,
    ],
    [
      'a new round of tiles that all come',
      ['loading', 'tileload', 'tileerror', 'load', 'loading', 'tileload', 'load'],
      undefined,
    ],
  ])('%s', (_name, events, shortage) => {
    expect(after(events)).toBe(shortage);
  });
});
