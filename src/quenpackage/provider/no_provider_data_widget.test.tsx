/*
 * Checks a widget that runs a load and shows a loading view, the content or an error view with a
 * retry, and a second widget that runs a callback once after its first frame. A test renders, may
 * look at the loading state, and then awaits `advance` so that timers and promises can run before
 * it checks the outcome. Scripted loads decide which attempt fails. The kit configuration is
 * shared module state: tests that want the error picture call `configureKit`, and the reset after
 * each test keeps it from the next.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n, Str18 } from '@/i18n/i18n';
import { QuenPackage, resetQuenConfigForTest } from '../quen_package';
import { NoProviderDataWidget, type NoProviderDataWidgetProps } from './no_provider_data_widget';
import { NoProviderWidget } from './no_provider_widget';
import { PAGE_ERROR_BUTTON, PAGE_ERROR_RETRY_TEXT, PAGE_ERROR_TEXT } from './page_error';

/**
 * The async form also lets pending promises run between timers, so even 0 ms is enough for a
 * load's answer to reach the screen.
 */
const advance = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

/** A load whose answers the test gives out in order: a value, or an error to fail with. */
function scriptedLoad(...answers: Array<string | Error>) {
  return vi.fn(async () => {
    // The last answer is never removed, so it repeats: an error followed by 'ok' fails once and
    // then succeeds on every later call.
    const next = answers.length > 1 ? answers.shift() : answers[0];
    if (next instanceof Error) throw next;
    return next ?? '';
  });
}

function configureKit(): void {
  QuenPackage.init({
    errorImage: 'assets/images/common/page_error.svg',
    textHook: i18n,
    textChanges: Str18.current,
    widthFactor: 14 / 24,
    heightFactor: 14 / 24,
    radiusFactor: 14 / 24,
    fontFactor: 14 / 24,
    dialogWidth: 300,
  });
}

const content = (data: string) => <p data-testid="content">{data}</p>;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // unmount first: the reset below would re-render what is still on screen
  cleanup();
  // Real timers come back after the unmount, so cleanup still runs on the fake clock the widget
  // started with.
  vi.useRealTimers();
  resetQuenConfigForTest();
});

describe('NoProviderDataWidget states', () => {
  it.each<[string, Partial<NoProviderDataWidgetProps<string>>, (c: HTMLElement) => void]>([
    ['the spinner', { spinner: true }, () => expect(screen.getByRole('progressbar')).toBeTruthy()],
    ['the loading element', { loading: <i>稍等</i> }, () => expect(screen.getByText('稍等')).toBeTruthy()],
    ['nothing at all', {}, (c) => expect(c.innerHTML).toBe('')],
  ])('shows %s while loading, then the content', async (_, extra, check) => {
    const { container } = render(
      <NoProviderDataWidget load={scriptedLoad('ok')} builder={content} {...extra} />,
    );
    // Runs before any time has passed, while the load is still unanswered.
    check(container);
    await advance();
    expect(screen.getByTestId('content').textContent).toBe('ok');
    // The spinner must be gone once the content shows, not stand beside it.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the retry text on an error (also one the load throws itself), and a tap loads again', async () => {
    let calls = 0;
    const load = vi.fn((): Promise<string> => {
      calls++;
      // Thrown directly instead of through a rejected promise, so the widget must guard the call
      // to `load` as well as its result.
      if (calls === 1) throw new Error('同步失败');
      return Promise.resolve('second');
    });
    render(<NoProviderDataWidget load={load} builder={content} showErrorImage />);
    await advance();
    // without a configured picture the flag changes nothing
    expect(screen.queryByRole('img')).toBeNull();
    fireEvent.click(screen.getByText(PAGE_ERROR_RETRY_TEXT));
    await advance();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('content').textContent).toBe('second');
  });

  it('shows the picture page when configured and asked for; its button loads again', async () => {
    configureKit();
    const load = scriptedLoad(new Error('x'), 'back');
    const { container } = render(<NoProviderDataWidget load={load} builder={content} showErrorImage />);
    await advance();
    // The configured path is relative; the leading slash makes it resolve from the site root,
    // whatever the page's address.
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/images/common/page_error.svg');
    expect(screen.getByText(PAGE_ERROR_TEXT)).toBeTruthy();
    fireEvent.click(screen.getByText(PAGE_ERROR_BUTTON));
    await advance();
    expect(screen.getByTestId('content').textContent).toBe('back');
  });

  it('shows only the retry text with a picture configured but the flag off', async () => {
    configureKit();
    render(<NoProviderDataWidget load={scriptedLoad(new Error('x'))} builder={content} />);
    await advance();
    expect(screen.getByText(PAGE_ERROR_RETRY_TEXT)).toBeTruthy();
    // The button belongs to the picture page, so its absence shows that the plain retry text was
    // used.
    expect(screen.queryByText(PAGE_ERROR_BUTTON)).toBeNull();
  });

  it.each([
    ['nothing, which falls back to the error page', () => null, PAGE_ERROR_RETRY_TEXT],
    [
      'its own view with the retry',
      (retry: () => void) => (
        <button type="button" onClick={retry}>
          再来
        </button>
      ),
      '再来',
    ],
  ])('uses an error builder that returns %s', async (_, errorBuilder, retryText) => {
    const load = scriptedLoad(new Error('x'), 'ok');
    // A builder that gives null hands the choice back to the standard error page, so both rows end
    // with a text whose tap loads again.
    render(<NoProviderDataWidget load={load} builder={content} errorBuilder={errorBuilder} />);
    await advance();
    fireEvent.click(screen.getByText(retryText));
    await advance();
    expect(screen.getByTestId('content').textContent).toBe('ok');
  });

  it('shows only the answer of the latest load when a retry overtakes one', async () => {
    // Each pending load leaves its resolver here, so the test decides in which order the answers
    // arrive.
    const resolvers: Array<(v: string) => void> = [];
    const load = vi
      .fn(() => new Promise<string>((r) => resolvers.push(r)))
      .mockImplementationOnce(() => Promise.reject(new Error('x')));
    let retry: () => void = () => {};
    const errorBuilder = (r: () => void) => {
      // Keeps the retry callback so that the test can call it twice, with no button in between.
      retry = r;
      return null;
    };
    render(<NoProviderDataWidget load={load} builder={content} errorBuilder={errorBuilder} />);
    await advance();
    act(() => retry());
    act(() => retry());
    // One load on mounting plus one for each of the two retries; the second does not wait for the
    // first.
    expect(load).toHaveBeenCalledTimes(3);
    // The newer load answers first; the older answer that follows is out of date and must not
    // replace it.
    resolvers[1]('newest');
    resolvers[0]('older');
    await advance();
    expect(screen.getByTestId('content').textContent).toBe('newest');
  });
});

/** Re-renders itself, and so its child, on every tap. */
function Parent({ keepFuture, load }: { keepFuture: boolean; load: () => Promise<string> }): ReactNode {
  // Changing this state renders the parent again while `load` and `builder` stay the same
  // functions, so a reload comes from the re-render alone.
  const [n, setN] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setN(n + 1)}>
        上层刷新 {n}
      </button>
      <NoProviderDataWidget load={load} builder={content} keepFuture={keepFuture} />
    </>
  );
}

describe('NoProviderDataWidget and its parent', () => {
  // Without `keepFuture` the mount and both re-renders each load, 1 + 2 = 3; with it the first
  // load serves them all.
  it.each([
    [false, 3],
    [true, 1],
  ])('with keepFuture %s, two re-renders above it give %i load(s)', async (keepFuture, loads) => {
    const load = scriptedLoad('data');
    render(<Parent keepFuture={keepFuture} load={load} />);
    await advance();
    fireEvent.click(screen.getByRole('button'));
    await advance();
    fireEvent.click(screen.getByRole('button'));
    await advance();
    expect(load).toHaveBeenCalledTimes(loads);
    expect(screen.getByTestId('content').textContent).toBe('data');
  });
});

it('loads once under the development checks that mount everything twice', async () => {
  const load = scriptedLoad('ok');
  // StrictMode runs effects twice on mounting in development, so a load started without a guard
  // would be counted twice.
  render(
    <StrictMode>
      <NoProviderDataWidget load={load} builder={content} />
    </StrictMode>,
  );
  await advance();
  expect(load).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('content').textContent).toBe('ok');
});

describe('NoProviderWidget', () => {
  it('shows its child and runs init once, after the first frame, also when mounted twice', async () => {
    const init = vi.fn();
    const page = (
      <StrictMode>
        <NoProviderWidget init={init}>
          <p>页面</p>
        </NoProviderWidget>
      </StrictMode>
    );
    const { rerender } = render(page);
    expect(screen.getByText('页面')).toBeTruthy();
    // The child is already on screen while `init` has not run: it waits for a later turn and does
    // not hold up the first render.
    expect(init).not.toHaveBeenCalled();
    await advance();
    rerender(page);
    await advance();
    // Neither the doubled mount of StrictMode nor the second render call may run `init` again.
    expect(init).toHaveBeenCalledTimes(1);
  });
});
