import { accountHandlers } from './account';
import { appHandlers } from './app';
import { assetHandlers } from './assets';
import { homeHandlers } from './home';
import { homeworkHandlers } from './homework';
import { shareHandlers } from './share';

/** Every demo endpoint; each area keeps its handlers in its own file here. */
export const handlers = [
  ...appHandlers,
  ...homeHandlers,
  ...accountHandlers,
  ...assetHandlers,
  ...shareHandlers,
  ...homeworkHandlers,
];
