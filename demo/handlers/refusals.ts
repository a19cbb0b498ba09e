import { http } from 'msw';
import { fail } from '../envelope';
import { dialectFor, refusalFor } from './control';

/** Answers first: an endpoint told to refuse does so; every other request goes on to its handler. */
export const refusalHandlers = [
  http.all('*', ({ request }) => {
    const refusal = refusalFor(request);
    if (refusal === undefined) return undefined;
    return fail(refusal.code, refusal.message, dialectFor(request), refusal.data);
  }),
];
