// How long the radio asks to wait before the next traceroute, as the Rivo screen and the
// traceroute sheet both tell it.

/** The wait a cooldown asks for, in the whole seconds the user is told: rounded down, plus one. */
export const cooldownSeconds = (ms: number): number => Math.floor(ms / 1000) + 1;
