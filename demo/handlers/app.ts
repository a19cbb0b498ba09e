/*
 * Answers the newest-version request for one store type from db, unless a start-up override
 * supplies the record.
 */
import { http } from 'msw';
import { db } from '../db';
import { fail, ok } from '../envelope';
import { dialectFor, startupOverrides } from './control';

/** Start-up endpoints: version check, pop-ups, announcements. */
export const appHandlers = [
  http.get('*/tessara/appPop/parent/getNewVersion', ({ request }) => {
    const dialect = dialectFor(request);
    const raw = new URL(request.url).searchParams.get('storeType')?.trim() ?? '';
    // Number('') is 0, which would pass as a store type, so blank input is turned into NaN and
    // refused.
    const storeType = raw === '' ? Number.NaN : Number(raw);
    if (!Number.isInteger(storeType)) return fail(400, '参数storeType无效', dialect);
    const overrides = startupOverrides();
    // Testing for the key lets an override of null mean no version, while an absent key falls back
    // to db.
    const version = 'version' in overrides ? overrides.version : db.app.versions.get(storeType);
    return ok(version ? { ...version } : null, dialect);
  }),
];
