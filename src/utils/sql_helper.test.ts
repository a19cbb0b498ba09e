/*
 * Drives `SqlHelper` end to end against an in-memory IndexedDB, with a settable clock and captured
 * log lines in place of real time and visible toasts. The helper keeps its open database in module
 * state, so a test opens it with `init`, works on it, and the shared teardown drops it again.
 * Reopening over the same store shows what was really saved, while `putStored` and `getStored`
 * reach the stored files behind the helper's back. The later groups move the clock between a write
 * and a lookup to pin down the edges of each time window.
 */
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetI18nForTest, Str18 } from '@/i18n/i18n';
import { resetClock, setFixedTime } from '@/platform/clock';
import { captureLog } from '@/platform/logger';
import { BROKEN_DB_FILE, DB_FILE, DB_FOLDER, SmsEventType, SqlHelper } from './sql_helper';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * Replaced before each test; the logger goes on filling the same array, so assertions read it
 * after the calls they check.
 */
let lines: string[] = [];

beforeEach(() => {
  // a fresh browser store per test: nothing is left over from the test before
  vi.stubGlobal('indexedDB', new IDBFactory());
  lines = captureLog();
});

afterEach(() => {
  // The open database lives in the module, not in an instance. Without this the next test's `init`
  // would keep it, rows included, and never look at the new store.
  SqlHelper.resetForTest();
  vi.unstubAllGlobals();
  resetClock();
  resetI18nForTest();
});

/** A new process over the same browser store. */
async function reopen(): Promise<void> {
  // Dropping the open database forces `init` to read the stored bytes again, so anything that was
  // only in memory is gone. The fixed clock is left as it was.
  SqlHelper.resetForTest();
  await SqlHelper.init();
}

function toasts(): string[] {
  // A toast is visible here only through the log line it leaves; the prefix is cut off so that
  // tests compare the bare message.
  return lines.filter((l) => l.startsWith('弹出信息:')).map((l) => l.slice('弹出信息:'.length));
}

function columns(table: string): [string, string][] {
  // In a `table_info` row, index 1 is the column name and index 2 the declared type, spelled as in
  // the CREATE statement.
  const [result] = SqlHelper.db.exec(`PRAGMA table_info(${table})`);
  return result.values.map((row) => [String(row[1]), String(row[2])]);
}

function tableNames(): string[] {
  // AUTOINCREMENT makes SQLite add its own `sqlite_sequence` table, which this query lists too.
  // That is why the callers check with `arrayContaining` and not for an exact list.
  const [result] = SqlHelper.db.exec("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  return result.values.map((row) => String(row[0]));
}

async function storeDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_FOLDER.idbName, 1);
  // Runs only when the database does not exist yet, so a test can place a file before the helper
  // has ever opened the store. The object store has no key path: the file name is passed as the
  // key with each `put`.
  open.onupgradeneeded = () => open.result.createObjectStore(DB_FOLDER.store);
  return new Promise<IDBDatabase>((resolve) => {
    open.onsuccess = () => resolve(open.result);
  });
}

/** Writes a file into the browser's database folder, as an earlier run would have left it. */
async function putStored(name: string, bytes: Uint8Array): Promise<void> {
  const idb = await storeDb();
  const tx = idb.transaction(DB_FOLDER.store, 'readwrite');
  tx.objectStore(DB_FOLDER.store).put(bytes, name);
  // Waits for the transaction and not just for the `put` request, because the bytes are committed
  // only once the transaction completes.
  await new Promise((resolve) => {
    tx.oncomplete = resolve;
  });
  idb.close();
}

async function getStored(name: string): Promise<Uint8Array | null> {
  const idb = await storeDb();
  const req = idb.transaction(DB_FOLDER.store, 'readonly').objectStore(DB_FOLDER.store).get(name);
  const value = await new Promise<unknown>((resolve) => {
    req.onsuccess = () => resolve(req.result);
  });
  idb.close();
  // A name that was never stored reads as undefined and becomes null here.
  return value instanceof Uint8Array ? new Uint8Array(value) : null;
}

/** The first page of a real database file of several pages. */
async function cutOffDatabase(): Promise<Uint8Array> {
  await SqlHelper.init();
  // 100 names of 200 characters need at least 20,000 bytes, far more than the 4096 kept below. The
  // header in the kept part therefore describes a larger file than the bytes hold.
  for (let i = 0; i < 100; i++) await SqlHelper.addBuryData('x'.repeat(200));
  const whole = SqlHelper.db.export();
  // Closes the intact database, so that the calling test's `init` really opens the damaged bytes.
  // The intact file is still in the store at this point; the caller overwrites it under the same
  // name.
  SqlHelper.resetForTest();
  return whole.slice(0, 4096);
}

describe('opening', () => {
  it('creates the three tables with their columns and declared types', async () => {
    await SqlHelper.init();
    expect(tableNames()).toEqual(expect.arrayContaining(['bury_point', 'poster', 'sms_record']));
    expect(columns('sms_record')).toEqual([
      ['ID', 'INTEGER'],
      ['create_time', 'DATETIME'],
      ['type', 'INT(2)'],
    ]);
    expect(columns('bury_point')).toEqual([
      ['ID', 'INTEGER'],
      ['userId', 'INTEGER'],
      ['name', 'TEXT'],
      ['create_time', 'DATETIME'],
      ['source', 'INTEGER'],
    ]);
    expect(columns('poster')).toEqual([
      ['ID', 'INTEGER'],
      ['create_time', 'DATETIME'],
      ['url', 'TEXT'],
      ['poster_id', 'INT(8)'],
      ['original_url', 'TEXT'],
      ['landingUrl', 'TEXT'],
    ]);
    expect(lines).toContain('【数据库操作】 sqlite数据库初始化');
  });

  it('keeps every awaited write across a reopen, also writes made at the same time', async () => {
    setFixedTime(Date.UTC(2024, 4, 6, 2, 30));
    await SqlHelper.init();
    // Each call runs its insert before it first waits. The first one queues a save, the other
    // three find it still queued and share it, so a single export holds all four rows. The write
    // of 'c' afterwards needs a save of its own.
    await Promise.all([
      SqlHelper.addSmsRecordData(SmsEventType.login),
      SqlHelper.instance.addBuryData('a'),
      new SqlHelper().addBuryData('b'),
      SqlHelper.insertPoster(7, 'https://s.example/x', 'https://land.example', 'pages/a?id=7'),
    ]);
    await SqlHelper.addBuryData('c');
    await reopen();
    expect(await SqlHelper.requireSmsRecord60Data(SmsEventType.login)).toEqual([
      { ID: 1, create_time: Date.UTC(2024, 4, 6, 2, 30), type: 1 },
    ]);
    // The last flag, `onlyOne`, outranks `isToday`, so the lookup has no time limit.
    for (const name of ['a', 'b', 'c'])
      expect(await SqlHelper.requireBuryData(name, true, false, true)).toHaveLength(1);
    expect(await SqlHelper.requirePosterUrl(7, 'pages/a?id=7', 'https://land.example')).toBe(
      'https://s.example/x',
    );
    const [stored] = SqlHelper.db.exec('SELECT userId, source FROM bury_point');
    expect(stored.values).toEqual([
      [null, 0],
      [null, 0],
      [null, 0],
    ]);
  });

  it('stores the file when it had to create tables, and writes nothing when it held them all', async () => {
    await SqlHelper.init();
    expect(await getStored(DB_FILE)).not.toBeNull();

    // Spying on the prototype catches writes through whichever connection the helper opens; the
    // calls still reach the store.
    const put = vi.spyOn(IDBObjectStore.prototype, 'put');
    await reopen();
    expect(put).not.toHaveBeenCalled();

    // a file of an earlier run that lacks a table gets it, and is stored again
    SqlHelper.db.run('DROP TABLE poster');
    // The dropped table alone saves nothing. This write exports the whole database, and so stores
    // a file without `poster`.
    await SqlHelper.addBuryData('kept');
    // Forgets the `put` of the write above, so that the assertion below can only be met by the
    // reopening.
    put.mockClear();
    await reopen();
    expect(tableNames()).toEqual(expect.arrayContaining(['bury_point', 'poster', 'sms_record']));
    expect(put).toHaveBeenCalledWith(expect.any(Uint8Array), DB_FILE);
  });

  it('keeps the open database when opened again', async () => {
    await SqlHelper.init();
    await SqlHelper.addBuryData('x');
    await Promise.all([SqlHelper.init(), SqlHelper.init()]);
    expect(await SqlHelper.requireBuryData('x', true, false, true)).toHaveLength(1);
  });

  it('fails every operation to its caller before the database is open', async () => {
    // The getter throws at once, while the operations are async and turn the same error into a
    // rejection, hence the two kinds of assertion.
    expect(() => SqlHelper.db).toThrow(/not open/);
    await expect(SqlHelper.dbCheck60(SmsEventType.login)).rejects.toThrow(/not open/);
    await expect(SqlHelper.addBuryData('x')).rejects.toThrow(/not open/);
    await expect(SqlHelper.requirePosterUrl(1, 'a', 'b')).rejects.toThrow(/not open/);
  });

  it('works in memory, with a log line, when the browser has no IndexedDB', async () => {
    vi.stubGlobal('indexedDB', undefined);
    await SqlHelper.init();
    await SqlHelper.addSmsRecordData(SmsEventType.login);
    expect(await SqlHelper.requireSmsRecord24Data(SmsEventType.login)).toHaveLength(1);
    expect(lines.some((l) => l.includes('IndexedDB'))).toBe(true);
  });

  it.each([
    ['bytes that are no SQLite file', () => new TextEncoder().encode('not a database, just text')],
    ['a cut-off database file', cutOffDatabase],
  ])('moves %s aside, keeping its bytes, and starts a fresh database', async (_, damaged) => {
    // The bytes are made inside the test because the cut-off file needs the store that
    // `beforeEach` sets up. One maker returns bytes and the other a promise; `await` takes both.
    const bytes = await damaged();
    await putStored(DB_FILE, bytes);

    await SqlHelper.init();
    expect(tableNames()).toEqual(expect.arrayContaining(['bury_point', 'poster', 'sms_record']));
    expect(await SqlHelper.dbCheck60(SmsEventType.login)).toBe(true);
    await SqlHelper.addSmsRecordData(SmsEventType.login);
    expect(await getStored(BROKEN_DB_FILE)).toEqual(bytes);
    expect(lines).toContain(`【数据库操作】 数据库文件无法读取，已移到 ${BROKEN_DB_FILE}，重新建库`);

    // the fresh file is the stored one from now on; the damaged bytes stay where they were put
    await reopen();
    expect(await SqlHelper.requireSmsRecord24Data(SmsEventType.login)).toHaveLength(1);
    expect(await getStored(BROKEN_DB_FILE)).toEqual(bytes);
  });
  it('leaves an unreadable file where it is and works in memory when its bytes cannot be kept', async () => {
    const bytes = new TextEncoder().encode('not a database, just text');
    await putStored(DB_FILE, bytes);
    // Taken before the spy replaces it, so the mock can pass other keys on to the real method.
    const put = IDBObjectStore.prototype.put;
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      value: unknown,
      key?: IDBValidKey,
    ) {
      // Only the copy under the second name fails. A write to `DB_FILE` would still go through, so
      // finding the old bytes there afterwards shows that the fresh database was never saved over
      // them.
      if (key === BROKEN_DB_FILE) throw new DOMException('full', 'QuotaExceededError');
      return put.call(this, value, key);
    });

    await SqlHelper.init();
    await SqlHelper.addSmsRecordData(SmsEventType.login);
    expect(await SqlHelper.requireSmsRecord24Data(SmsEventType.login)).toHaveLength(1);
    expect(await getStored(DB_FILE)).toEqual(bytes);
    expect(await getStored(BROKEN_DB_FILE)).toBeNull();
  });
});

describe('verification-code throttle', () => {
  // The half second matters: the query measures age from the current whole second, while the
  // remaining wait uses the exact time.
  const t0 = Date.UTC(2024, 4, 6, 2, 30, 0, 500);

  beforeEach(async () => {
    // The placeholder stands twice in the text to show that both places are filled in.
    Str18.current.value = new Str18('zh_CN', { 稍后再试: '请{gap}秒后再试，{gap}秒' });
    setFixedTime(t0);
    await SqlHelper.init();
    await SqlHelper.addSmsRecordData(SmsEventType.login);
  });

  // The wait is cut to whole seconds: after 30,001 ms, 29.999 s are left and 29 is shown. After
  // 59,500 ms the query still finds the row, but the remaining 0.5 s becomes 0 and the check
  // passes. At 60,000 ms the row is found as well, with an age of 59,500 ms, and the wait is
  // exactly 0.
  it.each([
    { after: 30_000, passes: false, toast: '请30秒后再试，30秒' },
    { after: 30_001, passes: false, toast: '请29秒后再试，29秒' },
    { after: 58_999, passes: false, toast: '请1秒后再试，1秒' },
    { after: 59_500, passes: true, toast: null },
    { after: 60_000, passes: true, toast: null },
  ])('60 s check $after ms after a request: $passes', async ({ after, passes, toast }) => {
    setFixedTime(t0 + after);
    expect(await SqlHelper.dbCheck60(SmsEventType.login)).toBe(passes);
    expect(toasts()).toEqual(toast === null ? [] : [toast]);
  });

  it('throttles each purpose apart', async () => {
    setFixedTime(t0 + 10_000);
    expect(await SqlHelper.dbCheck60(SmsEventType.resetPassword)).toBe(true);
    expect(await SqlHelper.dbCheck60(SmsEventType.login)).toBe(false);
  });

  it('shows the key itself when the wait text has no translation', async () => {
    resetI18nForTest();
    setFixedTime(t0 + 1_000);
    expect(await SqlHelper.dbCheck60(SmsEventType.login)).toBe(false);
    expect(toasts()).toEqual(['稍后再试']);
  });

  it('refuses the ninth code of a purpose within 24 h, counting neither the other purpose nor older codes', async () => {
    // ages count from the whole second: the first code stops counting only 24 h after t0 + 500 ms
    for (let i = 1; i <= 7; i++) {
      // With the code from `beforeEach` this makes eight for login but only seven for the other
      // purpose, one on each side of the limit.
      setFixedTime(t0 + i * HOUR);
      await SqlHelper.addSmsRecordData(SmsEventType.login);
      await SqlHelper.addSmsRecordData(SmsEventType.resetPassword);
    }
    setFixedTime(t0 + 8 * HOUR);
    expect(await SqlHelper.dbCheck24(SmsEventType.login)).toBe(false);
    expect(lines).toContain('【数据库操作】 验证码信息:账户异常,24小时之类,短信数量:8 使用滑动验证码机制');
    expect(await SqlHelper.dbCheck24(SmsEventType.resetPassword)).toBe(true);
    // Measured from the whole second, the first code is 24 h less 500 ms old and still counts,
    // which keeps the total at eight.
    setFixedTime(t0 + DAY);
    expect(await SqlHelper.dbCheck24(SmsEventType.login)).toBe(false);
    // The clock now stands on a whole second, the first code's age is 24 h plus 500 ms, and seven
    // remain.
    setFixedTime(t0 + DAY + 500);
    expect(await SqlHelper.requireSmsRecord24Data(SmsEventType.login)).toHaveLength(7);
    expect(await SqlHelper.dbCheck24(SmsEventType.login)).toBe(true);
  });
});

// 2024-05-06 is a Monday
type Local = [month: number, day: number, hour: number, minute: number];
/**
 * Reads the parts in the zone in force when it is called. The table below therefore holds plain
 * parts, which become timestamps only inside a test, after its zone is set. Months are written
 * from 1, whereas Date counts from 0.
 */
const local = ([month, day, hour, minute]: Local) => new Date(2024, month - 1, day, hour, minute).getTime();

describe.each(['Asia/Shanghai', 'America/Los_Angeles', 'Pacific/Kiritimati', 'UTC'])(
  'frequency windows in %s',
  (zone) => {
    const savedZone = process.env.TZ;
    beforeEach(async () => {
      // Node applies a changed TZ to later local-time calculations, so this must come before any
      // `local` call.
      process.env.TZ = zone;
      await SqlHelper.init();
    });
    afterEach(() => {
      process.env.TZ = savedZone;
    });

    // flag order (isToday, naturalWeek, onlyOne); the first flag that applies picks the window
    const flags = {
      today: [true, false, false],
      naturalWeek: [true, true, false],
      week: [false, false, false],
      ever: [true, true, true],
    } as const;
    // Asked on Monday 6 May, `naturalWeek` starts at 29 April 00:00; asked on Tuesday, it starts
    // at 6 May. Asked on Wednesday 8 May, it runs through 13 May, the next Monday included. `week`
    // asked that Wednesday at 10:00 spans 6 May 10:00 to 13 May 10:00 with both ends counted, so
    // 10:01 is outside.
    it.each<[keyof typeof flags, recorded: Local, at: Local, found: boolean]>([
      ['today', [5, 8, 23, 30], [5, 8, 23, 59], true],
      ['today', [5, 8, 23, 30], [5, 9, 0, 0], false],
      ['today', [5, 8, 0, 0], [5, 8, 12, 0], true],
      ['today', [5, 9, 0, 0], [5, 8, 23, 59], false],
      ['naturalWeek', [4, 30, 12, 0], [5, 6, 10, 0], true],
      ['naturalWeek', [4, 29, 0, 0], [5, 6, 10, 0], true],
      ['naturalWeek', [4, 28, 23, 59], [5, 6, 10, 0], false],
      ['naturalWeek', [4, 30, 12, 0], [5, 7, 10, 0], false],
      ['naturalWeek', [5, 13, 23, 59], [5, 8, 10, 0], true],
      ['naturalWeek', [5, 14, 0, 0], [5, 8, 10, 0], false],
      ['week', [5, 6, 9, 0], [5, 8, 10, 0], false],
      ['week', [5, 6, 11, 0], [5, 8, 10, 0], true],
      ['week', [5, 13, 10, 0], [5, 8, 10, 0], true],
      ['week', [5, 13, 10, 1], [5, 8, 10, 0], false],
      ['ever', [1, 1, 0, 0], [5, 8, 10, 0], true],
    ])('%s: recorded %j, asked %j → %s', async (window, recorded, at, found) => {
      setFixedTime(local(recorded));
      await SqlHelper.addBuryData('pop_1_u9');
      // A second name recorded at the same moment: the lookup must leave it out, and the first
      // record keeps ID 1.
      await SqlHelper.addBuryData('pop_2_u9');
      setFixedTime(local(at));
      const rows = await SqlHelper.requireBuryData('pop_1_u9', ...flags[window]);
      expect(rows).toEqual(found ? [{ id: 1, create_time: local(recorded), name: 'pop_1_u9' }] : []);
    });
  },
);

describe('frequency records', () => {
  it('reads the today window by default and logs the count', async () => {
    setFixedTime(Date.UTC(2024, 4, 8, 4));
    await SqlHelper.init();
    await SqlHelper.addBuryData('update');
    expect(await SqlHelper.requireBuryData('update')).toHaveLength(1);
    expect(lines).toContain('查询事件update 事件长度:1');
    // 48 hours later the local date differs in whatever zone the test runs.
    setFixedTime(Date.UTC(2024, 4, 10, 4));
    expect(await SqlHelper.requireBuryData('update')).toEqual([]);
  });
});

describe('short-link cache', () => {
  const stored = Date.UTC(2024, 4, 6, 2, 30);

  beforeEach(async () => {
    setFixedTime(stored);
    await SqlHelper.init();
    // Here the landing URL comes before the original URL; `requirePosterUrl` takes these two the
    // other way round.
    await SqlHelper.insertPoster(3, 'https://s.example/old', '', 'pages/p?id=3');
  });

  it('stores the creation time as SQLite UTC date-time text', () => {
    // Unlike the other two tables, which hold epoch milliseconds, this one holds text. An empty
    // landing URL stays an empty string, so it can be matched by equality later.
    const [result] = SqlHelper.db.exec('SELECT create_time, typeof(create_time), landingUrl FROM poster');
    expect(result.values).toEqual([['2024-05-06 02:30:00', 'text', '']]);
  });

  // The limit is a bare date compared as text. On 31 May it is "2024-05-06", which sorts before
  // "2024-05-06 02:30:00", so the link still counts until that UTC day ends. On 1 June it is
  // "2024-05-07" and the link drops out.
  it.each([
    { age: '24 days', at: stored + 24 * DAY, url: 'https://s.example/old' },
    {
      age: '25 days, late that UTC day',
      at: Date.UTC(2024, 4, 31, 23, 59, 59),
      url: 'https://s.example/old',
    },
    { age: '25 days, the next UTC day', at: Date.UTC(2024, 5, 1, 0, 0, 0), url: null },
    { age: '26 days', at: stored + 26 * DAY, url: null },
  ])('a link $age old gives $url', async ({ at, url }) => {
    setFixedTime(at);
    expect(await SqlHelper.requirePosterUrl(3, 'pages/p?id=3', '')).toBe(url);
  });

  it('matches all three values and returns the oldest matching link', async () => {
    setFixedTime(stored + DAY);
    await SqlHelper.insertPoster(3, 'https://s.example/new', '', 'pages/p?id=3');
    // Both rows match and the lower ID wins; each lookup after this one changes a single value and
    // finds nothing.
    expect(await SqlHelper.requirePosterUrl(3, 'pages/p?id=3', '')).toBe('https://s.example/old');
    expect(await SqlHelper.requirePosterUrl(4, 'pages/p?id=3', '')).toBeNull();
    expect(await SqlHelper.requirePosterUrl(3, 'pages/p?id=4', '')).toBeNull();
    expect(await SqlHelper.requirePosterUrl(3, 'pages/p?id=3', 'https://land.example')).toBeNull();
  });

  it('dumps every column of every row to the debug log', async () => {
    await SqlHelper.requirePoster();
    expect(lines).toEqual(
      expect.arrayContaining([
        '---------ID: 1',
        '---------create_time: 2024-05-06 02:30:00',
        '---------url: https://s.example/old',
        '---------poster_id: 3',
        '---------original_url: pages/p?id=3',
        '---------landingUrl: ',
      ]),
    );
  });
});

describe('bound values', () => {
  // Holds both kinds of quote and a closing bracket, so it would end a string literal if it were
  // pasted into the SQL text.
  const hostile = `it's "x"'); DROP TABLE bury_point; --`;

  it('stores and finds texts with quotes and SQL in them as plain data', async () => {
    await SqlHelper.init();
    await SqlHelper.addBuryData(hostile);
    await SqlHelper.insertPoster(1, hostile, `a'b`, `c"); DROP TABLE poster; --`);
    expect(tableNames()).toEqual(expect.arrayContaining(['bury_point', 'poster', 'sms_record']));
    expect((await SqlHelper.requireBuryData(hostile)).map((r) => r.name)).toEqual([hostile]);
    // Names are compared whole: the beginning of a stored name finds nothing, even without a time
    // limit.
    expect(await SqlHelper.requireBuryData(`it's`, true, false, true)).toEqual([]);
    expect(await SqlHelper.requirePosterUrl(1, `c"); DROP TABLE poster; --`, `a'b`)).toBe(hostile);
  });
});
