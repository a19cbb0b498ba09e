/**
 * How many posters' pictures the renderer keeps, and so how many the share hub prepares ahead. Its
 * own file: the hub must not load the renderer to read it.
 */
export const KEPT_PICTURES = 4;
