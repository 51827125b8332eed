/**
 * How tall a step of building feed cards ahead may grow: three cards a step, as before lists of
 * tall rows were held to two. A card's build is mostly the step's own fixed part, and with two
 * cards a step the endless feed's 1000-card pass had more long tasks (12/2 against 36/6).
 */
export const FEED_STEP_MAX_PX = Number.POSITIVE_INFINITY;
