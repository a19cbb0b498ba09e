import type { ActivityPopupBean } from './bean/activity_popup_bean';

/**
 * Where the pop-up pass finds the start-up data's pop-up list; the start-up links it to the data
 * it loads. Until then there are no pop-ups.
 */
export const popupSource: {
  /** The list as it is now; a pass reads it by position. */
  ads: () => readonly ActivityPopupBean[];
  /** Loads the list again. */
  reload: () => Promise<void>;
} = {
  ads: () => [],
  reload: async () => {},
};
