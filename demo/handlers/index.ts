import { accountHandlers } from './account';
import { appHandlers } from './app';
import { assetHandlers } from './assets';
import { courseHandlers } from './course';
import { homeHandlers } from './home';

/** Every demo endpoint; each area keeps its handlers in its own file here. */
export const handlers = [
  ...appHandlers,
  ...homeHandlers,
  ...accountHandlers,
  ...assetHandlers,
  ...courseHandlers,
];
