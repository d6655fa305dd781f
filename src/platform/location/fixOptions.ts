/** A fix is wanted for a radio's fixed position: the satellites, not the nearest mast. */
export const FIX_OPTIONS: PositionOptions = { enableHighAccuracy: true, timeout: 20_000, maximumAge: 30_000 };
