/** The player's flag of a page: 0 nothing plays (also after completion), 1 playing, 2 paused. */
export const PlayingStatus = { stopped: 0, playing: 1, paused: 2 } as const;
export type PlayingStatus = (typeof PlayingStatus)[keyof typeof PlayingStatus];
