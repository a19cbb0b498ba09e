import type { BindParams, Database, ParamsObject, SqlValue } from 'sql.js';
import { i18n } from '@/i18n/i18n';
import { now } from '@/platform/clock';
import { IdbConnection, idbCompletion, idbRequest } from '@/platform/idb';
import { debugLog, log } from '@/platform/logger';
import { toast } from '@/quenpackage/dialog/my_dialog';
import { loadSqlEngine, prefetchSqlEngine } from '@/utils/sql_engine';

/** Purpose of a verification code; each purpose is throttled on its own. */
export class SmsEventType {
  static readonly login = new SmsEventType('login', 1, '登录验证码');
  static readonly resetPassword = new SmsEventType('resetPassword', 2, '重置密码验证码');

  static readonly values: readonly SmsEventType[] = [SmsEventType.login, SmsEventType.resetPassword];

  private constructor(
    readonly name: string,
    /** What the `type` column holds. */
    readonly code: number,
    readonly label: string,
  ) {}

  toString(): string {
    return `SmsEventType.${this.name}`;
  }
}

/** One row of `sms_record`, every column. */
export interface SmsRecordRow {
  ID: number;
  /** Epoch milliseconds. */
  create_time: number;
  type: number;
}

/** One frequency record as the pop-ups read it. */
export interface BuryRecordRow {
  id: number;
  /** Epoch milliseconds. */
  create_time: number;
  name: string;
}

/** One row of `poster`, every column. */
export interface PosterRow {
  ID: number;
  /** UTC "YYYY-MM-DD HH:MM:SS". */
  create_time: string;
  url: string;
  poster_id: number;
  original_url: string;
  landingUrl: string;
}

/**
 * The window a frequency lookup counts in: `ever` (any record), `naturalWeek` (calendar dates of this
 * week, reaching back a week on Mondays), `today` (today's local date), `week` (Monday at this time of
 * day up to the next Monday at the same time).
 */
export type BuryWindow = 'ever' | 'naturalWeek' | 'today' | 'week';

/** The window that the lookup flags select; the first flag that is set wins. */
export function buryWindowOf(isToday: boolean, naturalWeek: boolean, onlyOne: boolean): BuryWindow {
  if (onlyOne) return 'ever';
  if (naturalWeek) return 'naturalWeek';
  if (isToday) return 'today';
  return 'week';
}

/** The database file's name; also its key in the browser's store. */
export const DB_FILE = 'my_db.db';
/** Where an unreadable database file is kept when a fresh one replaces it. */
export const BROKEN_DB_FILE = `${DB_FILE}.broken`;

const PREFIX = '【数据库操作】';
const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;
const DAILY_CODE_LIMIT = 8;
const POSTER_CACHE_DAYS = 25;

// Declared types are part of the file format: other builds of the app read the same file.
const CREATE_TABLES: readonly string[] = [
  'CREATE TABLE IF NOT EXISTS sms_record (ID INTEGER PRIMARY KEY AUTOINCREMENT, create_time DATETIME, type INT(2))',
  'CREATE TABLE IF NOT EXISTS bury_point (ID INTEGER PRIMARY KEY AUTOINCREMENT, userId INTEGER, name TEXT, create_time DATETIME, source INTEGER)',
  'CREATE TABLE IF NOT EXISTS poster (ID INTEGER PRIMARY KEY AUTOINCREMENT, create_time DATETIME, url TEXT, poster_id INT(8), original_url TEXT, landingUrl TEXT)',
];

const SQL = {
  insertSms: 'INSERT INTO sms_record (create_time, type) VALUES (?, ?)',
  smsWithin: 'SELECT * FROM sms_record WHERE type = ? AND (? - create_time) < ? ORDER BY ID',
  insertBury: 'INSERT INTO bury_point (userId, name, create_time, source) VALUES (NULL, ?, ?, 0)',
  buryEver: 'SELECT ID AS id, create_time, name FROM bury_point WHERE name = ? ORDER BY ID',
  buryBetween:
    'SELECT ID AS id, create_time, name FROM bury_point WHERE name = ? AND create_time BETWEEN ? AND ? ORDER BY ID',
  insertPoster:
    'INSERT INTO poster (create_time, url, poster_id, original_url, landingUrl) VALUES (?, ?, ?, ?, ?)',
  posterSince:
    'SELECT * FROM poster WHERE poster_id = ? AND original_url = ? AND landingUrl = ? AND create_time >= ? ORDER BY ID',
  allPosters: 'SELECT * FROM poster ORDER BY ID',
} as const;

// ---- reading rows ----

function int(value: SqlValue | undefined): number {
  return typeof value === 'number' ? value : Number(value ?? Number.NaN);
}

function text(value: SqlValue | undefined): string {
  if (typeof value === 'string') return value;
  return value === null || value === undefined ? '' : String(value);
}

function smsRow(r: ParamsObject): SmsRecordRow {
  return { ID: int(r.ID), create_time: int(r.create_time), type: int(r.type) };
}

function buryRow(r: ParamsObject): BuryRecordRow {
  return { id: int(r.id), create_time: int(r.create_time), name: text(r.name) };
}

function posterRow(r: ParamsObject): PosterRow {
  return {
    ID: int(r.ID),
    create_time: text(r.create_time),
    url: text(r.url),
    poster_id: int(r.poster_id),
    original_url: text(r.original_url),
    landingUrl: text(r.landingUrl),
  };
}

/** Runs one statement with bound values and collects its rows; the statement is always freed. */
function select(db: Database, sql: string, params: BindParams): ParamsObject[] {
  const statement = db.prepare(sql);
  try {
    statement.bind(params);
    const rows: ParamsObject[] = [];
    while (statement.step()) rows.push(statement.getAsObject());
    return rows;
  } finally {
    statement.free();
  }
}

// ---- times ----

/** SQLite's UTC date-and-time text, as datetime('now') writes it. */
export function sqliteUtcDateTime(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

/** SQLite's UTC date text, as date('now') writes it. */
export function sqliteUtcDate(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/** Both bounds included, epoch milliseconds; null for no time restriction. */
function buryBounds(window: BuryWindow, at: number): readonly [number, number] | null {
  const d = new Date(at);
  const [y, m, day] = [d.getFullYear(), d.getMonth(), d.getDate()];
  // local midnight `offset` days from today; the Date constructor carries over DST changes
  const midnight = (offset: number) => new Date(y, m, day + offset).getTime();
  const sinceMonday = (d.getDay() + 6) % 7;
  switch (window) {
    case 'ever':
      return null;
    case 'today':
      return [midnight(0), midnight(1) - 1];
    case 'naturalWeek': {
      // on a Monday the window reaches back to the previous Monday; it ends with the next Monday's date
      const back = sinceMonday === 0 ? 7 : sinceMonday;
      return [midnight(-back), midnight(-sinceMonday + 8) - 1];
    }
    case 'week': {
      const atMonday = (offset: number) =>
        new Date(
          y,
          m,
          day - sinceMonday + offset,
          d.getHours(),
          d.getMinutes(),
          d.getSeconds(),
          d.getMilliseconds(),
        ).getTime();
      return [atMonday(0), atMonday(7)];
    }
  }
}

// ---- the file in the browser's store ----

/** The browser's stand-in for the default database folder: one IndexedDB object store of files. */
export const DB_FOLDER = { idbName: 'app_databases', store: 'files' } as const;
const IDB_NAME = DB_FOLDER.idbName;
const IDB_STORE = DB_FOLDER.store;

/** Database files as byte arrays keyed by file name: the default database folder of a browser. */
class FileStore {
  readonly #connection = new IdbConnection(IDB_NAME, IDB_STORE);

  #open(): Promise<IDBDatabase> {
    return this.#connection.open();
  }

  async read(name: string): Promise<Uint8Array | null> {
    const db = await this.#open();
    const value: unknown = await idbRequest(
      db.transaction(IDB_STORE, 'readonly').objectStore(IDB_STORE).get(name),
    );
    if (value instanceof ArrayBuffer) return new Uint8Array(value);
    if (ArrayBuffer.isView(value)) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    return null;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    const db = await this.#open();
    const tx = db.transaction(IDB_STORE, 'readwrite');
    tx.objectStore(IDB_STORE).put(bytes, name);
    await idbCompletion(tx);
  }

  close(): void {
    this.#connection.close();
  }
}

// ---- the open database ----

interface OpenDatabase {
  db: Database;
  /** Null when the browser's store could not be used: the database then lives in memory only. */
  store: FileStore | null;
  /** The last save in the queue; every save waits for the one before it. */
  saving: Promise<void>;
  /** A save that has not started yet: it will write the newest bytes, so later writes join it. */
  queued: Promise<void> | null;
}

let open: OpenDatabase | null = null;
let opening: Promise<void> | null = null;

async function readStored(): Promise<{ store: FileStore | null; bytes: Uint8Array | null }> {
  if (typeof indexedDB === 'undefined') {
    log(`${PREFIX} 浏览器不支持 IndexedDB，数据库仅保存在内存中`);
    return { store: null, bytes: null };
  }
  const store = new FileStore();
  try {
    return { store, bytes: await store.read(DB_FILE) };
  } catch (e) {
    // without the stored file the checks simply find no earlier records
    log(`${PREFIX} 读取数据库文件失败，数据库仅保存在内存中：${String(e)}`);
    store.close();
    return { store: null, bytes: null };
  }
}

/** Whether SQLite can read the file at all; garbage or a cut-off file fails here. */
function readable(db: Database): boolean {
  try {
    db.exec('SELECT count(*) FROM sqlite_master');
    return true;
  } catch {
    return false;
  }
}

/**
 * Keeps an unreadable file's bytes under another name, so that a fresh database may take its place.
 * When they cannot be kept the fresh database stays in memory and the file is left as it is.
 */
async function moveAside(store: FileStore, bytes: Uint8Array): Promise<FileStore | null> {
  try {
    await store.write(BROKEN_DB_FILE, bytes);
    log(`${PREFIX} 数据库文件无法读取，已移到 ${BROKEN_DB_FILE}，重新建库`);
    return store;
  } catch (e) {
    log(`${PREFIX} 数据库文件无法读取，也无法移走，数据库仅保存在内存中：${String(e)}`);
    store.close();
    return null;
  }
}

async function openDatabase(): Promise<void> {
  const [create, stored] = await Promise.all([loadSqlEngine(), readStored()]);
  let { store } = stored;
  let db: Database;
  try {
    db = create(stored.bytes);
    if (stored.bytes && !readable(db)) {
      db.close();
      db = create(null);
      if (store) store = await moveAside(store, stored.bytes);
    }
  } catch (e) {
    store?.close();
    throw e;
  }
  open = { db, store, saving: Promise.resolve(), queued: null };
}

function tableCount(db: Database): number {
  return Number(db.exec("SELECT count(*) FROM sqlite_master WHERE type = 'table'")[0]?.values[0]?.[0] ?? 0);
}

function createTables(db: Database): void {
  for (const sql of CREATE_TABLES) {
    try {
      db.run(sql);
    } catch (e) {
      debugLog('数据库执行错误');
      log(`${PREFIX} 建表失败：${String(e)}`);
    }
  }
}

/**
 * Writes the whole database to the browser's store after a write; resolves once it is stored, so an
 * awaited write survives a reload. Saves run one at a time, and writes made while a save waits share it.
 * A failed save is logged and the data stays in memory; the next write stores everything again.
 */
function persist(target: OpenDatabase): Promise<void> {
  if (!target.store) return Promise.resolve();
  if (target.queued) return target.queued;
  const store = target.store;
  const save = target.saving.then(async () => {
    target.queued = null;
    try {
      await store.write(DB_FILE, target.db.export());
    } catch (e) {
      log(`${PREFIX} 保存数据库文件失败：${String(e)}`);
    }
  });
  target.queued = save;
  target.saving = save;
  return save;
}

function openOrThrow(): OpenDatabase {
  if (!open) throw new Error('SqlHelper.db: the database is not open; await SqlHelper.init() first');
  return open;
}

/**
 * The local database: the verification-code throttle, the pop-up frequency records and the poster
 * short-link cache. Every value reaches SQLite as a bound parameter. Operations are instance methods;
 * the static ones of the same name are shortcuts over a new instance.
 */
export class SqlHelper {
  readonly prefix = PREFIX;

  /** The open database; throws before `init` has opened it. */
  static get db(): Database {
    return openOrThrow().db;
  }

  static get instance(): SqlHelper {
    return new SqlHelper();
  }

  /**
   * Opens "my_db.db" (the stored bytes, or a new database) and creates the missing tables. The wasm
   * engine loads here, not at start-up. Calling it again keeps the open database. An engine or file
   * that will not open rejects, and the next call tries again.
   */
  /**
   * Starts fetching the engine (its code and wasm) without opening anything, so that `init` finds it
   * there; a failed fetch shows only when `init` runs.
   */
  static prefetchEngine(): void {
    prefetchSqlEngine();
  }

  static async init(): Promise<void> {
    debugLog(`${PREFIX} sqlite数据库初始化`);
    if (!open) {
      if (!opening) {
        opening = openDatabase().finally(() => {
          opening = null;
        });
      }
      try {
        await opening;
      } catch (e) {
        log(`${PREFIX} 打开数据库失败：${String(e)}`);
        throw e;
      }
    }
    const target = openOrThrow();
    const before = tableCount(target.db);
    createTables(target.db);
    // a file that already held every table has nothing new to store, and the start-up waits here
    if (tableCount(target.db) !== before) await persist(target);
  }

  /** Closes everything and forgets the open database; the stored file stays. */
  static resetForTest(): void {
    const held = open;
    open = null;
    opening = null;
    held?.db.close();
    held?.store?.close();
  }

  async addSmsRecordData(type: SmsEventType): Promise<void> {
    const target = openOrThrow();
    target.db.run(SQL.insertSms, [now(), type.code]);
    await persist(target);
  }

  async requireSmsRecord60Data(type: SmsEventType): Promise<SmsRecordRow[]> {
    return smsWithin(type, MINUTE_MS);
  }

  async requireSmsRecord24Data(type: SmsEventType): Promise<SmsRecordRow[]> {
    return smsWithin(type, DAY_MS);
  }

  /** False, after a toast with the seconds still to wait, while a code of this purpose is under 60 s old. */
  async dbCheck60(type: SmsEventType): Promise<boolean> {
    const rows = (await this.requireSmsRecord60Data(type)).slice(0, 1);
    debugLog(`${this.prefix} 验证码信息:${rows.length}`);
    if (rows.length === 0) return true;
    const remaining = Math.trunc((rows[0].create_time + MINUTE_MS - now()) / 1000);
    if (remaining <= 0) return true;
    debugLog(`${this.prefix} 验证码信息:未到60s`);
    void toast(i18n('稍后再试').replaceAll('{gap}', String(remaining)));
    return false;
  }

  /** False once 8 codes of this purpose were requested within the last 24 hours. */
  async dbCheck24(type: SmsEventType): Promise<boolean> {
    const count = (await this.requireSmsRecord24Data(type)).length;
    if (count < DAILY_CODE_LIMIT) return true;
    debugLog(`${this.prefix} 验证码信息:账户异常,24小时之类,短信数量:${count} 使用滑动验证码机制`);
    return false;
  }

  async addBuryData(name: string): Promise<void> {
    const target = openOrThrow();
    target.db.run(SQL.insertBury, [name, now()]);
    await persist(target);
  }

  /** The records of `name` in the window that the flags select (`buryWindowOf`). */
  async requireBuryData(
    name: string,
    isToday = true,
    naturalWeek = false,
    onlyOne = false,
  ): Promise<BuryRecordRow[]> {
    const { db } = openOrThrow();
    const bounds = buryBounds(buryWindowOf(isToday, naturalWeek, onlyOne), now());
    const rows = (
      bounds ? select(db, SQL.buryBetween, [name, bounds[0], bounds[1]]) : select(db, SQL.buryEver, [name])
    ).map(buryRow);
    debugLog(`查询事件${name} 事件长度:${rows.length}`);
    return rows;
  }

  async insertPoster(posterId: number, url: string, landingUrl: string, originalUrl: string): Promise<void> {
    const target = openOrThrow();
    target.db.run(SQL.insertPoster, [sqliteUtcDateTime(now()), url, posterId, originalUrl, landingUrl]);
    await persist(target);
  }

  /** The oldest short link stored for exactly these values from 00:00 UTC 25 days ago on, else null. */
  async requirePosterUrl(posterId: number, originalUrl: string, landingUrl: string): Promise<string | null> {
    const { db } = openOrThrow();
    const since = sqliteUtcDate(now() - POSTER_CACHE_DAYS * DAY_MS);
    const rows = select(db, SQL.posterSince, [posterId, originalUrl, landingUrl, since]).map(posterRow);
    debugLog(`查询结果${JSON.stringify(rows)}`);
    return rows.length === 0 ? null : rows[0].url;
  }

  /** Writes every cached short link to the debug log, one line per column. */
  async requirePoster(): Promise<void> {
    const { db } = openOrThrow();
    for (const row of select(db, SQL.allPosters, [])) {
      for (const [column, value] of Object.entries(row)) debugLog(`---------${column}: ${String(value)}`);
    }
  }

  static addSmsRecordData(type: SmsEventType): Promise<void> {
    return SqlHelper.instance.addSmsRecordData(type);
  }

  static requireSmsRecord60Data(type: SmsEventType): Promise<SmsRecordRow[]> {
    return SqlHelper.instance.requireSmsRecord60Data(type);
  }

  static requireSmsRecord24Data(type: SmsEventType): Promise<SmsRecordRow[]> {
    return SqlHelper.instance.requireSmsRecord24Data(type);
  }

  static dbCheck60(type: SmsEventType): Promise<boolean> {
    return SqlHelper.instance.dbCheck60(type);
  }

  static dbCheck24(type: SmsEventType): Promise<boolean> {
    return SqlHelper.instance.dbCheck24(type);
  }

  static addBuryData(name: string): Promise<void> {
    return SqlHelper.instance.addBuryData(name);
  }

  static requireBuryData(
    name: string,
    isToday = true,
    naturalWeek = false,
    onlyOne = false,
  ): Promise<BuryRecordRow[]> {
    return SqlHelper.instance.requireBuryData(name, isToday, naturalWeek, onlyOne);
  }

  static insertPoster(posterId: number, url: string, landingUrl: string, originalUrl: string): Promise<void> {
    return SqlHelper.instance.insertPoster(posterId, url, landingUrl, originalUrl);
  }

  static requirePosterUrl(posterId: number, originalUrl: string, landingUrl: string): Promise<string | null> {
    return SqlHelper.instance.requirePosterUrl(posterId, originalUrl, landingUrl);
  }

  static requirePoster(): Promise<void> {
    return SqlHelper.instance.requirePoster();
  }
}

/** Rows of one purpose whose age, counted from the current whole second, is under `windowMs`. */
async function smsWithin(type: SmsEventType, windowMs: number): Promise<SmsRecordRow[]> {
  const { db } = openOrThrow();
  const wholeSecondMs = Math.floor(now() / 1000) * 1000;
  return select(db, SQL.smsWithin, [type.code, wholeSecondMs, windowMs]).map(smsRow);
}
