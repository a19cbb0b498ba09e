import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Rx } from '@/platform/registry/controller';
import { PosterBean } from '@/ui/share/bean/poster_bean';
import { PosterUtil } from '@/ui/share/util/poster_util';
import { CapturePreparer } from './shot_capture';

/** What the preparer asked for, in order: the id of each poster rendered ahead. */
const rendered: string[] = [];
let finish: (() => void)[] = [];
const releases = vi.fn();

vi.mock('./poster', () => ({
  ShotPoster: ({ util, ref }: { util: PosterUtil; ref: React.Ref<HTMLDivElement> }) => (
    <div ref={ref} data-poster={String(util.bean.id)} />
  ),
}));

vi.mock('./time_consuming_task_manager', async (actual) => ({
  ...(await actual<typeof import('./time_consuming_task_manager')>()),
  browserCaptureHost: { nextFrame: () => Promise.resolve() },
  keepFileWorkerReady: () => releases,
  preparePicture: (element: HTMLElement) => {
    rendered.push(element.dataset.poster ?? '');
    return new Promise<void>((resolve) => finish.push(resolve));
  },
  whenIdle: (run: () => void) => {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  },
}));

const poster = (id: number, type: number) =>
  new PosterUtil(PosterBean.fromJson({ id, type, picture: `p${id}.png`, site: 'https://example.com/' }), '');

/** Lets the idle hub take its next step, and the render under way end. */
async function step(): Promise<void> {
  await act(async () => {
    for (const done of finish) done();
    finish = [];
    await vi.runAllTimersAsync();
  });
}

describe('CapturePreparer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    rendered.length = 0;
    finish = [];
    releases.mockClear();
  });
  afterEach(() => vi.useRealTimers());

  it('renders the shown poster first, then those after it, never a hole poster, each once', async () => {
    const shown = new Rx(1);
    const utils = [poster(1, 1), poster(2, 1), poster(3, 2), poster(4, 1)];
    const view = render(<CapturePreparer utils={utils} shown={shown} />);
    await step();
    expect(rendered).toEqual(['2']);
    // a swipe while one is being rendered: that one ends, then the newly shown one comes
    act(() => {
      shown.value = 0;
    });
    for (let i = 0; i < 5; i++) await step();
    expect(rendered).toEqual(['2', '1', '4']);
    expect(document.querySelector('[data-poster]')).toBeNull();
    view.unmount();
  });

  it('lets the file worker go and leaves no poster behind when the page goes, also in a remount', async () => {
    const view = render(
      <StrictMode>
        <CapturePreparer utils={[poster(1, 1)]} shown={new Rx(0)} />
      </StrictMode>,
    );
    await step();
    expect(document.querySelector('[data-poster]')).not.toBeNull();
    // the development remount let one go already
    expect(releases).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(releases).toHaveBeenCalledTimes(2);
    expect(document.querySelector('[data-poster]')).toBeNull();
  });
});
