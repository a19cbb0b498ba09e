/*
 * Checks that the root page's script is requested no earlier than the login page's first frame,
 * with both times taken from the page's own performance clock.
 */
import { expect, test } from './support/app';

type LoadingWindow = Window & { __loginDrawnAt?: number };

// a visitor stays on the login page instead of the demo phone's one-click screen
test.use({ demoHost: { oneClickAvailable: false } });

test("the root page's code is asked for once the login page is drawn, before any sign-in", async ({
  page,
  app,
}) => {
  await page.addInitScript(() => {
    // Browsers keep 250 resource entries by default and drop later ones, which could hide the
    // script looked for below.
    performance.setResourceTimingBufferSize(2000);
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="login-page"]')?.checkVisibility()) return;
      observer.disconnect();
      // the moment its first frame is on screen
      requestAnimationFrame(() => {
        // A frame callback runs before the frame is painted; a message posted from it is handled
        // in a later task, so the time is taken after the drawing work.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          (window as LoadingWindow).__loginDrawnAt = performance.now();
        };
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document, { subtree: true, childList: true });
  });
  await app.startAsVisitor();
  const drawnAt = await page.waitForFunction(() => (window as LoadingWindow).__loginDrawnAt ?? 0);
  const rootCodeAt = await page.waitForFunction(
    () =>
      performance
        .getEntriesByType('resource')
        .find((e) => /\/root_page[-.][^/]*js$/.test(new URL(e.name).pathname))?.startTime,
  );
  expect(await rootCodeAt.jsonValue()).toBeGreaterThanOrEqual(await drawnAt.jsonValue());
});
