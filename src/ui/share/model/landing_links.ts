import type { PosterBean } from '@/ui/share/bean/poster_bean';

/**
 * Fills the landing link of every referral poster that has a jump address; the start-up links it
 * to its short-link cache. Until then the posters keep none.
 */
export const landingLinks: { fill: (posters: PosterBean[] | null) => Promise<void> } = {
  fill: async () => {},
};
