import { setupServer } from 'msw/node';
import { handlers } from './handlers';

/** The demo back end for unit tests (started by vitest.setup.ts). */
export const server = setupServer(...handlers);
