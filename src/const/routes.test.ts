/*
 * Runs the navigation API against the real navigator and compares the resulting path stack, the
 * argument on top and the value the opener receives. A jump passes the page guard asynchronously
 * before it touches the stack, so tests start it, flush, and then inspect or pop. Its promise
 * stays pending while the page is open, which is why results are awaited after a pop, a removal or
 * a refusal. The tests share one navigator, registry and guard slot, so the hooks around each test
 * put these back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CertifiedPartnerRouteEntry,
  CourseListPageRouteEntry,
  ExchangeLessonPageRouteEntry,
  jump,
  LandscapeWidgetRouteEntry,
  LoginRegistRouteEntry,
  pop,
  ReviewPageRouteEntry,
  ROUTE_ENTRIES,
  RootPageRouteEntry,
  ScoreAnalysisPageRouteEntry,
  SettingsPageRouteEntry,
  SharePageRouteEntry,
  StudyTaskPageRouteEntry,
  setPageGuard,
  WithdrawPageRouteEntry,
} from '@/const/routes';
import { SplashPageArgs } from '@/pages/splash_page_args';
import { captureLog } from '@/platform/logger';
import { appNavigator } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import type { LessonBean } from '@/ui/course/bean/lesson_bean';
import { HomeworkState } from '@/ui/course/enum/homework_state';
import { ScorePageParam } from '@/ui/course/homework/new/bean/score_page_param';
import { PlayerArgs } from '@/ui/course/util/player/player_args';
import { CertifiedPartnerConfig } from '@/ui/mine/commission/bean/certified_partner_config';
import { ActivityType } from '@/ui/share/enum/activity_type';

const paths = () => appNavigator.stack.map((e) => e.path);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const ROOT = RootPageRouteEntry.path;
// the route only carries the lesson; its fields do not matter here
const lessonStub = { id: 1, clazzId: 2 } as unknown as LessonBean;

let lines: string[];

// Each test begins with '/' as the sole page, so an expected stack that starts with '/' shows that
// the jump kept what was below it.
beforeEach(() => {
  registry.reset();
  appNavigator.reset('/');
  lines = captureLog();
});
// The guard and the exit handler outlive a test unless they are cleared: a refusing guard left
// installed would block the jumps of the tests that follow.
afterEach(() => {
  setPageGuard(null);
  appNavigator.reset('/');
  appNavigator.onExitRequest = () => {};
});

/** Lets the guard's await run so the page is on the stack. */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('jump', () => {
  // The result is held rather than awaited at first, because it settles when the page closes and
  // awaiting it before the pop would hang. The argument is compared by identity, so a copied
  // PlayerArgs would fail.
  it('logs the path, pushes with the argument and answers the popped value', async () => {
    const player = new PlayerArgs('https://video.example/a.mp4');
    const result = jump(LandscapeWidgetRouteEntry, { param: player });
    await flush();
    expect(lines).toContain('跳转页面: /ui/course/util/player/landscape');
    expect(paths()).toEqual(['/', LandscapeWidgetRouteEntry.path]);
    expect(appNavigator.top?.arg).toBe(player);
    appNavigator.pop('done');
    await expect(result).resolves.toBe('done');
  });

  // The check runs on the popped value: true passes isBool and comes back unchanged, while 'yes'
  // and undefined fail it and turn into null, so the opener sees a boolean or null.
  it.each([
    ['a value of the expected type', true, true],
    ['a value of another type', 'yes', null],
    ['no value', undefined, null],
  ])('with a result check, answers %s as %s', async (_name, popped, expected) => {
    const result = jump(ExchangeLessonPageRouteEntry, { accept: isBool });
    await flush();
    appNavigator.pop(popped);
    await expect(result).resolves.toBe(expected);
  });

  // Replacing the stack drops the page without a pop, yet its opener must still be answered, or
  // code awaiting the jump would wait forever.
  it('answers null when the page is removed instead of popped', async () => {
    const result = jump(SettingsPageRouteEntry);
    await flush();
    appNavigator.replaceAll('/elsewhere');
    await expect(result).resolves.toBeNull();
  });

  // The stack is '/', '/a', '/b' before the jump, and the first page goes as well, not just the
  // two pushed here.
  it('with remove, leaves the new page alone on the stack', async () => {
    appNavigator.push('/a');
    appNavigator.push('/b');
    void jump(CourseListPageRouteEntry, { remove: true });
    await flush();
    expect(paths()).toEqual([CourseListPageRouteEntry.path]);
  });

  // From '/', ROOT, '/a', '/b' the predicate keeps everything up to and including ROOT, drops the
  // two above it and adds the score page. If remove had won, the score page would stand alone.
  it('with a predicate, keeps the stack up to that route and drops the rest (predicate beats remove)', async () => {
    appNavigator.push(ROOT);
    appNavigator.push('/a');
    appNavigator.push('/b');
    void jump(ScoreAnalysisPageRouteEntry, {
      param: new ScorePageParam(7, HomeworkState.reviewed, '第一课'),
      predicate: ROOT,
      remove: true,
    });
    await flush();
    expect(paths()).toEqual(['/', ROOT, ScoreAnalysisPageRouteEntry.path]);
  });

  it.each<[string, () => Promise<boolean>, string[], string | null]>([
    ['admits', async () => true, ['/', SettingsPageRouteEntry.path], null],
    ['refuses', async () => false, ['/'], null],
    [
      'throws',
      async () => {
        // Thrown inside an async function, this reaches jump as a rejected promise. The expected
        // outcome equals a refusal, with the page unopened, plus a log line that tells the two
        // apart.
        throw new Error('broken');
      },
      ['/'],
      '页面拦截失败',
    ],
  ])('consults the installed page guard: when it %s', async (_name, guard, stack, logged) => {
    const seen: string[] = [];
    setPageGuard((route) => {
      seen.push(route.path);
      return guard();
    });
    const result = jump(SettingsPageRouteEntry);
    await flush();
    expect(seen).toEqual([SettingsPageRouteEntry.path]);
    expect(paths()).toEqual(stack);
    // A stack of one means the page was not opened, so the result has already settled to null. In
    // the admitted case the page is still open and awaiting the result here would time out.
    if (stack.length === 1) await expect(result).resolves.toBeNull();
    if (logged) expect(lines.join('\n')).toContain(logged);
  });

  // Both calls start before either guard check has finished, and neither is dropped as a
  // duplicate. As the paths are equal, the key is what tells the two stack entries apart.
  it('pushes a second instance of the page already on top', async () => {
    void CourseListPageRouteEntry.toPage();
    void CourseListPageRouteEntry.toPage();
    await flush();
    expect(paths()).toEqual(['/', CourseListPageRouteEntry.path, CourseListPageRouteEntry.path]);
    const [, first, second] = appNavigator.stack;
    expect(first.key).not.toBe(second.key);
  });
});

describe('route entries', () => {
  it('are 51 with distinct paths that are the page source paths', () => {
    // Adding or removing a route changes this count and the one for the distinct paths below; if
    // just the second fails, two entries share a path.
    expect(ROUTE_ENTRIES).toHaveLength(51);
    const all = ROUTE_ENTRIES.map((e) => e.path);
    expect(new Set(all).size).toBe(51);
    for (const path of all) expect(path).toMatch(/^\/(ui|component|utils|pages)\/[\w/]+$/);
  });

  // Every row opens its page on top of '/' and '/x', so '/x' in the expected stack means a push
  // and its absence a replacement. The last column is the argument found on the top page:
  // undefined for pages that take none, null for a withdrawal without amount.
  it.each<[string, () => Promise<unknown>, string[], unknown]>([
    [
      'a page without argument pushes',
      () => StudyTaskPageRouteEntry.toPage(),
      ['/', '/x', StudyTaskPageRouteEntry.path],
      undefined,
    ],
    [
      'a page without argument with isRemove replaces',
      () => StudyTaskPageRouteEntry.toPage(true),
      [StudyTaskPageRouteEntry.path],
      undefined,
    ],
    [
      'a page with argument pushes it',
      () => ReviewPageRouteEntry.toPage(lessonStub),
      ['/', '/x', ReviewPageRouteEntry.path],
      lessonStub,
    ],
    [
      'the root page replaces the stack',
      () => RootPageRouteEntry.toPage(new SplashPageArgs()),
      [ROOT],
      new SplashPageArgs(),
    ],
    [
      'the login page replaces the stack',
      () => LoginRegistRouteEntry.toPage(true),
      [LoginRegistRouteEntry.path],
      true,
    ],
    [
      'the share hub always shows group purchase',
      () => SharePageRouteEntry.toPage(),
      ['/', '/x', SharePageRouteEntry.path],
      ActivityType.groupPurchase,
    ],
    [
      'the withdrawal page takes the named amount',
      () => WithdrawPageRouteEntry.toPage({ amount: 12.5 }),
      ['/', '/x', WithdrawPageRouteEntry.path],
      12.5,
    ],
    [
      'the withdrawal page without amount',
      () => WithdrawPageRouteEntry.toPage(),
      ['/', '/x', WithdrawPageRouteEntry.path],
      null,
    ],
  ])('toPage: %s', async (_name, open, stack, arg) => {
    appNavigator.push('/x');
    void open();
    await flush();
    expect(paths()).toEqual(stack);
    // Compared by structure, since the root page row builds one SplashPageArgs for the call and
    // another for the expectation.
    expect(appNavigator.top?.arg).toEqual(arg);
  });

  it('toPage with a result check answers what the page closes with', async () => {
    const config = new CertifiedPartnerConfig(false, '认证合伙人');
    const result = CertifiedPartnerRouteEntry.toPage(config, isBool);
    await flush();
    appNavigator.pop(true);
    await expect(result).resolves.toBe(true);
  });

  // The jump with a predicate cuts ROOT, '/a' to '/d' down to ROOT before adding the score page.
  // The later toPage has no predicate, so it stacks a second score page on the first and leaves
  // three entries.
  it('the score page from the homework button leaves the root page and itself, however deep the stack', async () => {
    appNavigator.replaceAll(ROOT);
    for (const p of ['/a', '/b', '/c', '/d']) appNavigator.push(p);
    const param = new ScorePageParam(3, HomeworkState.reviewed, '第三课');
    void jump(ScoreAnalysisPageRouteEntry, { param, predicate: ROOT });
    await flush();
    expect(paths()).toEqual([ROOT, ScoreAnalysisPageRouteEntry.path]);

    // from the study-task list it is pushed and the stack below stays
    void ScoreAnalysisPageRouteEntry.toPage(param);
    await flush();
    expect(paths()).toEqual([ROOT, ScoreAnalysisPageRouteEntry.path, ScoreAnalysisPageRouteEntry.path]);
  });
});

describe('pop', () => {
  it('pops the top page with the value', async () => {
    const result = jump(SettingsPageRouteEntry);
    await flush();
    pop({ value: 'v' });
    await expect(result).resolves.toBe('v');
    expect(paths()).toEqual(['/']);
  });

  // With '/' alone on the stack there is nothing to return to, so the pop leaves it in place and
  // the value goes nowhere.
  it('does nothing on the last page', () => {
    pop({ value: 1 });
    expect(paths()).toEqual(['/']);
  });

  // A settings page is opened first so that an ordinary pop would show up as a shorter stack. The
  // untouched stack and the uncalled context prove that exit takes precedence over both ways of
  // closing a page.
  it('with exit asks to leave the app and ignores context and value', async () => {
    const exit = vi.fn();
    appNavigator.onExitRequest = exit;
    void jump(SettingsPageRouteEntry);
    await flush();
    const context = { pop: vi.fn(() => true) };
    pop({ exit: true, context, value: 'ignored' });
    expect(exit).toHaveBeenCalledOnce();
    expect(context.pop).not.toHaveBeenCalled();
    expect(paths()).toEqual(['/', SettingsPageRouteEntry.path]);
  });

  // The supplied context receives the value directly as its argument.
  it('with a context pops through it', () => {
    const context = { pop: vi.fn(() => true) };
    pop({ context, value: 5 });
    expect(context.pop).toHaveBeenCalledWith(5);
  });
});
