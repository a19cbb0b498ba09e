import { accountHandlers } from './account';
import { appHandlers } from './app';

/** Every demo endpoint; each area keeps its handlers in its own file here. */
export const handlers = [...appHandlers, ...accountHandlers];
