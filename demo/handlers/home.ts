/*
 * Answers the start-up and home requests from the shared in-memory db, wrapping each result in the
 * ok or fail envelope in the dialect chosen for the request. The token header decides who is
 * asking, which filters adverts by audience and announcements by what that user has closed.
 * Clicks, closed announcements and short link requests are written back to db.home, so later
 * requests and tests see them.
 */
import { http } from 'msw';
import { parentByToken } from '../data/account';
import { closedAnnouncementStore, shortLinkOf, TRADITIONAL_ADVERT_NAMES } from '../data/home';
import { db } from '../db';
import { fail, ok } from '../envelope';
import { dialectFor, startupOverrides } from './control';
import { asksTraditional, intQuery } from './request_parts';

const BAD_REQUEST = 400;

/** The parent whose token the request carries; -1 for a visitor. */
function userIdOf(request: Request): number {
  // Visitors all share the id -1, so an announcement closed by one visitor is closed for every
  // visitor.
  return parentByToken(db.account, request.headers.get('token'))?.userId ?? -1;
}

async function bodyOf(request: Request): Promise<unknown> {
  try {
    // The await is needed: without it a rejected parse would leave the function instead of
    // reaching the catch.
    return await request.json();
  } catch {
    return null;
  }
}

/** Start-up, home and pop-up endpoints: adverts, the splash advert, pop-ups, announcements, short links. */
export const homeHandlers = [
  http.get('*/app/market/active', ({ request }) => {
    const dialect = dialectFor(request);
    const type = intQuery(request, 'advertType');
    if (type === null) return fail(BAD_REQUEST, '参数advertType无效', dialect);
    const audience = userIdOf(request) === -1 ? 'visitor' : 'parent';
    // An advert without an audience takes the caller's own and so passes for everyone. A type with
    // no adverts answers an empty list, not a refusal.
    const sent = (db.home.adverts.get(type) ?? []).filter((a) => (a.audience ?? audience) === audience);
    const traditional = asksTraditional(request);
    // The audience mark is taken out of each copy sent, and a name without a traditional form goes
    // out unchanged.
    return ok(
      sent.map(({ audience: _, ...a }) => ({
        ...a,
        name: traditional ? (TRADITIONAL_ADVERT_NAMES[a.name] ?? a.name) : a.name,
      })),
      dialect,
    );
  }),

  // counts whatever it is given: a tap must never fail because of the count
  http.get('*/app/market/active/clickCount', ({ request }) => {
    const id = intQuery(request, 'id');
    // A first tap counts from 0 to 1; a missing or non-integer id is skipped and still answered
    // with success.
    if (id !== null) db.home.clicks.set(id, (db.home.clicks.get(id) ?? 0) + 1);
    return ok(null, dialectFor(request));
  }),

  http.get('*/app/market/active/getMarketActiveShanApp', ({ request }) => {
    const splash = db.home.splash;
    return ok(splash ? { ...splash } : null, dialectFor(request));
  }),

  http.get('*/app/market/active/getAppPopupList', ({ request }) =>
    ok(startupOverrides().popups === false ? [] : db.home.popups.map((p) => ({ ...p })), dialectFor(request)),
  ),

  // a parent who confirmed an announcement no longer gets it
  http.post('*/app/announcement/getAvailableList', ({ request }) => {
    const closed = db.home.closedAnnouncements.get(userIdOf(request));
    const sent = startupOverrides().announcements === false ? [] : db.home.announcements;
    // A user who has closed nothing has no set, and the optional call then keeps every
    // announcement.
    const open = sent.filter((a) => !closed?.has(a.id));
    return ok(
      open.map((a) => ({ ...a })),
      dialectFor(request),
    );
  }),

  http.post('*/app/announcement/close', async ({ request }) => {
    const body = await bodyOf(request);
    // The null and object checks must come before the in operator, which throws on null and on
    // primitives.
    const id = body !== null && typeof body === 'object' && 'id' in body ? body.id : null;
    if (typeof id === 'number') {
      const userId = userIdOf(request);
      const closed = db.home.closedAnnouncements.get(userId) ?? new Set<number>();
      closed.add(id);
      db.home.closedAnnouncements.set(userId, closed);
      // Saved after the map is updated, since a user's first closed set is not in the map until
      // then.
      closedAnnouncementStore.save(db.home.closedAnnouncements);
    }
    return ok(null, dialectFor(request));
  }),

  http.get('*/tessara/landing/user/generate/url/link', ({ request }) => {
    const dialect = dialectFor(request);
    const posterId = intQuery(request, 'posterId');
    if (posterId === null) return fail(BAD_REQUEST, '参数posterId无效', dialect);
    db.home.shortLinkRequests.push(posterId);
    return ok(shortLinkOf(posterId), dialect);
  }),
];
