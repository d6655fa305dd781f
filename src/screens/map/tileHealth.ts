// Whether the map's tiles are coming, worked out from the tile layer's own events: a round of
// loading starts, each tile loads or fails, the round ends. The map says so in words when tiles
// do not come, and stops saying so as soon as they do.

/** What the map says about its tiles: nothing, that none came, or that some are missing. */
export type TileShortage = 'none' | 'some' | undefined;

export interface TileHealth {
  shortage: TileShortage;
  /** This round's tiles so far. */
  loaded: number;
  failed: number;
}

export type TileEvent = 'loading' | 'tileload' | 'tileerror' | 'load';

export const HEALTHY: TileHealth = { shortage: undefined, loaded: 0, failed: 0 };

const shortageOf = (loaded: number, failed: number): TileShortage =>
  failed === 0 ? undefined : loaded === 0 ? 'none' : 'some';

export function tileHealth(health: TileHealth, event: TileEvent): TileHealth {
  const { shortage, loaded, failed } = health;
  switch (event) {
    // A new round keeps what is said until its own tiles tell otherwise: no flicker while panning.
    case 'loading':
      return { shortage, loaded: 0, failed: 0 };
    // A tile that came means the server answers: "none came" no longer holds.
    case 'tileload':
      return {
        shortage: shortage === 'none' ? shortageOf(1, failed) : shortage,
        loaded: loaded + 1,
        failed,
      };
    // Said at once, not at the round's end, which a silent server puts off for long.
    case 'tileerror':
      return { shortage: shortageOf(loaded, failed + 1), loaded, failed: failed + 1 };
    case 'load':
      return { shortage: shortageOf(loaded, failed), loaded, failed };
  }
}
