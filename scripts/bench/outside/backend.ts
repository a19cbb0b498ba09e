// The demo back end as the list benchmark serves it from outside the page, with the switches the
// in-page one has on `window.__demoApp.backend`.
import { db } from '../../../demo/db';
import { setListRows } from '../../../demo/handlers/list_rows';

export { handlers } from '../../../demo/handlers';
export { setListRows };

/** Makes the back end know a token, as the page's copy does from the token kept in storage. */
export function knowToken(token: string, userId: number): void {
  db.account.tokens.set(token, userId);
}
