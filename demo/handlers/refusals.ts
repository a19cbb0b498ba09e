import { http } from 'msw';
import { fail } from '../envelope';
import { dialectFor, heldUntil, refusalFor } from './control';

/**
 * Answers first: a held endpoint waits until it is released; an endpoint told to refuse does so;
 * every other request goes on to its handler.
 */
export const refusalHandlers = [
  http.all('*', async ({ request }) => {
    await heldUntil(request);
    const refusal = refusalFor(request);
    if (refusal === undefined) return undefined;
    return fail(refusal.code, refusal.message, dialectFor(request), refusal.data);
  }),
];
