import { addStyles } from '@/platform/styles';
import styles from './hit_area.css?inline';

// small enough for the first frame's code, where the splash's skip control uses it
addStyles('hit-area', styles);

/**
 * The class of a small control (an icon, a tick, a short link) whose tap area must still take a
 * finger: a see-through area of at least 44 × 44 px around it. Neighbours keep their centres 44 px
 * apart, so the areas do not overlap.
 */
export const HIT_AREA = 'quen-hit';
/** px each way: the least tap area of a control. */
export const MIN_TARGET = 44;
