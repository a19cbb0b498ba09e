import { http } from 'msw';
import { ok } from '../envelope';
import { demoWebPage } from '../web_pages';
import { LOGIN_EXPIRED } from './account';
import { dialectFor } from './control';
import { parentOf } from './request_parts';

/** The mine tab's own requests: the customer-service page's address (a test refuses it through the control). */
export const mineHandlers = [
  http.get('*/app/customer/service/link', ({ request }) => {
    if (!parentOf(request)) return LOGIN_EXPIRED();
    return ok(demoWebPage('customerService'), dialectFor(request));
  }),
];
