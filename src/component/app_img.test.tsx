/*
 * Pins how the picture component chooses its source and what it shows when that fails. A blank
 * address gives the page-error picture, an assets/ path a bundled file, an https address a web
 * picture, and other forms the red error text; the separate file property reads from the temporary
 * directory. The web tests fire load and error events by hand under fake timers, while the file
 * tests use IndexedDB storage and wait for real asynchronous reads.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetTempDirForTest, useIndexedDbBackendForTest, writeFile } from '@/platform/fs/temp_dir';
import { AppImg, IMAGE_ERROR_TEXT, NETWORK_RETRIES, NETWORK_RETRY_DELAY_MS } from './app_img';

/**
 * Returns a snapshot, so tests call it again after any event that may add or remove pictures.
 */
const images = (container: HTMLElement) => [...container.querySelectorAll('img')];
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('AppImg by address', () => {
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['spaces', '   '],
  ])('%s: the page-error picture, fit contain, without radius or colour', (_, url) => {
    // Radius and colour are passed on purpose: the empty borderRadius below shows that the
    // fallback ignores them.
    const { container } = render(<AppImg url={url} width={40} height={30} radius={8} color={0xff000000} />);
    const [img] = images(container);
    expect(img.dataset.asset).toBe('assets/images/common/page_error.svg');
    expect(img.style.objectFit).toBe('contain');
    expect(img.style.borderRadius).toBe('');
  });

  it.each([
    ['ftp://host/a.png'],
    ['a.png'],
    ['temp/a.png'],
    ['data:image/png;base64,AAAA'],
    // a path from the back end is never read as one of the app's files
    ['/info/info_log.txt'],
    ['//cdn/a.png'],
    ['httpx://cdn/a.png'],
  ])('%s: the red error text', (url) => {
    render(<AppImg url={url} />);
    expect(screen.getByText(IMAGE_ERROR_TEXT).style.color).toBe('#f44336');
  });

  // Surrounding spaces are trimmed and a leading slash is added. empty.webp resolves to its .svg
  // file, while the unknown x.webp keeps its extension.
  it.each([
    ['assets/images/common/empty.webp', '/assets/images/common/empty.svg'],
    ['  assets/images/common/empty.svg ', '/assets/images/common/empty.svg'],
    ['assets/images/nowhere/x.webp', '/assets/images/nowhere/x.webp'],
  ])('asset %j loads %s, clipped to the radius', (url, src) => {
    const { container } = render(<AppImg url={url} width={70} height={70} radius={6} />);
    const [img] = images(container);
    expect(img.getAttribute('src')).toBe(src);
    expect(img.style.borderRadius).toBe('6px');
  });

  it('an asset with a colour is painted through its shape', () => {
    const { container } = render(<AppImg url="assets/images/common/back.webp" color={0xffff0000} />);
    const tinted = container.firstElementChild as HTMLElement;
    expect(tinted.tagName).toBe('SPAN');
    // The colour is ARGB: 0xffff0000 is opaque red, so the alpha byte drops out of the CSS value.
    expect(tinted.style.backgroundColor).toBe('#ff0000');
  });
});

describe('AppImg web pictures', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('takes no room until loaded, then keeps the old picture while a new address loads', () => {
    const { container, rerender } = render(<AppImg url="https://cdn/a.png" width={50} height={50} />);
    const first = images(container)[0];
    expect(first.style.display).toBe('none');
    fireEvent.load(first);
    expect(images(container)[0].style.display).toBe('block');

    rerender(<AppImg url="https://cdn/b.png" width={50} height={50} />);
    // Both pictures are in the page at this point, the old one first and the new one hidden, so
    // the display does not go blank during the load.
    const [old, next] = images(container);
    expect(old.getAttribute('src')).toBe('https://cdn/a.png');
    expect(next.style.display).toBe('none');
    fireEvent.load(next);
    expect(images(container).map((i) => i.getAttribute('src'))).toEqual(['https://cdn/b.png']);
  });

  // Without cache the first try is followed by NETWORK_RETRIES more and then the icon; with cache
  // a single failure ends it and no icon appears.
  it.each([
    { cache: false, tries: NETWORK_RETRIES + 1, icon: true },
    { cache: true, tries: 1, icon: false },
  ])('cache $cache: $tries tries, failure icon $icon', ({ cache, tries, icon }) => {
    const { container } = render(<AppImg url="https://cdn/broken.png" cache={cache} />);
    let attempts = 0;
    // The limit of 10 stops a component that retries forever; the loop normally ends when no
    // picture is left, and it must stay above NETWORK_RETRIES + 1.
    for (let i = 0; i < 10; i++) {
      const img = images(container)[0];
      if (!img) break;
      attempts++;
      fireEvent.error(img);
      // Moves past the retry delay so that the next attempt is on the page before the following
      // pass looks for it.
      wait(NETWORK_RETRY_DELAY_MS);
    }
    expect(attempts).toBe(tries);
    expect(screen.queryByTestId('app-img-broken') !== null).toBe(icon);
  });
});

describe('AppImg local files', () => {
  // Files are written to storage shared by the tests, hence the reset after each one.
  beforeEach(() => useIndexedDbBackendForTest());
  afterEach(() => resetTempDirForTest());

  it('shows a file of the temporary directory that the app names', async () => {
    await writeFile('temp/photo.png', new Uint8Array([137, 80, 78, 71]));
    const { container } = render(<AppImg file="temp/photo.png" width={20} height={20} />);
    await waitFor(() => expect(images(container)).toHaveLength(1));
    expect(images(container)[0].getAttribute('src')).toMatch(/^blob:/);
  });

  it('never reads a file for an address', async () => {
    // The file exists under the very path the address names, so a component that read it would
    // find something to show.
    await writeFile('info/info_log.txt', new TextEncoder().encode('the request log'));
    const { container } = render(<AppImg url="/info/info_log.txt" />);
    // Lets pending promises settle, giving a mistaken file read the chance to appear before the
    // check.
    await act(async () => {});
    expect(images(container)).toHaveLength(0);
    expect(screen.getByText(IMAGE_ERROR_TEXT)).toBeTruthy();
  });

  it('shows the failure icon for a missing file', async () => {
    render(<AppImg file="temp/missing.png" />);
    // The missing file is noticed asynchronously, so this query waits for the icon.
    expect(await screen.findByTestId('app-img-broken')).toBeTruthy();
  });
});
