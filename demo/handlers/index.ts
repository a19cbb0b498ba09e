import { accountHandlers } from './account';
import { appHandlers } from './app';
import { assetHandlers } from './assets';
import { courseHandlers } from './course';
import { feedbackHandlers } from './feedback';
import { fileHandlers } from './files';
import { homeHandlers } from './home';
import { homeworkHandlers } from './homework';
import { mineHandlers } from './mine';
import { partnerHandlers } from './partner';
import { refusalHandlers } from './refusals';
import { shareHandlers } from './share';
import { workbookHandlers } from './workbooks';

/** Every demo endpoint; each area keeps its handlers in its own file here. Refusals a test set answer first. */
export const handlers = [
  ...refusalHandlers,
  ...appHandlers,
  ...homeHandlers,
  ...accountHandlers,
  ...fileHandlers,
  ...feedbackHandlers,
  ...assetHandlers,
  ...courseHandlers,
  ...shareHandlers,
  ...homeworkHandlers,
  ...partnerHandlers,
  ...mineHandlers,
  ...workbookHandlers,
];
